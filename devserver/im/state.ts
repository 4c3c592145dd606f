import { randomUUID } from 'node:crypto'
import type { StubState } from '../state'
import { STUB_KEYS } from '../stub_keys'

// The IM server's world for one stub scope: users (the business users' IM identities
// plus IM-only ones), friends, groups, each user's conversations and messages.
// Records carry the IM SDK's JSON keys, so what goes over the socket is what is kept.

export type Json = Record<string, unknown>

export interface ImUserRec {
  userID: string
  nickname: string
  faceURL: string
  gender: number
  phoneNumber: string
  birth: number
  email: string
  ex: string
  createTime: number
}

export interface ImGroupRec {
  groupID: string
  groupName: string
  faceURL: string
  ownerUserID: string
  createTime: number
  /** In the order they joined. */
  memberUserIDs: string[]
  /** The announcement. */
  notification?: string
  introduction?: string
  /** What a member holds beyond the id; a member without an entry is an ordinary one. */
  members?: Record<string, ImMemberRec>
}

export interface ImMemberRec {
  /** 1 ordinary member, 3 administrator; the owner is 2 whatever this says. */
  roleLevel: number
  /** The member's name in this group; empty for the account's own nickname. */
  nickname: string
  joinTime: number
  /** 2 invited, 3 by application; 1 for the founding members. */
  joinSource: number
}

export interface ImConversationRec {
  conversationID: string
  conversationType: number
  userID: string
  groupID: string
  showName: string
  faceURL: string
  recvMsgOpt: number
  unreadCount: number
  latestMsg?: Json
  latestMsgSendTime: number
  draftText: string
  draftTextTime: number
  isPinned: boolean
  isPrivateChat: boolean
  isNotInGroup: boolean
  groupAtType: number
}

export interface ImWorld {
  users: Record<string, ImUserRec>
  /** Owner → friend user ids. */
  friends: Record<string, string[]>
  /** Owner → user id → the owner's remark for that user. */
  remarks?: Record<string, Record<string, string>>
  /** Owner → the user ids the owner blacklisted. */
  blacklists?: Record<string, string[]>
  groups: Record<string, ImGroupRec>
  /** Owner → conversation id → conversation. */
  conversations: Record<string, Record<string, ImConversationRec>>
  /** Owner → conversation id → messages, oldest first. */
  messages: Record<string, Record<string, Json[]>>
  /** Every client id a message was stored under: a message id names one message, also once its copies are deleted. */
  messageIDs: Set<string>
  /** Friend applications, as the SDK's records ("fromUserID" asks "toUserID"). */
  friendApplications: Json[]
  /** Applications to join a group, as the SDK's records ("userID" asks to join "groupID"). */
  groupApplications: Json[]
  /** Operations received over the socket, for tests: newest last. */
  ops: Array<{ userID: string | null; op: string; data: Json; time: number }>
  /** Operation name → the error its next call answers with (a test control). */
  failNext?: Record<string, { errCode: number; errMsg: string; times?: number }>
  seq: number
  /** Operation → how many of its next requests get no reply (a server that hangs). */
  withheld?: Record<string, number>
}

const str = (v: unknown, d = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : d)
const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d)

export function toUser(j: Json, now = Date.now()): ImUserRec {
  return {
    userID: str(j.userID),
    nickname: str(j.nickname),
    faceURL: str(j.faceURL),
    gender: num(j.gender),
    phoneNumber: str(j.phoneNumber),
    birth: num(j.birth),
    email: str(j.email),
    ex: str(j.ex),
    createTime: num(j.createTime, now),
  }
}

/** The IM side's state of the scope, made on first use from the business users and the "im_seed" fixture. */
/** Whether `owner` put `sender` on the blacklist, so that nothing of the sender's reaches the owner. */
export const blacklisted = (world: ImWorld, owner: string, sender: string): boolean => (world.blacklists?.[owner] ?? []).includes(sender)

