import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, num, str, type OpContext, type OpHandler } from '../protocol'
import {
  addMember,
  blacklisted,
  conversationsOf,
  groupConvID,
  managesGroup,
  newClientMsgID,
  removeMember,
  groupLeft,
  roleLevelOf,
  wireGroup,
  wireMember,
  type ImConversationRec,
  type ImGroupRec,
  type Json,
  wireConversation,
} from '../state'
import { STUB_KEYS } from '../../stub_keys'
import { changed, ensureConversation } from './conversation'
import { ERR_BLOCKED, receive } from './message'

// Chat groups: their records, members and roles, and a group changing hands or ending.
// Every change reaches each member (and whoever it concerns) as the SDK's group events,
// carrying whole records.

export const ERR_NOT_OWNER = 1505
export const ERR_OWNER_QUIT = 1506
export const ERR_NOT_MEMBER = 1507
export const ERR_NO_RIGHT = 1508

export function groupOf(ctx: OpContext, groupID: string): ImGroupRec {
  const g = ctx.world.groups[groupID]
  if (!g) throw new ImError(ERR_NOT_FOUND, 'group not found')
  return g
}

function memberOf(ctx: OpContext, groupID: string): ImGroupRec {
  const g = groupOf(ctx, groupID)
  if (!g.memberUserIDs.includes(ctx.userID)) throw new ImError(ERR_NOT_MEMBER, 'not a member of the group')
  return g
}

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)).filter((x) => x !== '') : [])

/** Tells every member (and the extra users named) that the group's record changed. */
export function groupChanged(ctx: OpContext, g: ImGroupRec, also: string[] = []): void {
  const record = wireGroup(g)
  for (const m of new Set([...g.memberUserIDs, ...also])) ctx.push(m, 'group', 'onGroupInfoChanged', [record])
}

/** A new member: everyone hears of the member, the member of the group. */
function memberJoined(ctx: OpContext, g: ImGroupRec, userID: string, joinSource: number): void {
  addMember(g, userID, joinSource)
  const member = wireMember(ctx.world, g, userID)
  for (const m of g.memberUserIDs) ctx.push(m, 'group', 'onGroupMemberAdded', [member])
  ctx.push(userID, 'group', 'onJoinedGroupAdded', [wireGroup(g)])
  groupChanged(ctx, g)
}

function memberLeft(ctx: OpContext, g: ImGroupRec, userID: string): void {
  const member = wireMember(ctx.world, g, userID)
  const before = [...g.memberUserIDs]
  removeMember(g, userID)
  groupLeft(ctx.scope.id, g.groupID, userID)
  for (const m of before) ctx.push(m, 'group', 'onGroupMemberDeleted', [member])
  ctx.push(userID, 'group', 'onJoinedGroupDeleted', [wireGroup(g)])
  groupChanged(ctx, g)
}

export const NOTICE = { memberQuit: 1504, memberKicked: 1508, memberInvited: 1509, memberEntered: 1510, groupDismissed: 1511 } as const

/**
 * The server's notice of a change in the group, posted into the group's conversation of each
 * receiver as a message from the operator: its content names the change ("jsonDetail", a JSON
 * text) and the line the chat shows ("defaultTips", after the members' names for invitations
 * and removals). A notice counts as read; a receiver without the conversation gets it now.
 */
function notice(ctx: OpContext, g: ImGroupRec, contentType: number, detail: Json, tips: string, receivers: string[], edit?: (c: ImConversationRec) => void): void {
  const now = Date.now()
  const op = ctx.world.users[ctx.userID]
  const jsonDetail = JSON.stringify({ group: wireGroup(g), ...detail, operationTime: now })
  const msg: Json = {
    clientMsgID: newClientMsgID(),
    serverMsgID: newClientMsgID(),
    createTime: now,
    sendTime: now,
    sessionType: 2,
    sendID: ctx.userID,
    recvID: '',
    groupID: g.groupID,
    msgFrom: 200,
    contentType,
    platformID: 5,
    senderNickname: op?.nickname ?? '',
    senderFaceUrl: op?.faceURL ?? '',
    content: JSON.stringify({ defaultTips: tips, jsonDetail }),
    notificationElem: { detail: jsonDetail, defaultTips: tips },
    seq: ++ctx.world.seq,
    status: 2,
    isRead: false,
  }
  ctx.world.messageIDs.add(str(msg.clientMsgID))
  for (const r of receivers) receive(ctx, r, 2, g.groupID, msg, { unread: false, edit })
}

