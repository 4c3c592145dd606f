import type { GroupMembersInfo } from '@/models/im'

// The settings page's member grid: one row of seven cells with avatars, the add tile
// and, for the owner, the remove tile.

export type GridCell = { kind: 'member'; member: GroupMembersInfo } | { kind: 'add' } | { kind: 'remove' }

const COLUMNS = 7

/** Avatar slots: 5 for the owner (add and remove follow), 6 for anyone else. */
export const avatarSlots = (isOwner: boolean): number => (isOwner ? 5 : 6)

/** The cells in order; never more than one row. */
export function memberGrid(members: readonly GroupMembersInfo[], isOwner: boolean): GridCell[] {
  const length = Math.min(members.length + (isOwner ? 2 : 1), COLUMNS)
  const shown = Math.min(members.length, avatarSlots(isOwner))
  const cells: GridCell[] = members.slice(0, shown).map((member) => ({ kind: 'member', member }))
  cells.push({ kind: 'add' }, { kind: 'remove' })
  return cells.slice(0, length)
}

/** The receive option as the page shows it: muted for any status but 0; mode 1 blocks (status 1), mode 0 is silent (status 2). */
export function muteOf(status: number): { noDisturb: boolean; noDisturbIndex: number | null } {
  if (status === 0) return { noDisturb: false, noDisturbIndex: null }
  return { noDisturb: true, noDisturbIndex: status === 1 ? 1 : 0 }
}

/** The status that a mode stands for: 0 receive silently (2), 1 block (1). */
export const statusOfMode = (index: number): number => (index === 1 ? 1 : 2)