export function imWorld(state: StubState): ImWorld {
  const existing = state.im as ImWorld | undefined
  if (existing) {
    syncBusinessUsers(existing, state)
    return existing
  }
  const world: ImWorld = { users: {}, friends: {}, groups: {}, conversations: {}, messages: {}, messageIDs: new Set(), friendApplications: [], groupApplications: [], ops: [], seq: 0 }
  state.im = world
  // the administrator account that receives handed-over groups
  world.users[STUB_KEYS.imAdminUserID] = toUser({ userID: STUB_KEYS.imAdminUserID, nickname: '系统管理员' })
  syncBusinessUsers(world, state)
  const seed = state.im_seed as Json | undefined
  if (seed && typeof seed === 'object') applySeed(world, seed)
  return world
}

/** A business birthday ("1987-5-12") as the IM profile's whole number (19870512); 0 for none. */
export function birthOf(birthday: unknown): number {
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim()) : null
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : 0
}

/** The business profile's gender (1 man, 2 woman, as the IM side counts too) and birthday of an account. */
function businessProfile(state: StubState, id: number): { gender: number; birth: number } {
  const file = state.biz_people as { people?: unknown } | undefined
  const people = Array.isArray(file?.people) ? (file.people as unknown[]) : []
  const p = people.find((x): x is Json => Boolean(x) && typeof x === 'object' && Number((x as Json).id) === id)
  return { gender: num(p?.gender), birth: birthOf(p?.birthday) }
}

/** Every account is one person on both servers; users who signed up after the world was made get their IM identity too. */
function syncBusinessUsers(world: ImWorld, state: StubState): void {
  for (const u of state.users) {
    if (!u.im_user_id || world.users[u.im_user_id]) continue
    world.users[u.im_user_id] = toUser({ userID: u.im_user_id, nickname: u.username, faceURL: u.avatar, phoneNumber: u.mobile, ...businessProfile(state, u.id) })
  }
}

/** A member's role: 2 for the owner, else what the member record says (1 without one). */
export function roleLevelOf(g: ImGroupRec, userID: string): number {
  if (g.ownerUserID === userID) return 2
  const level = g.members?.[userID]?.roleLevel ?? 1
  return level === 2 ? 1 : level
}

/** The owner and the administrators: they handle applications and remove members. */
export const managesGroup = (g: ImGroupRec, userID: string): boolean => g.memberUserIDs.includes(userID) && roleLevelOf(g, userID) !== 1

/** A group as the SDK hands it over. */
export function wireGroup(g: ImGroupRec): Json {
  return {
    groupID: g.groupID,
    groupName: g.groupName,
    notification: g.notification ?? '',
    introduction: g.introduction ?? '',
    faceURL: g.faceURL,
    ownerUserID: g.ownerUserID,
    createTime: g.createTime,
    memberCount: g.memberUserIDs.length,
    status: 0,
    creatorUserID: g.ownerUserID,
    groupType: 2,
    ex: '',
  }
}

/** A member as the SDK hands it over: the group nickname, else the account's own. */
export function wireMember(world: ImWorld, g: ImGroupRec, userID: string): Json {
  const m = g.members?.[userID]
  const user = world.users[userID]
  return {
    groupID: g.groupID,
    userID,
    roleLevel: roleLevelOf(g, userID),
    joinTime: m?.joinTime ?? g.createTime,
    nickname: m?.nickname || user?.nickname || '',
    faceURL: user?.faceURL ?? '',
    ext: '',
    joinSource: m?.joinSource ?? 1,
    operatorUserID: '',
    muteEndTime: 0,
    appMangerLevel: 0,
  }
}

/** Makes `userID` a member (an ordinary one), once. */
export function addMember(g: ImGroupRec, userID: string, joinSource: number, now = Date.now()): void {
  if (g.memberUserIDs.includes(userID)) return
  g.memberUserIDs.push(userID)
  ;(g.members ??= {})[userID] = { roleLevel: 1, nickname: '', joinTime: now, joinSource }
}

