import { GroupMembersInfo, ImGroup, type ImGroupMember } from '@/models/im'
import type { JsonMap } from '@/models/readers'

/** Group members as the A–Z lists take them: from the SDK's maps, or from its member records. */
export function toMembersInfo(list: readonly (JsonMap | ImGroupMember)[]): GroupMembersInfo[] {
  return list.map((m) => GroupMembersInfo.fromJson(typeof (m as ImGroupMember).toJson === 'function' ? (m as ImGroupMember).toJson() : m))
}

/** Every member of a group in one answer: filter 0, offset 0, count 0. */
export const allMembers = (groupID: string) => ({ groupID, filter: 0, offset: 0, count: 0 })

/** The group record handed over whole as a route's arguments; a plain map with the record's keys reads as one. */
export function groupOfArgs(args: unknown): ImGroup {
  return args instanceof ImGroup ? args : ImGroup.fromJson(args)
}

/** The records of a class in a list handed over whole as a route's arguments; none when it is no list. */
export function recordsOfArgs<T>(args: unknown, cls: abstract new (...a: never[]) => T): T[] {
  return Array.isArray(args) ? (args as unknown[]).filter((e): e is T => e instanceof cls) : []
}
