import { ERR_ARGS, ERR_NOT_FOUND, ImError, need, num, str, type OpContext, type OpHandler } from '../protocol'
import { conversationsOf, groupConvID, messagesOf, newClientMsgID, singleID, wireConversation, type ImConversationRec, type Json } from '../state'
import { changed, ensureConversation, unreadChanged } from './conversation'
import { ERR_NOT_MEMBER } from './group'

export const ERR_NOT_SENDER = 1509
export const ERR_MSG_ID_TAKEN = 1512
export const ERR_BLOCKED = 1513

const TYPING = 113

/**
 * What a client may send: the user content types. Revocations, typing and the notifications
 * (group changes, "… 已将你设为群主") come from the server's own operations only.
 */
const SENDABLE = new Set([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 114, 115])

/** A message made on the sender's side, not yet sent. */
function created(ctx: OpContext, fields: Json): Json {
  const me = ctx.world.users[ctx.userID]
  const now = Date.now()
  return {
    clientMsgID: newClientMsgID(),
    createTime: now,
    sendTime: now,
    sendID: ctx.userID,
    senderNickname: me?.nickname ?? '',
    senderFaceUrl: me?.faceURL ?? '',
    msgFrom: 100,
    platformID: 5,
    isRead: false,
    status: 1,
    ...fields,
  }
}

const createTextMessage: OpHandler = (ctx, data) => created(ctx, { contentType: 101, content: str(data.text) })

const createCustomMessage: OpHandler = (ctx, data) =>
  created(ctx, { contentType: 110, customElem: { data: str(data.data), extension: str(data.extension), description: str(data.description) } })

/** A person's card: the map given, as the message's text. */
const createCardMessage: OpHandler = (ctx, data) => {
  const card = data.data && typeof data.data === 'object' ? (data.data as Json) : {}
  return created(ctx, { contentType: 108, content: JSON.stringify(card) })
}

const createTextAtMessage: OpHandler = (ctx, data) => {
  const text = str(data.text)
  const atUserList = Array.isArray(data.atUserIDList) ? data.atUserIDList.map((x) => str(x)).filter(Boolean) : []
  const atUsersInfo = atUserList.map((id) => ({ atUserID: id, groupNickname: ctx.world.users[id]?.nickname ?? '' }))
  const atElem = { text, atUserList, atUsersInfo, isAtSelf: false }
  return created(ctx, { contentType: 106, content: JSON.stringify(atElem), atElem })
}

const objectOf = (v: unknown): Json | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null)

const createQuoteMessage: OpHandler = (ctx, data) => {
  const quoteMessage = objectOf(data.quoteMessage)
  if (!quoteMessage) throw new ImError(ERR_ARGS, 'quoteMessage is required')
  const quoteElem = { text: str(data.quoteText), quoteMessage }
  return created(ctx, { contentType: 114, content: JSON.stringify(quoteElem), quoteElem })
}

const picture = (url = '') => ({ uuid: '', type: '', size: 0, width: 0, height: 0, url })

// Media messages name the sender's local files; the client uploads them when it sends and
// fills in their addresses, sizes and dimensions.
const createImageMessageFromFullPath: OpHandler = (ctx, data) =>
  created(ctx, { contentType: 102, pictureElem: { sourcePath: need(data, 'imagePath'), sourcePicture: picture(), bigPicture: picture(), snapshotPicture: picture() } })

const createVideoMessageFromFullPath: OpHandler = (ctx, data) =>
  created(ctx, {
    contentType: 104,
    videoElem: {
      videoPath: need(data, 'videoPath'),
      videoType: str(data.videoType),
      duration: num(data.duration),
      snapshotPath: str(data.snapshotPath),
      videoUrl: '',
      snapshotUrl: '',
      videoSize: 0,
      snapshotWidth: 0,
      snapshotHeight: 0,
    },
  })

const createFileMessageFromFullPath: OpHandler = (ctx, data) =>
  created(ctx, { contentType: 105, fileElem: { filePath: need(data, 'filePath'), fileName: str(data.fileName), sourceUrl: '', fileSize: 0 } })

const createSoundMessageFromFullPath: OpHandler = (ctx, data) =>
  created(ctx, { contentType: 103, soundElem: { soundPath: need(data, 'soundPath'), duration: num(data.duration), sourceUrl: '', dataSize: 0 } })