export function removeMember(g: ImGroupRec, userID: string): void {
  g.memberUserIDs = g.memberUserIDs.filter((m) => m !== userID)
  if (g.members) delete g.members[userID]
}

/** Heard when a member leaves a group (removed or quitting; `userID`) or the group ends (null). */
type GroupLeft = (scopeId: string, groupID: string, userID: string | null) => void
const groupLeftListeners: GroupLeft[] = []

/** Other stand-ins that keep something per group member (the media cluster's group calls) follow its members. */
export function onGroupLeft(listener: GroupLeft): void {
  groupLeftListeners.push(listener)
}

export function groupLeft(scopeId: string, groupID: string, userID: string | null): void {
  for (const l of groupLeftListeners) l(scopeId, groupID, userID)
}

export const singleID = (peer: string): string => `single_${peer}`
export const groupConvID = (group: string): string => `group_${group}`

export function newConversation(world: ImWorld, owner: string, type: number, sourceID: string): ImConversationRec {
  const peer = type === 1 ? world.users[sourceID] : undefined
  const group = type === 2 ? world.groups[sourceID] : undefined
  return {
    conversationID: type === 1 ? singleID(sourceID) : groupConvID(sourceID),
    conversationType: type,
    userID: type === 1 ? sourceID : '',
    groupID: type === 2 ? sourceID : '',
    // a friend's remark names the conversation, as it names the friend
    showName: (peer ? world.remarks?.[owner]?.[sourceID]?.trim() || peer.nickname : group?.groupName) ?? '',
    faceURL: peer?.faceURL ?? group?.faceURL ?? '',
    recvMsgOpt: 0,
    unreadCount: 0,
    latestMsgSendTime: 0,
    draftText: '',
    draftTextTime: 0,
    isPinned: false,
    isPrivateChat: false,
    isNotInGroup: false,
    groupAtType: 0,
  }
}

export function conversationsOf(world: ImWorld, owner: string): Record<string, ImConversationRec> {
  return (world.conversations[owner] ??= {})
}

const sortKey = (c: ImConversationRec) => Math.max(c.latestMsgSendTime, c.draftTextTime)
const bySdkOrder = (a: ImConversationRec, b: ImConversationRec) => Number(b.isPinned) - Number(a.isPinned) || sortKey(b) - sortKey(a)
/** The last order handed out per owner's table: paging through thousands asks for it once a page. */
const lastOrder = new WeakMap<Record<string, ImConversationRec>, ImConversationRec[]>()

/** The last order still holds: the same records, none added or removed, and still sorted (records change in place). */
function stillHolds(order: ImConversationRec[], table: Record<string, ImConversationRec>): boolean {
  if (order.length !== Object.keys(table).length) return false
  for (let i = 0; i < order.length; i++) {
    const c = order[i]!
    if (table[c.conversationID] !== c) return false
    if (i > 0 && bySdkOrder(order[i - 1]!, c) > 0) return false
  }
  return true
}

/** The SDK's order: pinned first, then by the later of last-message and draft time, newest first. */
export function sortedConversations(world: ImWorld, owner: string): ImConversationRec[] {
  const table = conversationsOf(world, owner)
  const last = lastOrder.get(table)
  if (last && stillHolds(last, table)) return last
  const order = Object.values(table).sort(bySdkOrder)
  lastOrder.set(table, order)
  return order
}

/** As the SDK hands a conversation to the app: latestMsg as its JSON text. */
export function wireConversation(c: ImConversationRec): Json {
  const { latestMsg, ...rest } = c
  return { ...rest, latestMsg: latestMsg ? JSON.stringify(latestMsg) : '' }
}

export function totalUnread(world: ImWorld, owner: string): number {
  return Object.values(conversationsOf(world, owner)).reduce((s, c) => s + (c.recvMsgOpt === 0 ? c.unreadCount : 0), 0)
}

export function messagesOf(world: ImWorld, owner: string, conversationID: string): Json[] {
  const byConv = (world.messages[owner] ??= {})
  return (byConv[conversationID] ??= [])
}

