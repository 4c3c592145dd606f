import type { Asker } from '@/framework/logic'
import { ask, readFailure, readReply, say, sayAt } from '@/framework/reply'
import type { FieldNames } from '@/framework/refusal'
import { asInt, asIntOrNull, asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'

/** One sub-account of an enterprise, as the server lists it. */
export interface SubAccountEntry {
  id: number
  name: string
  /** The login account: "0" followed by the mobile number. */
  mobile: string
  /** Travels to the form only; never shown. */
  password: string
  group_ids: string
  group_name: string
  [key: string]: unknown
}

export function readSubAccount(json: unknown): SubAccountEntry | undefined {
  if (!isMap(json)) return undefined
  return {
    ...json,
    id: asInt(json.id),
    name: asStr(json.name),
    mobile: asStr(json.mobile),
    password: asStr(json.password),
    group_ids: asStr(json.group_ids),
    group_name: asStr(json.group_name),
  }
}

/** One permission group of an enterprise; "type" "SYSTEM" marks a fixed group. */
export interface PermissionGroup {
  id: number
  group_name: string
  rules_name: string
  type: string
  [key: string]: unknown
}

/** A group without a readable id cannot be ticked, edited or deleted: it is skipped. */
export function readPermissionGroup(json: unknown): PermissionGroup | undefined {
  if (!isMap(json)) return undefined
  const id = asIntOrNull(json.id)
  if (id === null) return undefined
  return { ...json, id, group_name: asStr(json.group_name), rules_name: asStr(json.rules_name), type: asStr(json.type) }
}

export const isSystemGroup = (g: PermissionGroup): boolean => g.type === 'SYSTEM'

/** One node of an enterprise's permission tree. */
export class AssignRuleInfo {
  id?: number
  name?: string
  route?: string
  /** 1 ticked, 0 not. */
  isChoose = 0
  branchArr?: AssignRuleInfo[]

  static fromJson(json: unknown): AssignRuleInfo {
    const m = asMap(json)
    const r = new AssignRuleInfo()
    if (m.id != null) r.id = asInt(m.id)
    if (m.name != null) r.name = asStr(m.name)
    if (m.route != null) r.route = asStr(m.route)
    // anything but a 1 counts as not ticked
    r.isChoose = asInt(m.is_choose) === 1 ? 1 : 0
    if (Array.isArray(m.branchArr)) r.branchArr = asList(m.branchArr, (e) => (isMap(e) ? AssignRuleInfo.fromJson(e) : undefined))
    return r
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      route: this.route ?? null,
      is_choose: this.isChoose,
      branchArr: this.branchArr ? this.branchArr.map((c) => c.toJson()) : null,
    }
  }
}

/** Reads a tree reply's list into records. */
export function readRuleTree(list: unknown): AssignRuleInfo[] {
  return asList(list, (e) => (isMap(e) ? AssignRuleInfo.fromJson(e) : undefined))
}

/** The ticked permissions count: each ticked top-level node and its ticked children. */
export function countTicked(tree: readonly AssignRuleInfo[]): number {
  let n = 0
  for (const node of tree) {
    if (node.isChoose !== 1) continue
    n += 1
    for (const child of node.branchArr ?? []) if (child.isChoose === 1) n += 1
  }
  return n
}

/** The screens' common reading of a reply: `data` once accepted; else null, the failure said (while `owner` is open). */
export function replyData(reply: JsonMap, owner?: Asker): JsonMap | null {
  const outcome = readReply(reply)
  if (outcome.kind === 'accepted') return outcome.data
  say(outcome, owner)
  return null
}

/** A form's save: true once accepted; else false, the failure said and the field its line names focused. */
export async function savedAt(request: () => Promise<unknown>, fields: FieldNames | string, owner?: Asker): Promise<boolean> {
  const outcome = await ask(request)
  if (outcome.kind === 'accepted') return true
  sayAt(outcome, fields, owner)
  return false
}

/** Closes a request's throw into null, said as the reader words it, so no screen is left half-done. */
export async function guarded<T>(request: () => Promise<T>, owner?: Asker): Promise<T | null> {
  try {
    return await request()
  } catch (e) {
    say(readFailure(e), owner)
    return null
  }
}