const createLocationMessage: OpHandler = (ctx, data) => {
  if (typeof data.latitude !== 'number' || typeof data.longitude !== 'number') throw new ImError(ERR_ARGS, 'latitude and longitude are required')
  return created(ctx, { contentType: 109, locationElem: { latitude: data.latitude, longitude: data.longitude, description: str(data.description) } })
}

/** A new message with the content of another: its elements, not its identity, sender or state. */
const createForwardMessage: OpHandler = (ctx, data) => {
  const m = objectOf(data.message)
  if (!m) throw new ImError(ERR_ARGS, 'message is required')
  const content: Json = {}
  for (const k of Object.keys(m)) if (k === 'content' || k === 'contentType' || k.endsWith('Elem')) content[k] = m[k]
  return created(ctx, content)
}

/** The conversation of the caller that a message of theirs belongs to. */
function conversationOfMessage(ctx: OpContext, m: Json): string {
  const groupID = str(m.groupID)
  if (groupID) return groupConvID(groupID)
  const peer = str(m.sendID) === ctx.userID ? str(m.recvID) : str(m.sendID)
  return singleID(peer)
}

/** A revoked copy keeps who sent it and when, not what it said. */
function revoke(m: Json): Json {
  m.contentType = 111
  m.content = ''
  for (const k of Object.keys(m)) if (k.endsWith('Elem')) delete m[k]
  return m
}

/**
 * Only the sender revokes, and only that message: its copies in the conversation it was sent
 * in, each side's, under its client id and from its sender. Whoever held a copy hears of it.
 */
const revokeMessage: OpHandler = (ctx, data) => {
  const m = objectOf(data.message)
  const id = str(m?.clientMsgID)
  if (!m || !id) throw new ImError(ERR_ARGS, 'message is required')
  const own = messagesOf(ctx.world, ctx.userID, conversationOfMessage(ctx, m)).find((x) => x.clientMsgID === id)
  if (!own) throw new ImError(ERR_NOT_FOUND, 'message not found')
  if (own.sendID !== ctx.userID) throw new ImError(ERR_NOT_SENDER, 'only the sender can revoke a message')
  const groupID = str(own.groupID)
  const peer = str(own.recvID)
  const others = groupID ? (ctx.world.groups[groupID]?.memberUserIDs ?? []).filter((u) => u !== ctx.userID) : [peer]
  for (const owner of [ctx.userID, ...others]) {
    const conversationID = groupID ? groupConvID(groupID) : singleID(owner === ctx.userID ? peer : ctx.userID)
    const copy = ctx.world.messages[owner]?.[conversationID]?.find((x) => x.clientMsgID === id && x.sendID === ctx.userID)
    if (!copy) continue
    revoke(copy)
    if (owner !== ctx.userID) ctx.push(owner, 'message', 'onRecvMessageRevoked', [id])
    // a conversation whose last message it was shows the revocation in place of the text
    const conv = conversationsOf(ctx.world, owner)[conversationID]
    if (!conv?.latestMsg || conv.latestMsg.clientMsgID !== id) continue
    conv.latestMsg = revoke({ ...conv.latestMsg })
    changed(ctx, owner, conv)
  }
  return null
}

/**
 * Gone from the caller's own store only. A conversation whose last message it was shows the
 * one now last (at its time), or none once its history is empty, and its owner hears of it.
 */
const deleteMessageFromLocalStorage: OpHandler = (ctx, data) => {
  const m = objectOf(data.message)
  const id = str(m?.clientMsgID)
  if (!m || !id) throw new ImError(ERR_ARGS, 'message is required')
  const conversationID = conversationOfMessage(ctx, m)
  const list = messagesOf(ctx.world, ctx.userID, conversationID)
  const i = list.findIndex((x) => x.clientMsgID === id)
  if (i >= 0) list.splice(i, 1)
  const conv = conversationsOf(ctx.world, ctx.userID)[conversationID]
  if (conv?.latestMsg && conv.latestMsg.clientMsgID === id) {
    const last = list.at(-1)
    conv.latestMsg = last ? { ...last } : undefined
    if (last) conv.latestMsgSendTime = num(last.sendTime)
    changed(ctx, ctx.userID, conv)
  }
  return null
}