export const newClientMsgID = (): string => randomUUID().replace(/-/g, '')

/**
 * Seeds users, friends, groups, conversations and applications. Conversations of an owner
 * named in the seed replace that owner's conversations; an application replaces the one
 * between the same two parties and the others stay; "generate" makes many at once (bench).
 */
export function applySeed(world: ImWorld, seed: Json): void {
  const now = Date.now()
  for (const u of Array.isArray(seed.users) ? seed.users : []) {
    const rec = toUser(u as Json, now)
    if (rec.userID) world.users[rec.userID] = { ...(world.users[rec.userID] ?? {}), ...rec }
  }
  if (seed.friends && typeof seed.friends === 'object') {
    for (const [owner, ids] of Object.entries(seed.friends as Json)) world.friends[owner] = Array.isArray(ids) ? ids.map((x) => str(x)) : []
  }
  // {"remarks": {owner: {userID: remark}}, "blacklists": {owner: [userID]}}
  const byOwner = (v: unknown): Array<[string, unknown]> => (v && typeof v === 'object' ? Object.entries(v as Json) : [])
  for (const [owner, m] of byOwner(seed.remarks)) {
    const target = ((world.remarks ??= {})[owner] ??= {})
    for (const [id, r] of byOwner(m)) target[id] = str(r)
  }
  for (const [owner, ids] of byOwner(seed.blacklists)) (world.blacklists ??= {})[owner] = Array.isArray(ids) ? ids.map((x) => str(x)) : []
  for (const g of Array.isArray(seed.groups) ? (seed.groups as Json[]) : []) {
    const groupID = str(g.groupID)
    if (!groupID) continue
    const memberUserIDs = Array.isArray(g.memberUserIDs) ? g.memberUserIDs.map((x) => str(x)) : []
    const members: Record<string, ImMemberRec> = {}
    // {"members": [{userID, roleLevel, nickname}]} adds whom it names, with their role and group nickname
    for (const m of Array.isArray(g.members) ? (g.members as Json[]) : []) {
      const userID = str(m?.userID)
      if (!userID) continue
      if (!memberUserIDs.includes(userID)) memberUserIDs.push(userID)
      members[userID] = { roleLevel: num(m.roleLevel, 1), nickname: str(m.nickname), joinTime: num(m.joinTime, now), joinSource: 1 }
    }
    world.groups[groupID] = {
      groupID,
      groupName: str(g.groupName),
      faceURL: str(g.faceURL),
      ownerUserID: str(g.ownerUserID),
      createTime: num(g.createTime, now),
      memberUserIDs,
      notification: str(g.notification),
      introduction: str(g.introduction),
      members,
    }
  }
  if (seed.conversations && typeof seed.conversations === 'object') {
    for (const [owner, list] of Object.entries(seed.conversations as Json)) {
      const table: Record<string, ImConversationRec> = {}
      for (const c of Array.isArray(list) ? (list as Json[]) : []) {
        const rec = seedConversation(world, owner, c)
        if (rec) table[rec.conversationID] = rec
      }
      world.conversations[owner] = table
    }
  }
  for (const a of Array.isArray(seed.friendApplications) ? (seed.friendApplications as Json[]) : []) {
    const rec = a && typeof a === 'object' ? friendApplication(world, a, now) : null
    if (rec) upsert(world.friendApplications, rec, ['fromUserID', 'toUserID'])
  }
  for (const a of Array.isArray(seed.groupApplications) ? (seed.groupApplications as Json[]) : []) {
    const rec = a && typeof a === 'object' ? groupApplication(world, a, now) : null
    if (rec) upsert(world.groupApplications, rec, ['groupID', 'userID'])
  }
  for (const h of Array.isArray(seed.messages) ? (seed.messages as Json[]) : []) if (h && typeof h === 'object') seedHistory(world, h, now)
  const gen = seed.generate as Json | undefined
  if (gen && typeof gen === 'object') generate(world, str(gen.owner), num(gen.count), num(gen.pinned))
}

