import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, str, type OpContext, type OpHandler } from '../protocol'
import { groupApplication, managesGroup, type ImGroupRec, type Json } from '../state'
import { ERR_NO_RIGHT, groupOf, memberJoined } from './group'

// The applications a signed-in user has received: friend applications addressed to the
// user, and applications to join the groups the user owns or administers. Handled ones
// are listed too. A user applies to join a group; its owner or an administrator accepts
// or refuses, and the applicant and the group's managers hear of each step.

const getFriendApplicationListAsRecipient: OpHandler = (ctx) => ctx.world.friendApplications.filter((a) => a.toUserID === ctx.userID)

const getRecvGroupApplicationList: OpHandler = (ctx) =>
  ctx.world.groupApplications.filter((a) => {
    const g = ctx.world.groups[str(a.groupID)]
    return g ? managesGroup(g, ctx.userID) : str(a.ownerUserID) === ctx.userID
  })

const managers = (g: ImGroupRec): string[] => g.memberUserIDs.filter((m) => managesGroup(g, m))

function announce(ctx: OpContext, g: ImGroupRec, a: Json, event: string): void {
  for (const u of new Set([...managers(g), str(a.userID)])) ctx.push(u, 'group', event, [a])
}

/** A pending application of the caller to a group the caller is not in; a new one replaces an earlier one. */
const joinGroup: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  if (g.memberUserIDs.includes(ctx.userID)) throw new ImError(ERR_ARGS, 'already a member of the group')
  const application = groupApplication(ctx.world, { groupID: g.groupID, userID: ctx.userID, reqMsg: str(data.reason) }, Date.now())!
  const list = ctx.world.groupApplications
  const i = list.findIndex((a) => a.groupID === g.groupID && a.userID === ctx.userID)
  if (i >= 0) list[i] = application
  else list.push(application)
  announce(ctx, g, application, 'onGroupApplicationAdded')
  return null
}

/** The pending application of `userID` to a group the caller manages. */
function pending(ctx: OpContext, data: Json): { g: ImGroupRec; a: Json } {
  const g = groupOf(ctx, need(data, 'groupID'))
  if (!managesGroup(g, ctx.userID)) throw new ImError(ERR_NO_RIGHT, 'only the owner or an administrator handles applications')
  const userID = need(data, 'userID')
  const a = ctx.world.groupApplications.find((x) => x.groupID === g.groupID && x.userID === userID && x.handleResult === 0)
  if (!a) throw new ImError(ERR_NOT_FOUND, 'no pending application')
  return { g, a }
}

function handled(ctx: OpContext, a: Json, result: number, data: Json): void {
  Object.assign(a, { handleResult: result, handledMsg: str(data.handleMsg), handleUserID: ctx.userID, handledTime: Date.now() })
}

const acceptGroupApplication: OpHandler = (ctx, data) => {
  const { g, a } = pending(ctx, data)
  handled(ctx, a, 1, data)
  memberJoined(ctx, g, str(a.userID), 3)
  announce(ctx, g, a, 'onGroupApplicationAccepted')
  return null
}

const refuseGroupApplication: OpHandler = (ctx, data) => {
  const { g, a } = pending(ctx, data)
  handled(ctx, a, -1, data)
  announce(ctx, g, a, 'onGroupApplicationRejected')
  return null
}

export const applicationOps = { getFriendApplicationListAsRecipient, getRecvGroupApplicationList, joinGroup, acceptGroupApplication, refuseGroupApplication }
