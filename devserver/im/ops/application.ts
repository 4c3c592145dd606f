import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, str, type OpContext, type OpHandler } from '../protocol'
import { blacklisted, friendApplication, groupApplication, managesGroup, type ImGroupRec, type Json } from '../state'
import { applicantEntered, ERR_NO_RIGHT, groupOf } from './group'
import { becomeFriends } from './friend'
import { ERR_BLOCKED } from './message'

// The applications a signed-in user has received: friend applications addressed to the
// user, and applications to join the groups the user owns or administers. Handled ones
// are listed too. A user applies to join a group; its owner or an administrator accepts
// or refuses, and the applicant and the group's managers hear of each step.

const getFriendApplicationListAsRecipient: OpHandler = (ctx) => ctx.world.friendApplications.filter((a) => a.toUserID === ctx.userID)

const getFriendApplicationListAsApplicant: OpHandler = (ctx) => ctx.world.friendApplications.filter((a) => a.fromUserID === ctx.userID)

export const ERR_SELF = 1510
export const ERR_ALREADY_FRIEND = 1511

/** Both sides of a friend application hear of each step. */
function announceFriend(ctx: OpContext, a: Json, event: string): void {
  for (const u of new Set([str(a.fromUserID), str(a.toUserID)])) ctx.push(u, 'friendship', event, [a])
}

/** A pending request of the caller to another user; a new one replaces an earlier one. */
const addFriend: OpHandler = (ctx, data) => {
  const to = need(data, 'toUserID')
  if (to === ctx.userID) throw new ImError(ERR_SELF, 'cannot add oneself')
  if (!ctx.world.users[to]) throw new ImError(ERR_NOT_FOUND, 'user not found')
  if ((ctx.world.friends[ctx.userID] ?? []).includes(to)) throw new ImError(ERR_ALREADY_FRIEND, 'already friends')
  // nothing of his reaches one who blacklisted him: refused as a message to her is
  if (blacklisted(ctx.world, to, ctx.userID)) throw new ImError(ERR_BLOCKED, 'blocked by the receiver')
  const a = friendApplication(ctx.world, { fromUserID: ctx.userID, toUserID: to, reqMsg: str(data.reqMsg) }, Date.now())!
  const list = ctx.world.friendApplications
  const i = list.findIndex((x) => x.fromUserID === ctx.userID && x.toUserID === to)
  if (i >= 0) list[i] = a
  else list.push(a)
  announceFriend(ctx, a, 'onFriendApplicationAdded')
  return null
}

/** The pending application of `toUserID` (the applicant) to the caller. */
function pendingFriend(ctx: OpContext, data: Json): Json {
  const from = need(data, 'toUserID')
  const a = ctx.world.friendApplications.find((x) => x.fromUserID === from && x.toUserID === ctx.userID && x.handleResult === 0)
  if (!a) throw new ImError(ERR_NOT_FOUND, 'no pending friend application')
  return a
}

function friendHandled(ctx: OpContext, a: Json, result: number, data: Json): void {
  Object.assign(a, { handleResult: result, handleMsg: str(data.handleMsg), handlerUserID: ctx.userID, handleTime: Date.now() })
}

const acceptFriendApplication: OpHandler = (ctx, data) => {
  const a = pendingFriend(ctx, data)
  friendHandled(ctx, a, 1, data)
  announceFriend(ctx, a, 'onFriendApplicationAccepted')
  becomeFriends(ctx, str(a.fromUserID), ctx.userID)
  return null
}

const refuseFriendApplication: OpHandler = (ctx, data) => {
  const a = pendingFriend(ctx, data)
  friendHandled(ctx, a, -1, data)
  announceFriend(ctx, a, 'onFriendApplicationRejected')
  return null
}

const getRecvGroupApplicationList: OpHandler = (ctx) =>
  ctx.world.groupApplications.filter((a) => {
    const g = ctx.world.groups[str(a.groupID)]
    return g ? managesGroup(g, ctx.userID) : str(a.ownerUserID) === ctx.userID
  })

const managers = (g: ImGroupRec): string[] => g.memberUserIDs.filter((m) => managesGroup(g, m))

/** The managers hear of each step, and so does the applicant, who sees the group as its public card until a member. */
function announce(ctx: OpContext, g: ImGroupRec, a: Json, event: string): void {
  const outside = { ...a, ownerUserID: '', creatorUserID: '', notification: '' }
  for (const u of new Set([...managers(g), str(a.userID)])) ctx.push(u, 'group', event, [g.memberUserIDs.includes(u) ? a : outside])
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
  applicantEntered(ctx, g, str(a.userID))
  announce(ctx, g, a, 'onGroupApplicationAccepted')
  return null
}

const refuseGroupApplication: OpHandler = (ctx, data) => {
  const { g, a } = pending(ctx, data)
  handled(ctx, a, -1, data)
  announce(ctx, g, a, 'onGroupApplicationRejected')
  return null
}

export const applicationOps = {
  getFriendApplicationListAsRecipient,
  getFriendApplicationListAsApplicant,
  addFriend,
  acceptFriendApplication,
  refuseFriendApplication,
  getRecvGroupApplicationList, joinGroup, acceptGroupApplication, refuseGroupApplication }