/**
 * A one-to-one message put into the caller's own history only (each side of a call stores
 * its own record): nothing is sent, nobody else hears of it. The caller is one of the pair.
 */
const insertSingleMessageToLocalStorage: OpHandler = (ctx, data) => {
  const m = objectOf(data.message)
  if (!m) throw new ImError(ERR_ARGS, 'message is required')
  const senderID = need(data, 'senderID')
  const receiverID = need(data, 'receiverID')
  if (senderID !== ctx.userID && receiverID !== ctx.userID) throw new ImError(ERR_ARGS, 'the caller must be the sender or the receiver')
  const peer = senderID === ctx.userID ? receiverID : senderID
  const sender = ctx.world.users[senderID]
  const now = Date.now()
  const msg: Json = {
    ...m,
    clientMsgID: str(m.clientMsgID) || newClientMsgID(),
    sendID: senderID,
    recvID: receiverID,
    groupID: '',
    sessionType: 1,
    senderNickname: sender?.nickname ?? '',
    senderFaceUrl: sender?.faceURL ?? '',
    createTime: num(m.createTime) || now,
    sendTime: now,
  }
  ctx.world.messageIDs.add(str(msg.clientMsgID))
  const own = ensureConversation(ctx, ctx.userID, 1, peer)
  own.conv.latestMsg = msg
  own.conv.latestMsgSendTime = now
  messagesOf(ctx.world, ctx.userID, own.conv.conversationID).push({ ...msg })
  ctx.push(ctx.userID, 'conversation', own.created ? 'onNewConversation' : 'onConversationChanged', [[wireConversation(own.conv)]])
  return msg
}

const typingStatusUpdate: OpHandler = (ctx, data) => {
  deliver(ctx, ctx.userID, { contentType: TYPING, content: str(data.msgTip) }, { userID: need(data, 'userID') })
  return null
}

/** Pages of the caller's history with a user or a group, oldest first, each older than the start. */
const getHistoryMessageList: OpHandler = (ctx, data) => {
  const groupID = str(data.groupID)
  const userID = str(data.userID)
  const conversationID = str(data.conversationID) || (groupID ? groupConvID(groupID) : userID ? singleID(userID) : '')
  if (!conversationID) throw new ImError(ERR_ARGS, 'userID, groupID or conversationID is required')
  const list = messagesOf(ctx.world, ctx.userID, conversationID)
  const start = str(data.startClientMsgID)
  let end = list.length
  if (start) {
    const i = list.findIndex((m) => m.clientMsgID === start)
    end = i < 0 ? 0 : i
  }
  const count = Math.max(0, num(data.count, 20))
  return list.slice(Math.max(0, end - count), end)
}

/**
 * A message reaches one receiver: the receiver's conversation with the user or group (made when
 * there is none) takes it as its last message, and the receiver hears of both. A message that
 * counts as unread raises the conversation's count; `edit` changes the conversation before it is told.
 */
export function receive(ctx: OpContext, owner: string, type: number, sourceID: string, msg: Json, how: { unread: boolean; edit?: (c: ImConversationRec) => void }): void {
  const theirs = ensureConversation(ctx, owner, type, sourceID)
  theirs.conv.latestMsg = msg
  theirs.conv.latestMsgSendTime = num(msg.sendTime)
  if (how.unread) theirs.conv.unreadCount += 1
  const ats = (msg.atElem as Json | undefined)?.atUserList
  if (type === 2 && Array.isArray(ats) && ats.includes(owner)) theirs.conv.groupAtType = 1
  how.edit?.(theirs.conv)
  messagesOf(ctx.world, owner, theirs.conv.conversationID).push({ ...msg })
  if (theirs.created) ctx.push(owner, 'conversation', 'onNewConversation', [[wireConversation(theirs.conv)]])
  else changed(ctx, owner, theirs.conv)
  ctx.push(owner, 'message', 'onRecvNewMessage', [msg])
  if (how.unread) unreadChanged(ctx, owner)
}

/** Whether `owner` put `sender` on the blacklist: nothing of the sender's reaches the owner. */
const blocks = (ctx: OpContext, owner: string, sender: string): boolean => (ctx.world.blacklists?.[owner] ?? []).includes(sender)

