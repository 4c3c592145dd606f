/*
 * Checks the pure grid helpers with tables: which cells a member count and an owner flag give, and
 * how a receive status and the page's mode index map onto each other. The members carry nothing
 * but an id.
 */
import { describe, expect, it } from 'vitest'
import { GroupMembersInfo } from '@/models/im'
import { memberGrid, muteOf, statusOfMode } from './grid'

const members = (n: number) => Array.from({ length: n }, (_, i) => GroupMembersInfo.fromJson({ userID: `u${i}` }))
const shape = (n: number, owner: boolean) => memberGrid(members(n), owner).map((c) => (c.kind === 'member' ? c.member.userID : c.kind))

describe('member grid', () => {
  // For 10 members the owner gets five avatars and both tiles; anyone else gets min(10 + 1, 7) = 7
  // cells, so the cut drops the remove tile.
  it.each([
    [3, true, ['u0', 'u1', 'u2', 'add', 'remove']],
    [5, true, ['u0', 'u1', 'u2', 'u3', 'u4', 'add', 'remove']],
    [10, true, ['u0', 'u1', 'u2', 'u3', 'u4', 'add', 'remove']],
    [0, true, ['add', 'remove']],
    [3, false, ['u0', 'u1', 'u2', 'add']],
    [6, false, ['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'add']],
    [10, false, ['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'add']],
  ])('%i members, owner %s', (n, owner, cells) => {
    expect(shape(n, owner)).toEqual(cells)
  })
})

describe('receive option', () => {
  it.each([
    [0, { noDisturb: false, noDisturbIndex: null }],
    [1, { noDisturb: true, noDisturbIndex: 1 }],
    [2, { noDisturb: true, noDisturbIndex: 0 }],
  ])('status %i', (status, shown) => {
    expect(muteOf(status)).toEqual(shown)
  })

  it('a mode goes back as its status', () => {
    expect([statusOfMode(0), statusOfMode(1)]).toEqual([2, 1])
  })
})