const opUser = (ctx: OpContext, g: ImGroupRec): Json => wireMember(ctx.world, g, ctx.userID)
const nameOf = (m: Json): string => str(m.nickname)

// ---- records ------------------------------------------------------------------

/**
 * What anyone may see of a group, for the page that finds it by id and applies: its name,
 * picture, introduction and size. Its owner (a phone number) and its announcement are the members'.
 */
export function groupCard(g: ImGroupRec): Json {
  return { ...wireGroup(g), ownerUserID: '', creatorUserID: '', notification: '' }
}

/** The groups asked for that exist, in the order asked: whole for a member, else their public card. */
const getGroupsInfo: OpHandler = (ctx, data) =>
  ids(data.groupIDList)
    .map((id) => ctx.world.groups[id])
    .filter((g): g is ImGroupRec => g !== undefined)
    .map((g) => (g.memberUserIDs.includes(ctx.userID) ? wireGroup(g) : groupCard(g)))

const getJoinedGroupList: OpHandler = (ctx) =>
  Object.values(ctx.world.groups)
    .filter((g) => g.memberUserIDs.includes(ctx.userID))
    .map(wireGroup)

/** The caller's groups whose id or name (each as asked) holds a keyword. */
const searchGroups: OpHandler = (ctx, data) => {
  const p = (data.searchParam && typeof data.searchParam === 'object' ? data.searchParam : {}) as Json
  const keywords = ids(p.keywordList)
  if (keywords.length === 0) return []
  return Object.values(ctx.world.groups)
    .filter((g) => g.memberUserIDs.includes(ctx.userID))
    .filter((g) => {
      const fields = [p.isSearchGroupID === true ? g.groupID : '', p.isSearchGroupName === true ? g.groupName : ''].filter((f) => f !== '')
      return keywords.some((k) => fields.some((f) => f.includes(k)))
    })
    .map(wireGroup)
}

const isJoinedGroup: OpHandler = (ctx, data) => ctx.world.groups[need(data, 'groupID')]?.memberUserIDs.includes(ctx.userID) === true

/** Changes only the fields given as texts; the name, avatar and introduction are the managers', the announcement too. */
const setGroupInfo: OpHandler = (ctx, data) => {
  const g = memberOf(ctx, need(data, 'groupID'))
  if (!managesGroup(g, ctx.userID)) throw new ImError(ERR_NO_RIGHT, 'only the owner or an administrator can change the group')
  const given = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined)
  const name = given('groupName')
  if (name !== undefined && name.trim() === '') throw new ImError(ERR_ARGS, 'groupName is empty')
  if (name !== undefined) g.groupName = name
  const face = given('faceURL') ?? given('faceUrl')
  if (face !== undefined) g.faceURL = face
  const notification = given('notification')
  if (notification !== undefined) g.notification = notification
  const introduction = given('introduction')
  if (introduction !== undefined) g.introduction = introduction
  groupChanged(ctx, g)
  // each member's conversation with the group is named and pictured as the group is
  if (name !== undefined || face !== undefined) {
    for (const m of g.memberUserIDs) {
      const c = conversationsOf(ctx.world, m)[groupConvID(g.groupID)]
      if (!c) continue
      c.showName = g.groupName
      c.faceURL = g.faceURL
      changed(ctx, m, c)
    }
  }
  return null
}

// ---- members --------------------------------------------------------------------

/** Only members read the member list (its ids are phone numbers). */
function memberList(ctx: OpContext, data: Json): Json[] {
  const g = memberOf(ctx, need(data, 'groupID'))
  const offset = Math.max(0, num(data.offset))
  const count = Math.max(0, num(data.count))
  const all = g.memberUserIDs.map((u) => wireMember(ctx.world, g, u))
  // count 0: every member in one answer
  return count === 0 ? all.slice(offset) : all.slice(offset, offset + count)
}

const getGroupMemberList: OpHandler = (ctx, data) => memberList(ctx, data)
const getGroupMemberListMap: OpHandler = (ctx, data) => memberList(ctx, data)

/** An accepted applicant joins: the members, the new one too (who gets the conversation row with it), get the notice from the manager who accepted. */
export function applicantEntered(ctx: OpContext, g: ImGroupRec, userID: string): void {
  memberJoined(ctx, g, userID, 3)
  const entrantUser = wireMember(ctx.world, g, userID)
  notice(ctx, g, NOTICE.memberEntered, { opUser: opUser(ctx, g), entrantUser }, '加入了群聊', g.memberUserIDs)
}

