import { toastFor, type Asker } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { lineOf, readReply, ReplyFailure, say } from '@/framework/reply'
import { asList, isMap, type JsonMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { fieldNamedIn, refuse, type FieldNames } from '@/framework/refusal'
import { guarded } from '../../workbench/assign_rule/models'

// How the organisation screens read replies, through the one reader: a list is `data.list`
// once accepted and empty on a failure (said for `owner` when one asked); an action yields null
// on success, else the line the screen shows.

const rowsOf = (data: JsonMap): JsonMap[] => asList(data.list, (e) => (isMap(e) ? e : undefined))

/** The maps of `data.list`; empty on a failure (said for `owner` when one asked). */
export function listOf(reply: JsonMap, owner?: Asker): JsonMap[] {
  const outcome = readReply(reply)
  if (outcome.kind === 'accepted') return rowsOf(outcome.data)
  if (owner) say(outcome, owner)
  return []
}

/** Null when the server took the action, else the line it is said with (a reply without a code included). */
export function refusalOf(reply: JsonMap): string | null {
  const outcome = readReply(reply)
  return outcome.kind === 'accepted' ? null : outcome.line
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

/** Why a load failed, as the screen tells it: the line the reader read. */
export const whyFailed = (e: unknown): string => lineOf(e)

/** As `departList`, but a failure throws (a first load that must say why). */
export async function departListOrRefusal(enterpriseId: number, departId: number): Promise<JsonMap[]> {
  const outcome = readReply(await ApiServer.getDepartList(enterpriseId, departId))
  if (outcome.kind !== 'accepted') throw new ReplyFailure(outcome)
  return rowsOf(outcome.data)
}

/** A department's sub-departments (the first level for an id of 0 or below). */
export async function departList(enterpriseId: number, departId: number, owner?: Asker): Promise<JsonMap[]> {
  return listOf(await ApiServer.getDepartList(enterpriseId, departId), owner)
}

/** The first page of a department's staff; the screens never ask for more. */
export async function departStaffList(enterpriseId: number, departId: number, owner?: Asker): Promise<JsonMap[]> {
  return listOf(await ApiServer.getEnterpriseDepartStaffList({ page: 1, enterprise_id: enterpriseId, depart_id: departId }), owner)
}