/**
 * Sends a message from `sender` to a user or a group: both sides' conversations take
 * it as their last message, receivers count it unread and hear of it. Only members post
 * into a group (a removed member no longer does), a client id already used is refused, and
 * the sender's name and picture are the sender's own profile, whatever the message claims.
 * A user who blacklisted the sender gets nothing: a message to that user alone is refused, a
 * group's members who did are passed over.
 */
export function deliver(ctx: OpContext, sender: string, message: Json, to: { userID?: string; groupID?: string }): Json {
  const groupID = str(to.groupID)
  const userID = str(to.userID)
  if (!groupID && !userID) throw new ImError(ERR_ARGS, 'userID or groupID is required')
  if (groupID) {
    const g = ctx.world.groups[groupID]
    if (!g) throw new ImError(ERR_NOT_FOUND, 'group not found')
    if (!g.memberUserIDs.includes(sender)) throw new ImError(ERR_NOT_MEMBER, 'not a member of the group')
  } else if (!ctx.world.users[userID]) throw new ImError(ERR_NOT_FOUND, 'user not found')
  if (!groupID && num(message.contentType, 101) !== TYPING && blocks(ctx, userID, sender)) throw new ImError(ERR_BLOCKED, 'blocked by the receiver')
  const given = str(message.clientMsgID)
  if (given && ctx.world.messageIDs.has(given)) throw new ImError(ERR_MSG_ID_TAKEN, 'clientMsgID already exists')
  const type = groupID ? 2 : 1
  const now = Date.now()
  const me = ctx.world.users[sender]
  const msg: Json = {
    clientMsgID: newClientMsgID(),
    createTime: now,
    platformID: 5,
    contentType: 101,
    ...message,
    senderNickname: me?.nickname ?? '',
    senderFaceUrl: me?.faceURL ?? '',
    msgFrom: 100,
    sendID: sender,
    recvID: type === 1 ? userID : '',
    groupID: type === 2 ? groupID : '',
    sessionType: type,
    serverMsgID: newClientMsgID(),
    sendTime: now,
    seq: ++ctx.world.seq,
    status: 2,
    isRead: false,
  }
  const receivers = (type === 1 ? [userID] : (ctx.world.groups[groupID]?.memberUserIDs ?? [])).filter((u) => u !== sender && !blocks(ctx, u, sender))
  if (num(msg.contentType) === TYPING) {
    for (const r of receivers) ctx.push(r, 'message', 'onRecvNewMessage', [msg])
    return msg
  }
  ctx.world.messageIDs.add(str(msg.clientMsgID))
  const own = ensureConversation(ctx, sender, type, type === 1 ? userID : groupID)
  own.conv.latestMsg = msg
  own.conv.latestMsgSendTime = now
  messagesOf(ctx.world, sender, own.conv.conversationID).push({ ...msg })
  ctx.push(sender, 'conversation', own.created ? 'onNewConversation' : 'onConversationChanged', [[wireConversation(own.conv)]])
  for (const r of receivers) receive(ctx, r, type, type === 1 ? sender : groupID, msg, { unread: true })
  return msg
}

const sendMessage: OpHandler = (ctx, data) => {
  const message = data.message && typeof data.message === 'object' ? (data.message as Json) : null
  if (!message) throw new ImError(ERR_ARGS, 'message is required')
  const contentType = num(message.contentType, 101)
  if (!SENDABLE.has(contentType)) throw new ImError(ERR_ARGS, `content type ${contentType} cannot be sent`)
  const offlinePush = data.offlinePushInfo && typeof data.offlinePushInfo === 'object' ? { offlinePush: data.offlinePushInfo } : {}
  return deliver(ctx, ctx.userID, { ...message, contentType, ...offlinePush }, { userID: str(data.userID), groupID: str(data.groupID) })
}

export const messageOps = {
  getHistoryMessageList,
  createCardMessage,
  createTextMessage,
  createTextAtMessage,
  createQuoteMessage,
  createImageMessageFromFullPath,
  createVideoMessageFromFullPath,
  createFileMessageFromFullPath,
  createSoundMessageFromFullPath,
  createLocationMessage,
  createCustomMessage,
  createForwardMessage,
  sendMessage,
  revokeMessage,
  deleteMessageFromLocalStorage,
  insertSingleMessageToLocalStorage,
  typingStatusUpdate,
}
