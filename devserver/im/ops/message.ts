import { ERR_ARGS, ImError, num, str, type OpContext, type OpHandler } from '../protocol'
import { messagesOf, newClientMsgID, wireConversation, type Json } from '../state'
import { changed, ensureConversation, unreadChanged } from './conversation'

const TYPING = 113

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

/**
 * Sends a message from `sender` to a user or a group: both sides' conversations take
 * it as their last message, receivers count it unread and hear of it.
 */
export function deliver(ctx: OpContext, sender: string, message: Json, to: { userID?: string; groupID?: string }): Json {
  const groupID = str(to.groupID)
  const userID = str(to.userID)
  if (!groupID && !userID) throw new ImError(ERR_ARGS, 'userID or groupID is required')
  const type = groupID ? 2 : 1
  const now = Date.now()
  const me = ctx.world.users[sender]
  const msg: Json = {
    clientMsgID: newClientMsgID(),
    createTime: now,
    senderNickname: me?.nickname ?? '',
    senderFaceUrl: me?.faceURL ?? '',
    msgFrom: 100,
    platformID: 5,
    contentType: 101,
    ...message,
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
  const typing = num(msg.contentType) === TYPING
  const receivers = type === 1 ? [userID] : (ctx.world.groups[groupID]?.memberUserIDs ?? []).filter((u) => u !== sender)

  if (!typing) {
    const own = ensureConversation(ctx, sender, type, type === 1 ? userID : groupID)
    own.conv.latestMsg = msg
    own.conv.latestMsgSendTime = now
    messagesOf(ctx.world, sender, own.conv.conversationID).push({ ...msg })
    ctx.push(sender, 'conversation', own.created ? 'onNewConversation' : 'onConversationChanged', [[wireConversation(own.conv)]])
  }
  for (const r of receivers) {
    if (!typing) {
      const theirs = ensureConversation(ctx, r, type, type === 1 ? sender : groupID)
      theirs.conv.latestMsg = msg
      theirs.conv.latestMsgSendTime = now
      theirs.conv.unreadCount += 1
      const ats = (msg.atElem as Json | undefined)?.atUserList
      if (type === 2 && Array.isArray(ats) && ats.includes(r)) theirs.conv.groupAtType = 1
      messagesOf(ctx.world, r, theirs.conv.conversationID).push({ ...msg })
      if (theirs.created) ctx.push(r, 'conversation', 'onNewConversation', [[wireConversation(theirs.conv)]])
      else changed(ctx, r, theirs.conv)
    }
    ctx.push(r, 'message', 'onRecvNewMessage', [msg])
    if (!typing) unreadChanged(ctx, r)
  }
  return msg
}

const sendMessage: OpHandler = (ctx, data) => {
  const message = data.message && typeof data.message === 'object' ? (data.message as Json) : null
  if (!message) throw new ImError(ERR_ARGS, 'message is required')
  return deliver(ctx, ctx.userID, message, { userID: str(data.userID), groupID: str(data.groupID) })
}

export const messageOps = { createTextMessage, createCustomMessage, sendMessage }
