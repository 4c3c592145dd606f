/*
 * Handles the signed-in user's conversations: listing, pins, drafts, receive options, unread
 * counts, clearing and search. Conversations and messages are kept per owner, so a handler works
 * on the caller's own copies; marking a one-to-one chat as read also updates the peer's messages.
 * Handlers change the stored record first and push afterwards, because changed and unreadChanged
 * build their payload from the state at the moment of the call.
 */
import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, num, str, type OpContext, type OpHandler } from '../protocol'
import {
  conversationsOf,
  groupConvID,
  messagesOf,
  newConversation,
  singleID,
  sortedConversations,
  totalUnread,
  wireConversation,
  type ImConversationRec,
  type Json,
} from '../state'

/**
 * Looks only in the caller's own table and throws when the id is absent, so callers can use the
 * result unchecked.
 */
function find(ctx: OpContext, conversationID: string): ImConversationRec {
  const c = conversationsOf(ctx.world, ctx.userID)[conversationID]
  if (!c) throw new ImError(ERR_NOT_FOUND, 'conversation not found')
  return c
}

export function changed(ctx: OpContext, owner: string, c: ImConversationRec): void {
  // The outer array is the listener's argument list and the inner one its single argument, a list
  // of conversations.
  ctx.push(owner, 'conversation', 'onConversationChanged', [[wireConversation(c)]])
}

export function unreadChanged(ctx: OpContext, owner: string): void {
  // The total is worked out here, so counts must already be updated when this is called.
  ctx.push(owner, 'conversation', 'onTotalUnreadMessageCountChanged', [totalUnread(ctx.world, owner)])
}

/** The owner's conversation with a user or group, made (and announced) when there is none yet. */
export function ensureConversation(ctx: OpContext, owner: string, type: number, sourceID: string): { conv: ImConversationRec; created: boolean } {
  const table = conversationsOf(ctx.world, owner)
  // Every type other than 1 is taken as a group, so callers must check or derive the type first.
  const id = type === 1 ? singleID(sourceID) : groupConvID(sourceID)
  const existing = table[id]
  if (existing) return { conv: existing, created: false }
  const conv = newConversation(ctx.world, owner, type, sourceID)
  table[id] = conv
  // Nothing is pushed here; created tells the caller to send onNewConversation itself, once it has
  // finished changing the record.
  return { conv, created: true }
}

const getConversationListSplit: OpHandler = (ctx, data) => {
  const offset = Math.max(0, num(data.offset))
  const count = Math.max(0, num(data.count, 20))
  // Offset 20 with count 20 gives entries 20 to 39. Negative values are raised to 0, and an offset
  // past the end gives an empty list.
  return sortedConversations(ctx.world, ctx.userID).slice(offset, offset + count).map(wireConversation)
}

const getOneConversation: OpHandler = (ctx, data) => {
  const sourceID = need(data, 'sourceID')
  const type = num(data.sessionType)
  // Needed before ensureConversation, which would make a group conversation out of any other
  // number.
  if (type !== 1 && type !== 2) throw new ImError(ERR_ARGS, 'sessionType must be 1 or 2')
  const { conv, created } = ensureConversation(ctx, ctx.userID, type, sourceID)
  if (created) ctx.push(ctx.userID, 'conversation', 'onNewConversation', [[wireConversation(conv)]])
  return wireConversation(conv)
}

const getTotalUnreadMsgCount: OpHandler = (ctx) => totalUnread(ctx.world, ctx.userID)

const pinConversation: OpHandler = (ctx, data) => {
  const c = find(ctx, need(data, 'conversationID'))
  // Only a literal true pins; a missing or other value unpins.
  c.isPinned = data.isPinned === true
  changed(ctx, ctx.userID, c)
  return null
}

const deleteConversation: OpHandler = (ctx, data) => {
  const id = need(data, 'conversationID')
  const c = find(ctx, id)
  delete conversationsOf(ctx.world, ctx.userID)[id]
  // The messages go with the conversation, or a search would still find them. The fallback object
  // makes the delete harmless when the user has no stored messages.
  delete (ctx.world.messages[ctx.userID] ?? {})[id]
  // c still refers to the removed record, so its count can be read, while the pushed total is
  // taken from the table without it.
  if (c.unreadCount > 0) unreadChanged(ctx, ctx.userID)
  return null
}

const setConversationDraft: OpHandler = (ctx, data) => {
  const c = find(ctx, need(data, 'conversationID'))
  c.draftText = str(data.draftText)
  // Clearing the draft also resets its time to 0, so a time is present only with a text.
  c.draftTextTime = c.draftText ? Date.now() : 0
  changed(ctx, ctx.userID, c)
  return null
}