/**
 * A history between two users ({userIDs: [a, b]}) or in a group ({groupID}): "list" holds the
 * messages oldest first (each with its sendID, content, contentType, sendTime …), or "generate"
 * makes that many texts, a minute apart and alternating senders, ending a minute ago. Every side
 * keeps its own copy under one client id, and its conversation shows the last one.
 */
function seedHistory(world: ImWorld, h: Json, now: number): void {
  const groupID = str(h.groupID)
  const pair = Array.isArray(h.userIDs) ? h.userIDs.map((x) => str(x)).filter(Boolean) : []
  const owners = groupID ? (world.groups[groupID]?.memberUserIDs ?? []) : pair.length === 2 ? pair : []
  if (owners.length === 0) return
  const type = groupID ? 2 : 1
  let list = Array.isArray(h.list) ? (h.list as Json[]).filter((m) => m && typeof m === 'object') : []
  const n = num(h.generate)
  if (n > 0) {
    list = Array.from({ length: n }, (_, i) => ({ sendID: owners[i % owners.length], content: `消息 ${i + 1}`, sendTime: now - (n - i) * 60_000 }))
  }
  for (const m of list) {
    const sendID = str(m.sendID, owners[0])
    const base = completeMessage(world, { ...m, sendID }, type, sendID, groupID || (pair.find((u) => u !== sendID) ?? ''))
    // a one-to-one message is addressed to the other of the two
    if (type === 1) base.recvID = pair.find((u) => u !== sendID) ?? ''
    for (const owner of owners) {
      const source = type === 2 ? groupID : owner === pair[0] ? pair[1]! : pair[0]!
      const table = conversationsOf(world, owner)
      const id = type === 1 ? singleID(source) : groupConvID(source)
      const conv = (table[id] ??= newConversation(world, owner, type, source))
      messagesOf(world, owner, id).push({ ...base })
      if (num(base.sendTime) >= conv.latestMsgSendTime) {
        conv.latestMsg = { ...base }
        conv.latestMsgSendTime = num(base.sendTime)
      }
    }
  }
}

function upsert(list: Json[], rec: Json, keys: string[]): void {
  const i = list.findIndex((x) => keys.every((k) => x[k] === rec[k]))
  if (i >= 0) list[i] = rec
  else list.push(rec)
}

/** A friend application with the names and pictures of both users filled in; pending (0) unless it says otherwise. */
export function friendApplication(world: ImWorld, a: Json, now: number): Json | null {
  const fromUserID = str(a.fromUserID)
  const toUserID = str(a.toUserID)
  if (!fromUserID || !toUserID) return null
  const from = world.users[fromUserID]
  const to = world.users[toUserID]
  return {
    fromNickname: from?.nickname ?? '',
    fromFaceURL: from?.faceURL ?? '',
    fromGender: from?.gender ?? 0,
    toNickname: to?.nickname ?? '',
    toFaceURL: to?.faceURL ?? '',
    toGender: to?.gender ?? 0,
    handleResult: 0,
    reqMsg: '',
    createTime: now,
    handlerUserID: '',
    handleMsg: '',
    handleTime: 0,
    ex: '',
    ...a,
    fromUserID,
    toUserID,
  }
}

/** A group-join application with the group's and the applicant's details filled in; pending (0) unless it says otherwise. */
export function groupApplication(world: ImWorld, a: Json, now: number): Json | null {
  const groupID = str(a.groupID)
  const userID = str(a.userID)
  if (!groupID || !userID) return null
  const group = world.groups[groupID]
  const applicant = world.users[userID]
  return {
    groupName: group?.groupName ?? '',
    notification: group?.notification ?? '',
    introduction: group?.introduction ?? '',
    groupFaceURL: group?.faceURL ?? '',
    createTime: group?.createTime ?? now,
    status: 0,
    creatorUserID: group?.ownerUserID ?? '',
    groupType: 2,
    ownerUserID: group?.ownerUserID ?? '',
    memberCount: group?.memberUserIDs.length ?? 0,
    nickname: applicant?.nickname ?? '',
    userFaceURL: applicant?.faceURL ?? '',
    gender: applicant?.gender ?? 0,
    handleResult: 0,
    reqMsg: '',
    handledMsg: '',
    reqTime: now,
    handleUserID: '',
    handledTime: 0,
    ex: '',
    ...a,
    groupID,
    userID,
  }
}

