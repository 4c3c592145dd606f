import { navigator } from '@/framework/navigator'
import { isMap, tryParseJson } from '@/utils/readers'
import { errorText } from '@/utils/error_text'

/**
 * What the mine tab's scanner does with a scanned text: a JSON object that is not empty opens
 * the PC-login confirmation for the user's own enterprise ("-1" when there is none); a
 * cancelled scan, another text or an empty object opens nothing. The mark is read as text.
 */
export function openPcLoginFromScan(scanned: string | null | undefined, ownEnterpriseId: number): boolean {
  const json = tryParseJson(scanned ?? '')
  if (!isMap(json) || Object.keys(json).length === 0) return false
  const mark = json.uniqueMark
  navigator
    .toNamed('/logic_pc', {
      enterpriseId: String(ownEnterpriseId),
      uniqueMark: typeof mark === 'string' ? mark : typeof mark === 'number' ? String(mark) : null,
    })
    .catch((e: unknown) => console.log(`e:${errorText(e)}`))
  return true
}