const getConversationRecvMessageOpt: OpHandler = (ctx, data) => {
  const ids = Array.isArray(data.conversationIDList) ? data.conversationIDList.map((x) => str(x)) : []
  const table = conversationsOf(ctx.world, ctx.userID)
  // One result per requested id, in the order asked and with duplicates kept; an unknown id
  // reports 0 and no conversation is made for it.
  return ids.map((id) => ({ conversationID: id, result: table[id]?.recvMsgOpt ?? 0 }))
}

const markC2CMessageAsRead: OpHandler = (ctx, data) => {
  const peer = need(data, 'userID')
  const c = conversationsOf(ctx.world, ctx.userID)[singleID(peer)]
  // With no conversation there is nothing to mark, and the request still succeeds.
  if (!c) return null
  // An empty set means no restriction: every unread message from the peer is marked.
  const wanted = Array.isArray(data.messageIDList) ? new Set(data.messageIDList.map((x) => str(x))) : new Set<string>()
  const read: string[] = []
  // One timestamp serves both users' copies and the receipt, so they agree.
  const now = Date.now()
  for (const m of messagesOf(ctx.world, ctx.userID, c.conversationID)) {
    // The caller's own messages and those already read are skipped, which keeps them out of the
    // receipt and stops a repeated request from lowering the count twice.
    if (m.sendID !== peer || m.isRead === true) continue
    if (wanted.size > 0 && !wanted.has(str(m.clientMsgID))) continue
    m.isRead = true
    m.hasReadTime = now
    read.push(str(m.clientMsgID))
  }
  // the peer's copies are read too, and the peer hears of it
  for (const m of messagesOf(ctx.world, peer, singleID(ctx.userID))) if (read.includes(str(m.clientMsgID))) Object.assign(m, { isRead: true, hasReadTime: now })
  // Must be taken before the count is overwritten; it decides whether the total is announced.
  const hadUnread = c.unreadCount > 0
  // named messages take only their own count off; an empty list reads the whole conversation
  c.unreadCount = wanted.size > 0 ? Math.max(0, c.unreadCount - read.length) : 0
  changed(ctx, ctx.userID, c)
  if (hadUnread) unreadChanged(ctx, ctx.userID)
  // The peer gets a receipt only for messages that turned read in this call; uid names the reader,
  // not the sender.
  if (read.length > 0) ctx.push(peer, 'message', 'onRecvC2CReadReceipt', [[{ uid: ctx.userID, msgIDList: read, readTime: now, sessionType: 1 }]])
  return null
}

const markGroupMessageHasRead: OpHandler = (ctx, data) => {
  const c = conversationsOf(ctx.world, ctx.userID)[groupConvID(need(data, 'groupID'))]
  if (!c) return null
  const hadUnread = c.unreadCount > 0
  // Only the conversation's counters are reset; unlike the one-to-one case, no message is marked
  // and no receipt is sent.
  c.unreadCount = 0
  c.groupAtType = 0
  changed(ctx, ctx.userID, c)
  if (hadUnread) unreadChanged(ctx, ctx.userID)
  return null
}

const getConversationIDBySessionType: OpHandler = (_ctx, data) => {
  const sourceID = need(data, 'sourceID')
  const type = num(data.sessionType)
  if (type !== 1 && type !== 2) throw new ImError(ERR_ARGS, 'sessionType must be 1 or 2')
  // Computed from the arguments alone, so an id comes back even when no such conversation exists.
  return type === 1 ? singleID(sourceID) : groupConvID(sourceID)
}

/** 0 receive and notify, 1 do not receive, 2 receive silently; a conversation not there yet is made. */
const setConversationRecvMessageOpt: OpHandler = (ctx, data) => {
  // The default of -1 makes a missing status fail the check below instead of passing as 0.
  const status = num(data.status, -1)
  if (status !== 0 && status !== 1 && status !== 2) throw new ImError(ERR_ARGS, 'status must be 0, 1 or 2')
  const list = Array.isArray(data.conversationIDList) ? data.conversationIDList.map((x) => str(x)) : []
  for (const id of list) {
    // The id is split at the prefix's underscore, so "group_a_b" gives a group with source "a_b";
    // "group_" with nothing after it is refused.
    const m = /^(single|group)_(.+)$/.exec(id)
    if (!m) throw new ImError(ERR_ARGS, `not a conversation id: ${id}`)
    const { conv, created } = ensureConversation(ctx, ctx.userID, m[1] === 'single' ? 1 : 2, m[2]!)
    conv.recvMsgOpt = status
    ctx.push(ctx.userID, 'conversation', created ? 'onNewConversation' : 'onConversationChanged', [[wireConversation(conv)]])
  }
  // Sent once after the loop rather than per conversation, and also when the list was empty.
  unreadChanged(ctx, ctx.userID)
  return null
}

