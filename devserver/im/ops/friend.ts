import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, str, type OpContext, type OpHandler } from '../protocol'
import { conversationsOf, singleID, type ImUserRec, type ImWorld, type Json } from '../state'
import { changed } from './conversation'

// The signed-in user's friends, each as a user map with its friend record inside (the
// remark lives there) and, when blacklisted, its blacklist record, as the SDK hands them over.
// Remarks and blacklists are the caller's own: another user sees neither.

const remarksOf = (w: ImWorld, owner: string): Record<string, string> => ((w.remarks ??= {})[owner] ??= {})
const blacklistOf = (w: ImWorld, owner: string): string[] => ((w.blacklists ??= {})[owner] ??= [])
const friendsOf = (w: ImWorld, owner: string): string[] => (w.friends[owner] ??= [])

/** A user as the caller sees it: with a friend record when a friend, a blacklist record when blacklisted. */
export function userAsSeenBy(w: ImWorld, owner: string, u: ImUserRec): Json {
  const remark = remarksOf(w, owner)[u.userID] ?? ''
  const out: Json = { ...u, publicInfo: { userID: u.userID, nickname: u.nickname, faceURL: u.faceURL, gender: u.gender } }
  if (friendsOf(w, owner).includes(u.userID)) out.friendInfo = { ...u, remark, createTime: u.createTime, addSource: 1, operatorUserID: '' }
  if (blacklistOf(w, owner).includes(u.userID)) out.blackInfo = { userID: u.userID, nickname: u.nickname, faceURL: u.faceURL, gender: u.gender, createTime: u.createTime }
  return out
}

const friendRecord = (ctx: OpContext, owner: string, id: string): Json | undefined => {
  const u = ctx.world.users[id]
  return u ? (userAsSeenBy(ctx.world, owner, u).friendInfo as Json | undefined) ?? { ...u, remark: remarksOf(ctx.world, owner)[id] ?? '' } : undefined
}

const getFriendListMap: OpHandler = (ctx) =>
  friendsOf(ctx.world, ctx.userID)
    .map((id) => ctx.world.users[id])
    .filter((u) => u !== undefined)
    .map((u) => userAsSeenBy(ctx.world, ctx.userID, u))

const ids = (data: Json): string[] => {
  const list = data.userIDList
  if (!Array.isArray(list)) throw new ImError(ERR_ARGS, 'userIDList is required')
  return list.map((x) => str(x)).filter((x) => x)
}

/**
 * The users asked for that exist. A mobile number that is no user id finds the user
 * with that phone number (the phone book and the id search look numbers up as ids).
 */
const getUsersInfo: OpHandler = (ctx, data) => {
  const out: Json[] = []
  for (const id of ids(data)) {
    const u = ctx.world.users[id] ?? Object.values(ctx.world.users).find((x) => x.phoneNumber !== '' && x.phoneNumber === id)
    if (u) out.push(userAsSeenBy(ctx.world, ctx.userID, u))
  }
  return out
}

const setFriendRemark: OpHandler = (ctx, data) => {
  const id = need(data, 'userID')
  remarksOf(ctx.world, ctx.userID)[id] = str(data.remark)
  const f = friendRecord(ctx, ctx.userID, id)
  if (f) ctx.push(ctx.userID, 'friendship', 'onFriendInfoChanged', [f])
  // the conversation with the friend is named as the friend is: the remark, else the nickname
  const c = conversationsOf(ctx.world, ctx.userID)[singleID(id)]
  const u = ctx.world.users[id]
  if (c && u) {
    c.showName = str(data.remark).trim() || u.nickname
    changed(ctx, ctx.userID, c)
  }
  return null
}

const addBlacklist: OpHandler = (ctx, data) => {
  const id = need(data, 'userID')
  const u = ctx.world.users[id]
  if (!u) throw new ImError(ERR_NOT_FOUND, 'user not found')
  if (id === ctx.userID) throw new ImError(ERR_ARGS, 'cannot blacklist oneself')
  const list = blacklistOf(ctx.world, ctx.userID)
  if (!list.includes(id)) list.push(id)
  ctx.push(ctx.userID, 'friendship', 'onBlacklistAdded', [{ userID: id, nickname: u.nickname, faceURL: u.faceURL }])
  return null
}

const removeBlacklist: OpHandler = (ctx, data) => {
  const id = need(data, 'userID')
  const list = blacklistOf(ctx.world, ctx.userID)
  const i = list.indexOf(id)
  if (i >= 0) list.splice(i, 1)
  const u = ctx.world.users[id]
  ctx.push(ctx.userID, 'friendship', 'onBlacklistDeleted', [{ userID: id, nickname: u?.nickname ?? '', faceURL: u?.faceURL ?? '' }])
  return null
}

const getBlacklist: OpHandler = (ctx) =>
  blacklistOf(ctx.world, ctx.userID)
    .map((id) => ctx.world.users[id])
    .filter((u) => u !== undefined)
    .map((u) => userAsSeenBy(ctx.world, ctx.userID, u))

/** Ends the friendship on both sides; each hears onFriendDeleted. */
const deleteFriend: OpHandler = (ctx, data) => {
  const id = need(data, 'userID')
  const pairs: Array<[string, string]> = [
    [ctx.userID, id],
    [id, ctx.userID],
  ]
  for (const [owner, other] of pairs) {
    const list = friendsOf(ctx.world, owner)
    const i = list.indexOf(other)
    if (i < 0) continue
    const f = friendRecord(ctx, owner, other)
    list.splice(i, 1)
    if (f) ctx.push(owner, 'friendship', 'onFriendDeleted', [f])
  }
  return null
}

/** Each becomes the other's friend (once) and hears onFriendAdded with the other's record. */
export function becomeFriends(ctx: OpContext, a: string, b: string): void {
  for (const [owner, other] of [
    [a, b],
    [b, a],
  ] as const) {
    const list = friendsOf(ctx.world, owner)
    if (!list.includes(other)) list.push(other)
    const f = friendRecord(ctx, owner, other)
    if (f) ctx.push(owner, 'friendship', 'onFriendAdded', [f])
  }
}

const keywordsOf = (param: unknown): string[] => {
  const list = param && typeof param === 'object' ? (param as Json).keywordList : undefined
  return Array.isArray(list) ? list.map((x) => str(x)).filter((x) => x !== '') : []
}

const flag = (param: unknown, key: string): boolean => !!param && typeof param === 'object' && (param as Json)[key] === true

const matchesAny = (keywords: string[], fields: string[]): boolean => keywords.some((k) => fields.some((f) => f.includes(k)))

/** The caller's friends whose id, nickname or remark (each as asked) holds a keyword; as friend records. */
const searchFriends: OpHandler = (ctx, data) => {
  const p = data.searchParam
  const keywords = keywordsOf(p)
  if (keywords.length === 0) return []
  const remarks = remarksOf(ctx.world, ctx.userID)
  return friendsOf(ctx.world, ctx.userID)
    .map((id) => ctx.world.users[id])
    .filter((u) => u !== undefined)
    .filter((u) => {
      const fields: string[] = []
      if (flag(p, 'isSearchUserID')) fields.push(u.userID)
      if (flag(p, 'isSearchNickname')) fields.push(u.nickname)
      if (flag(p, 'isSearchRemark') && remarks[u.userID]) fields.push(remarks[u.userID]!)
      return matchesAny(keywords, fields)
    })
    .map((u) => friendRecord(ctx, ctx.userID, u.userID))
}

export const friendOps = { searchFriends, getFriendListMap, getUsersInfo, setFriendRemark, addBlacklist, removeBlacklist, getBlacklist, deleteFriend }
