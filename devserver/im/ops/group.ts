import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, num, type OpContext, type OpHandler } from '../protocol'
import type { ImGroupRec } from '../state'

// A chat group changing hands: the owner gives it to another account, a member leaves it.

export const ERR_NOT_OWNER = 1505
export const ERR_OWNER_QUIT = 1506

function groupOf(ctx: OpContext, groupID: string): ImGroupRec {
  const g = ctx.world.groups[groupID]
  if (!g) throw new ImError(ERR_NOT_FOUND, 'group not found')
  return g
}

function wireGroup(g: ImGroupRec): Record<string, unknown> {
  return { groupID: g.groupID, groupName: g.groupName, faceURL: g.faceURL, ownerUserID: g.ownerUserID, createTime: g.createTime, memberCount: g.memberUserIDs.length }
}

/** Only the owner hands over; the new owner is a known account and joins when not a member yet. */
const transferGroupOwner: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  const to = need(data, 'userID')
  if (g.ownerUserID !== ctx.userID) throw new ImError(ERR_NOT_OWNER, 'only the group owner can transfer the group')
  if (!ctx.world.users[to]) throw new ImError(ERR_NOT_FOUND, 'user not found')
  if (to === ctx.userID) throw new ImError(ERR_ARGS, 'the user already owns the group')
  g.ownerUserID = to
  if (!g.memberUserIDs.includes(to)) g.memberUserIDs.push(to)
  for (const m of g.memberUserIDs) ctx.push(m, 'group', 'onGroupInfoChanged', [wireGroup(g)])
  return null
}

/** A member leaves; the owner must hand the group over first. */
const quitGroup: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  if (!g.memberUserIDs.includes(ctx.userID)) throw new ImError(ERR_NOT_FOUND, 'not a member of the group')
  if (g.ownerUserID === ctx.userID) throw new ImError(ERR_OWNER_QUIT, 'the owner cannot quit the group')
  g.memberUserIDs = g.memberUserIDs.filter((m) => m !== ctx.userID)
  ctx.push(ctx.userID, 'group', 'onJoinedGroupDeleted', [wireGroup(g)])
  for (const m of g.memberUserIDs) ctx.push(m, 'group', 'onGroupMemberDeleted', [{ groupID: g.groupID, userID: ctx.userID }])
  return null
}

/** The group's members as the SDK's records; with count 0 all of them from the offset. Only members may ask. */
const getGroupMemberList: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  if (!g.memberUserIDs.includes(ctx.userID)) throw new ImError(ERR_NOT_FOUND, 'not a member of the group')
  const offset = Math.max(0, num(data.offset))
  const count = Math.max(0, num(data.count))
  const ids = g.memberUserIDs.slice(offset, count > 0 ? offset + count : undefined)
  return ids.map((userID) => {
    const u = ctx.world.users[userID]
    return { groupID: g.groupID, userID, nickname: u?.nickname ?? '', faceURL: u?.faceURL ?? '', roleLevel: userID === g.ownerUserID ? 2 : 1, joinTime: g.createTime }
  })
}

export const groupOps = { transferGroupOwner, quitGroup, getGroupMemberList }
