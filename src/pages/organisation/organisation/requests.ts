import { toastFor, type Asker } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { refusalText } from '@/utils/error_text'
import { asInt, asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { fieldNamedIn, refuse, type FieldNames } from '@/framework/refusal'
import { guarded } from '../../workbench/assign_rule/models'

// How the organisation screens read replies: a list is `data.list` on code 0 and empty on a
// refusal (which the console hears of, and the person too where the screen says so); an action yields null on success, else the
// server's message for the screen to show.

function logRefusal(message: string): void {
  Logger.print(`send message err : ${message}`, { isError: true })
}

/** The maps of `data.list`; empty (the refusal logged, and said for `owner` when one asked) on any code but 0. */
export function listOf(reply: JsonMap, owner?: Asker): JsonMap[] {
  if (asInt(reply.code, -1) === 0) return asList(asMap(reply.data).list, (e) => (isMap(e) ? e : undefined))
  const message = asStr(reply.message)
  logRefusal(message)
  if (owner) toastFor(owner, refusalText(message))
  return []
}

/** Null when the server took the action, else its message (a reply without a code included). */
export function refusalOf(reply: JsonMap): string | null {
  if (asInt(reply.code, -1) === 0) return null
  const message = asStr(reply.message)
  logRefusal(message)
  return message
}

/** Joins user ids for the one text field the server reads them from. */
export const joinIds = (ids: readonly number[]): string => ids.join(',')

/** Asks the confirmation dialog of the organisation screens; true on "确定". */
export async function confirmed(title: string, message: string): Promise<boolean> {
  return (await showTipsAlter({ title, message, firstLabel: '取消', secondLabel: '确定' })) === '确定'
}

export interface OrgAction {
  /** Asked first (while the action holds its guard, so a second tap opens no second dialog). */
  confirm?: () => Promise<boolean>
  /** The refusal text, or null once the server took it. */
  request: () => Promise<string | null>
  success: string
  /** After the success toast (closing the screen, reloading). */
  then?: () => void | Promise<void>
  /** The form's fields as a refusal names them: a refusal focuses the one it names. */
  fields?: FieldNames
}

/**
 * One organisation action: ignored while the screen's previous one runs, its refusal or
 * transport failure a toast, its success text only when it went through (no toast once
 * `owner`, the screen that asked, has closed). True then.
 */
export async function runAction(guard: OneAtATime, action: OrgAction, owner?: Asker): Promise<boolean> {
  const result = await guard.run(async () => {
    if (action.confirm && !(await action.confirm())) return false
    const outcome = await guarded(async () => ({ refused: await action.request() }), owner)
    if (!outcome) return false
    if (outcome.refused !== null) {
      if (!owner || owner.isOpen) refuse(outcome.refused, action.fields ? fieldNamedIn(outcome.refused, action.fields) : null)
      return false
    }
    toastFor(owner, action.success)
    await action.then?.()
    return true
  })
  return result === true
}

/** A refused list that the screen must tell of; the message is the server's. */
export class ListRefused extends Error {}

/** Why a load failed, as the screen tells it: the server's message, or the network text. */
export function whyFailed(e: unknown): string {
  if (e instanceof ListRefused) return e.message || '加载失败，请稍后重试'
  Logger.print(`request failed: ${String(e)}`, { isError: true })
  return '网络异常，请稍后重试'
}

/** As `departList`, but a refusal throws `ListRefused` (a first load that must say why). */
export async function departListOrRefusal(enterpriseId: number, departId: number): Promise<JsonMap[]> {
  const reply = await ApiServer.getDepartList(enterpriseId, departId)
  const refused = refusalOf(reply)
  if (refused !== null) throw new ListRefused(refused)
  return listOf(reply)
}

/** A department's sub-departments (the first level for an id of 0 or below). */
export async function departList(enterpriseId: number, departId: number, owner?: Asker): Promise<JsonMap[]> {
  return listOf(await ApiServer.getDepartList(enterpriseId, departId), owner)
}

/** The first page of a department's staff; the screens never ask for more. */
export async function departStaffList(enterpriseId: number, departId: number, owner?: Asker): Promise<JsonMap[]> {
  return listOf(await ApiServer.getEnterpriseDepartStaffList({ page: 1, enterprise_id: enterpriseId, depart_id: departId }), owner)
}