function seedConversation(world: ImWorld, owner: string, c: Json): ImConversationRec | null {
  const type = num(c.conversationType, c.groupID ? 2 : 1)
  const source = type === 2 ? str(c.groupID) : str(c.userID)
  if (!source) return null
  const base = newConversation(world, owner, type, source)
  const latestMsg = c.latestMsg && typeof c.latestMsg === 'object' ? completeMessage(world, c.latestMsg as Json, type, owner, source) : undefined
  return {
    ...base,
    ...pick(c, ['showName', 'faceURL', 'recvMsgOpt', 'unreadCount', 'latestMsgSendTime', 'draftText', 'draftTextTime', 'isPinned', 'isPrivateChat', 'isNotInGroup', 'groupAtType']),
    ...(c.conversationID ? { conversationID: str(c.conversationID) } : {}),
    latestMsg,
    latestMsgSendTime: num(c.latestMsgSendTime, num(latestMsg?.sendTime)),
  } as ImConversationRec
}

function pick(j: Json, keys: string[]): Json {
  const out: Json = {}
  for (const k of keys) if (j[k] !== undefined) out[k] = j[k]
  return out
}

/** Fills the keys a seeded message leaves out. */
function completeMessage(world: ImWorld, m: Json, type: number, owner: string, source: string): Json {
  const sendID = str(m.sendID, type === 1 ? source : owner)
  const sender = world.users[sendID]
  const sendTime = num(m.sendTime, Date.now())
  const msg: Json = {
    clientMsgID: newClientMsgID(),
    serverMsgID: newClientMsgID(),
    createTime: sendTime,
    sendTime,
    sessionType: type,
    sendID,
    recvID: type === 1 ? (sendID === owner ? source : owner) : '',
    groupID: type === 2 ? source : '',
    msgFrom: 100,
    contentType: 101,
    platformID: 5,
    senderNickname: sender?.nickname ?? '',
    senderFaceUrl: sender?.faceURL ?? '',
    content: '',
    seq: ++world.seq,
    isRead: false,
    status: 2,
    ...m,
  }
  world.messageIDs.add(str(msg.clientMsgID))
  return msg
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂'
const LINES = ['明天早上八点集合', '工资已经发了', '收到', '好的，谢谢', '今天加班吗？', '合同已经签好了', '地址发你了', '下午三点面试']

function generate(world: ImWorld, owner: string, count: number, pinned: number): void {
  if (!owner || count <= 0) return
  const table = conversationsOf(world, owner)
  const now = Date.now()
  for (let i = 0; i < count; i++) {
    const uid = `bench_${String(i).padStart(5, '0')}`
    const nickname = SURNAMES[i % SURNAMES.length]! + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]! + (i >= 400 ? String(i) : '')
    world.users[uid] ??= toUser({ userID: uid, nickname }, now)
    const sendTime = now - i * 60_000
    const c = newConversation(world, owner, 1, uid)
    c.latestMsg = completeMessage(world, { sendID: uid, content: LINES[i % LINES.length], sendTime }, 1, owner, uid)
    c.latestMsgSendTime = sendTime
    c.unreadCount = i % 7 === 0 ? (i % 150) + 1 : 0
    c.recvMsgOpt = i % 23 === 0 ? 1 : 0
    c.isPinned = i < pinned
    table[c.conversationID] = c
  }
  // a server keeps its order; the stub puts it in order now, not in the first page asked
  sortedConversations(world, owner)
}