/** Any member invites; each invitee gets its own result (0 joined, else why not). The members, the new ones too, get one notice. */
const inviteUserToGroup: OpHandler = (ctx, data) => {
  const g = memberOf(ctx, need(data, 'groupID'))
  const results = ids(data.userIDList).map((userID) => {
    if (!ctx.world.users[userID]) return { userID, result: ERR_NOT_FOUND }
    if (g.memberUserIDs.includes(userID)) return { userID, result: ERR_ARGS }
    // one who blacklisted the inviter is not brought in by him
    if (blacklisted(ctx.world, userID, ctx.userID)) return { userID, result: ERR_BLOCKED }
    memberJoined(ctx, g, userID, 2)
    return { userID, result: 0 }
  })
  const invited = results.filter((r) => r.result === 0).map((r) => wireMember(ctx.world, g, r.userID))
  if (invited.length > 0) notice(ctx, g, NOTICE.memberInvited, { opUser: opUser(ctx, g), invitedUserList: invited }, '加入了群聊', g.memberUserIDs)
  return results
}

/** The owner removes anyone but itself, an administrator only ordinary members; per-user results. The members, the removed ones too, get one notice. */
const kickGroupMember: OpHandler = (ctx, data) => {
  const g = memberOf(ctx, need(data, 'groupID'))
  if (!managesGroup(g, ctx.userID)) throw new ImError(ERR_NO_RIGHT, 'only the owner or an administrator can remove members')
  const mine = roleLevelOf(g, ctx.userID)
  const before = [...g.memberUserIDs]
  const kicked: Json[] = []
  const results = ids(data.userIDList).map((userID) => {
    if (!g.memberUserIDs.includes(userID)) return { userID, result: ERR_NOT_MEMBER }
    const theirs = roleLevelOf(g, userID)
    if (userID === ctx.userID || theirs === 2 || (mine !== 2 && theirs !== 1)) return { userID, result: ERR_NO_RIGHT }
    kicked.push(wireMember(ctx.world, g, userID))
    memberLeft(ctx, g, userID)
    return { userID, result: 0 }
  })
  if (kicked.length > 0) notice(ctx, g, NOTICE.memberKicked, { opUser: opUser(ctx, g), kickedUserList: kicked }, '被移出群聊', before)
  return results
}

/** A member names itself; the owner and administrators may name others. */
const setGroupMemberNickname: OpHandler = (ctx, data) => {
  const g = memberOf(ctx, need(data, 'groupID'))
  const userID = need(data, 'userID')
  if (!g.memberUserIDs.includes(userID)) throw new ImError(ERR_NOT_MEMBER, 'not a member of the group')
  if (userID !== ctx.userID && !managesGroup(g, ctx.userID)) throw new ImError(ERR_NO_RIGHT, 'only the member or a manager can rename a member')
  const m = ((g.members ??= {})[userID] ??= { roleLevel: roleLevelOf(g, userID), nickname: '', joinTime: g.createTime, joinSource: 1 })
  m.nickname = str(data.groupNickname)
  const member = wireMember(ctx.world, g, userID)
  for (const u of g.memberUserIDs) ctx.push(u, 'group', 'onGroupMemberInfoChanged', [member])
  return null
}

// ---- hands and ends -------------------------------------------------------------

/**
 * Only the owner hands over, to a member; the server's administrator account alone may take a
 * group it is not in (a deleted attendance group's chat goes to it), and joins it. The old owner
 * becomes an ordinary member.
 */
const transferGroupOwner: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  const to = need(data, 'userID')
  if (g.ownerUserID !== ctx.userID) throw new ImError(ERR_NOT_OWNER, 'only the group owner can transfer the group')
  if (!ctx.world.users[to]) throw new ImError(ERR_NOT_FOUND, 'user not found')
  if (to === ctx.userID) throw new ImError(ERR_ARGS, 'the user already owns the group')
  if (!g.memberUserIDs.includes(to) && to !== STUB_KEYS.imAdminUserID) throw new ImError(ERR_NOT_MEMBER, 'the new owner is not a member of the group')
  const from = g.ownerUserID
  if (!g.memberUserIDs.includes(to)) addMember(g, to, 2)
  g.ownerUserID = to
  const members = (g.members ??= {})
  for (const [userID, level] of [[from, 1], [to, 2]] as const) {
    members[userID] = { ...(members[userID] ?? { nickname: '', joinTime: g.createTime, joinSource: 1 }), roleLevel: level }
  }
  groupChanged(ctx, g)
  for (const userID of [from, to]) {
    const member = wireMember(ctx.world, g, userID)
    for (const m of g.memberUserIDs) ctx.push(m, 'group', 'onGroupMemberInfoChanged', [member])
  }
  return null
}

