import { ApiServer } from '@/common/apis_server'
import type { Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { asMap, isMap, tryParseJson, type JsonMap } from '@/models/readers'
import { Logger } from '@/utils/logger'
import { dataOf, noThrow } from '../shared/reply'

// The worker's casual-staff record in the current enterprise, and the confirmation its type calls for.

/** The record under data.data, or null (refused, no reply, not a record). */
export async function getCasualStaffInfo(enterpriseId: number, userId: number, owner?: Asker): Promise<JsonMap | null> {
  const reply = await noThrow(() => ApiServer.getCasualStaffInfo({ enterprise_id: enterpriseId, user_id: userId }), owner)
  const data = reply ? dataOf(reply, owner) : null
  return data && isMap(data.data) ? data.data : null
}

/** Type 1 confirms pieces, type 2 hours; anything else opens nothing. */
export function confirmationRoute(record: JsonMap): string | null {
  if (record.type === 1) return '/piece_person_confirm'
  if (record.type === 2) return '/timewait_person_confirm'
  return null
}

/** Opens the record's confirmation and yields its result; undefined when none opens. */
export async function openConfirmation(record: JsonMap): Promise<unknown> {
  const route = confirmationRoute(record)
  if (!route) return undefined
  try {
    return await navigator.toNamed(route, { userStaffInfo: record })
  } catch (e) {
    Logger.print(`check work: cannot open ${route}: ${String(e)}`, { isError: true })
    return undefined
  }
}

/** The user id of a worker's code: a JSON object whose "user_id" is an integer; else null. */
export function scannedUserId(text: string): number | null {
  const payload = tryParseJson(text)
  if (!isMap(payload)) return null
  const id = asMap(payload).user_id
  return typeof id === 'number' && Number.isInteger(id) ? id : null
}
