import { AppBox, PrefsStore } from '@/platform/storage'
import type { CityEntry } from '@/widgets/city_picker'

// The city the screens name: the one the user chose ("cityId", "address" in the preferences),
// else the one the home located last ("city_id", "city_name" in the general store).

/** The located city, the city picker's "当前城市"; null before a fix named one. */
export function locatedCity(): CityEntry | null {
  const name = AppBox.getString('city_name')
  return name ? { name, id: String(AppBox.getInt('city_id') ?? '') } : null
}

/** The chosen city, else the located one; each part absent while neither names it. */
export function storedCity(): { id: number | undefined; name: string | undefined } {
  return {
    id: PrefsStore.getInt('cityId') ?? AppBox.getInt('city_id'),
    name: PrefsStore.getString('address') ?? AppBox.getString('city_name'),
  }
}
