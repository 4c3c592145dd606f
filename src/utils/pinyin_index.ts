import { pinyin } from 'pinyin-pro'

// A–Z tags for indexed lists: the first letter of a name's pinyin, "#" for names
// that do not start with a Latin letter. Lists tag and sort once when loaded.

export const OTHER_TAG = '#'

/** Items of an indexed list: a section tag and whether the item opens its section. */
export interface AzItem {
  tagIndex: string
  isShowSuspension: boolean
}

/** The name's pinyin syllables without tones, joined ("重庆" → "chongqing"). */
export function fullPinyin(name: string): string {
  if (!name) return ''
  return pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('').toLowerCase()
}

/** "A" to "Z", or "#". */
export function tagOfPinyin(py: string): string {
  const c = py.charAt(0).toUpperCase()
  return c >= 'A' && c <= 'Z' ? c : OTHER_TAG
}

export const azTag = (name: string): string => tagOfPinyin(fullPinyin(name))

/** Letters in order, "#" after them all. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0
  if (a === OTHER_TAG) return 1
  if (b === OTHER_TAG) return -1
  return a < b ? -1 : 1
}

/**
 * Tags every item from its name, sorts by tag ("#" last; within a tag by pinyin,
 * then by name) and marks the first item of each tag. Returns a new array.
 */
export function tagAndSort<T extends AzItem>(items: readonly T[], nameOf: (item: T) => string, onPinyin?: (item: T, py: string) => void): T[] {
  const keyed = items.map((item) => {
    const py = fullPinyin(nameOf(item))
    item.tagIndex = tagOfPinyin(py)
    onPinyin?.(item, py)
    return { item, py, name: nameOf(item) }
  })
  keyed.sort((a, b) => compareTags(a.item.tagIndex, b.item.tagIndex) || (a.py < b.py ? -1 : a.py > b.py ? 1 : 0) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
  const out = keyed.map((k) => k.item)
  markSuspension(out)
  return out
}

/** Sets the show-header flag on the first item of each run of equal tags. */
export function markSuspension(items: readonly AzItem[]): void {
  let prev: string | null = null
  for (const it of items) {
    it.isShowSuspension = it.tagIndex !== prev
    prev = it.tagIndex
  }
}

/** The distinct tags in list order (the index bar's entries). */
export function distinctTags(items: readonly AzItem[]): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  for (const it of items) {
    if (!seen.has(it.tagIndex)) {
      seen.add(it.tagIndex)
      out.push(it.tagIndex)
    }
  }
  return out
}
