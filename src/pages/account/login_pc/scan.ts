import { navigator } from '@/framework/navigator'
import { isMap, tryParseJson } from '@/models/readers'
import { errorText } from '@/utils/error_text'

/** The enterprise a console signs in for: the user's own ("-1" and no name when there is none). */
export interface PcLoginEnterprise {
  id: number
  name: string
}

/** The console session's mark of a scanned text: a JSON object whose "uniqueMark" is a text that is not empty. */
export function pcLoginMark(scanned: string | null | undefined): string | null {
  const json = tryParseJson(scanned ?? '')
  if (!isMap(json)) return null
  const mark = json.uniqueMark
  return typeof mark === 'string' && mark.trim() !== '' ? mark : null
}

/**
 * What the mine tab's scanner does with a scanned text: a console's code opens the PC-login
 * confirmation for the user's own enterprise, which it names. Any other text (a cancelled
 * scan, another app's code, an object without the console's mark) opens nothing, so a
 * foreign code cannot put a sign-in request in front of the user.
 */
export function openPcLoginFromScan(scanned: string | null | undefined, own: PcLoginEnterprise): boolean {
  const mark = pcLoginMark(scanned)
  if (mark === null) return false
  navigator
    .toNamed('/logic_pc', { enterpriseId: String(own.id), uniqueMark: mark, enterpriseName: own.name })
    .catch((e: unknown) => console.log(`e:${errorText(e)}`))
  return true
}