/** The signed-in user's copy of a group's messages goes; the conversation stays, without a last message. */
const clearGroupHistoryMessage: OpHandler = (ctx, data) => {
  clearHistory(ctx, groupConvID(need(data, 'groupID')))
  return null
}

/** The signed-in user's copy of a one-to-one history goes; the conversation stays, without a last message. */
const clearC2CHistoryMessage: OpHandler = (ctx, data) => {
  clearHistory(ctx, singleID(need(data, 'userID')))
  return null
}

/**
 * Shared by both clear operations. Stored messages are removed even if the user has no such
 * conversation; only the pushes depend on one.
 */
function clearHistory(ctx: OpContext, id: string): void {
  const byConv = ctx.world.messages[ctx.userID]
  if (byConv) delete byConv[id]
  const c = conversationsOf(ctx.world, ctx.userID)[id]
  if (!c) return
  // Cleared before changed runs, so the pushed conversation no longer shows a last message.
  c.latestMsg = undefined
  const hadUnread = c.unreadCount > 0
  c.unreadCount = 0
  changed(ctx, ctx.userID, c)
  if (hadUnread) unreadChanged(ctx, ctx.userID)
}

/**
 * Anything but an array gives an empty list, which the search treats as no filter.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)) : [])

/**
 * The owner's stored messages that match: the conversation (every one for ""), any of the
 * content types, the senders, the keywords in a text's content (0 any of them, 1 all), and the
 * time window (position and period in seconds, 0 unbounded); newest first, paged from 1.
 */
const searchLocalMessages: OpHandler = (ctx, data) => {
  const conversationID = str(data.conversationID)
  // Every text contains the empty string, so an empty keyword would match everything in any-of
  // mode. If only empty ones were given, the keyword filter is off.
  const keywords = texts(data.keywordList).filter((k) => k !== '')
  const all = num(data.keywordListMatchType) === 1
  const types = new Set(Array.isArray(data.messageTypeList) ? data.messageTypeList.map((x) => num(x)) : [])
  const senders = new Set(texts(data.senderUserIDList))
  // Given in seconds but compared with sendTime in milliseconds. Position 1000 with period 60
  // keeps times from 940000 to 1000000, both ends included; a period without a position has no
  // effect.
  const position = num(data.searchTimePosition) * 1000
  const period = num(data.searchTimePeriod) * 1000
  const pageIndex = Math.max(1, num(data.pageIndex, 1))
  const count = Math.max(0, num(data.count, 20))
  const owned = ctx.world.messages[ctx.userID] ?? {}
  // A named conversation without stored messages simply adds no item.
  const ids = conversationID ? [conversationID] : Object.keys(owned)
  const items: Json[] = []
  let total = 0
  for (const id of ids) {
    const matches = (owned[id] ?? []).filter((m) => {
      if (types.size > 0 && !types.has(num(m.contentType))) return false
      if (senders.size > 0 && !senders.has(str(m.sendID))) return false
      const time = num(m.sendTime)
      if (position > 0 && time > position) return false
      if (position > 0 && period > 0 && time < position - period) return false
      if (keywords.length === 0) return true
      // a file message is found by its file's name
      const fileName = m.fileElem && typeof m.fileElem === 'object' ? str((m.fileElem as Json).fileName) : ''
      const content = num(m.contentType) === 105 ? fileName : str(m.content)
      return all ? keywords.every((k) => content.includes(k)) : keywords.some((k) => content.includes(k))
    })
    if (matches.length === 0) continue
    // Counts every match before paging, so the total does not depend on the page asked for.
    total += matches.length
    const newest = [...matches].sort((a, b) => num(b.sendTime) - num(a.sendTime))
    // Paging applies within each conversation, not across them. Page 2 with count 20 takes matches
    // 20 to 39; a conversation with 5 matches then still yields an item, with messageCount 5 and
    // an empty list.
    const page = newest.slice((pageIndex - 1) * count, pageIndex * count)
    const c = ctx.world.conversations[ctx.userID]?.[id]
    // Messages can be stored without a conversation record; the type is then read from the id's
    // prefix, and name and picture stay empty.
    items.push({ conversationID: id, conversationType: c?.conversationType ?? (id.startsWith('group_') ? 2 : 1), showName: c?.showName ?? '', faceURL: c?.faceURL ?? '', messageCount: matches.length, messageList: page })
  }
  return { totalCount: total, searchResultItems: items }
}

export const conversationOps = {
  clearC2CHistoryMessage,
  searchLocalMessages,
  getConversationIDBySessionType,
  setConversationRecvMessageOpt,
  clearGroupHistoryMessage,
  getConversationListSplit,
  getOneConversation,
  getTotalUnreadMsgCount,
  pinConversation,
  deleteConversation,
  setConversationDraft,
  getConversationRecvMessageOpt,
  markC2CMessageAsRead,
  markGroupMessageHasRead,
}