/** A member leaves; the owner must hand the group over first. */
const quitGroup: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  if (!g.memberUserIDs.includes(ctx.userID)) throw new ImError(ERR_NOT_FOUND, 'not a member of the group')
  if (g.ownerUserID === ctx.userID) throw new ImError(ERR_OWNER_QUIT, 'the owner cannot quit the group')
  const quitUser = wireMember(ctx.world, g, ctx.userID)
  memberLeft(ctx, g, ctx.userID)
  notice(ctx, g, NOTICE.memberQuit, { quitUser }, `${nameOf(quitUser)} 退出了群聊`, g.memberUserIDs)
  return null
}

/**
 * The owner ends the group: every member gets its notice and loses the group; their
 * conversations stay, marked as outside the group.
 */
const dismissGroup: OpHandler = (ctx, data) => {
  const g = groupOf(ctx, need(data, 'groupID'))
  if (g.ownerUserID !== ctx.userID) throw new ImError(ERR_NOT_OWNER, 'only the group owner can dismiss the group')
  const owner = opUser(ctx, g)
  notice(ctx, g, NOTICE.groupDismissed, { opUser: owner }, `${nameOf(owner)} 解散了群聊`, g.memberUserIDs, (c) => (c.isNotInGroup = true))
  delete ctx.world.groups[g.groupID]
  groupLeft(ctx.scope.id, g.groupID, null)
  const record = { ...wireGroup(g), status: 2 }
  for (const m of g.memberUserIDs) ctx.push(m, 'group', 'onJoinedGroupDeleted', [record])
  return null
}

/**
 * A new group owned by the caller: the members listed (the caller always among them, as owner)
 * each get the group and its conversation; unknown users are left out, and so is one who
 * blacklisted the caller, as his invitation would not bring her in.
 */
const createGroup: OpHandler = (ctx, data) => {
  const info = data.groupInfo !== null && typeof data.groupInfo === 'object' ? (data.groupInfo as Json) : {}
  const groupName = str(info.groupName)
  if (groupName.trim() === '') throw new ImError(ERR_ARGS, 'groupName is required')
  const now = Date.now()
  let groupID = String(3100000000 + (now % 100000000))
  while (ctx.world.groups[groupID]) groupID = String(Number(groupID) + 1)
  const g: ImGroupRec = { groupID, groupName, faceURL: str(info.faceURL), ownerUserID: ctx.userID, createTime: now, memberUserIDs: [ctx.userID], members: {} }
  g.members![ctx.userID] = { roleLevel: 2, nickname: '', joinTime: now, joinSource: 1 }
  const listed = Array.isArray(data.memberList) ? data.memberList : []
  for (const entry of listed) {
    const userID = entry !== null && typeof entry === 'object' ? str((entry as Json).userID) : ''
    if (!userID || userID === ctx.userID || !ctx.world.users[userID] || blacklisted(ctx.world, userID, ctx.userID)) continue
    addMember(g, userID, 1, now)
    const level = num((entry as Json).roleLevel, 1)
    g.members![userID]!.roleLevel = level === 3 ? 3 : 1
  }
  ctx.world.groups[groupID] = g
  const record = wireGroup(g)
  for (const m of g.memberUserIDs) {
    const { conv, created } = ensureConversation(ctx, m, 2, groupID)
    ctx.push(m, 'group', 'onJoinedGroupAdded', [record])
    if (created) ctx.push(m, 'conversation', 'onNewConversation', [[wireConversation(conv)]])
  }
  return record
}

export const groupOps = {
  createGroup,
  searchGroups,
  getGroupsInfo,
  getJoinedGroupList,
  isJoinedGroup,
  setGroupInfo,
  getGroupMemberList,
  getGroupMemberListMap,
  inviteUserToGroup,
  kickGroupMember,
  setGroupMemberNickname,
  transferGroupOwner,
  quitGroup,
  dismissGroup,
}
