import type { ContactsInfo } from '@/models/im'

// The new group's member grid: up to four members, then the add and the remove cells;
// members after the fourth count in the header only.

export type CreateGroupCell = { kind: 'member'; member: ContactsInfo } | { kind: 'add' } | { kind: 'remove' }

const SHOWN = 4

export function createGroupGrid(members: readonly ContactsInfo[]): CreateGroupCell[] {
  const cells: CreateGroupCell[] = members.slice(0, SHOWN).map((member) => ({ kind: 'member', member }))
  cells.push({ kind: 'add' }, { kind: 'remove' })
  return cells
}
