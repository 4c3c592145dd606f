import { bind, unbind } from '../hub'
import { ERR_ARGS, ERR_TOKEN, ImError, need, type OpHandler } from '../protocol'
import { totalUnread } from '../state'

/** Only the id and token pairs that the stub's login issued sign in. */
const login: OpHandler = (ctx, data) => {
  const uid = need(data, 'uid')
  const token = need(data, 'token')
  const user = ctx.scope.state.users.find((u) => u.im_user_id === uid && u.im_token === token)
  if (!user || !ctx.world.users[uid]) throw new ImError(ERR_TOKEN, 'token invalid')
  bind(ctx.conn, uid)
  // the SDK reports the unread total once it has synchronised
  setTimeout(() => ctx.push(uid, 'conversation', 'onTotalUnreadMessageCountChanged', [totalUnread(ctx.world, uid)]), 0)
  return null
}

const logout: OpHandler = (ctx) => {
  unbind(ctx.conn)
  return null
}

const getSelfUserInfo: OpHandler = (ctx) => ctx.world.users[ctx.userID] ?? { userID: ctx.userID }

/** Only the fields given change; every page of the user hears its new profile. */
const setSelfInfo: OpHandler = (ctx, data) => {
  const me = ctx.world.users[ctx.userID]
  if (!me) throw new ImError(ERR_ARGS, 'user not found')
  if (typeof data.nickname === 'string') me.nickname = data.nickname
  if (typeof data.faceURL === 'string') me.faceURL = data.faceURL
  if (data.gender !== undefined) {
    if (typeof data.gender !== 'number' || !Number.isInteger(data.gender)) throw new ImError(ERR_ARGS, 'gender must be an integer')
    me.gender = data.gender
  }
  ctx.push(ctx.userID, 'user', 'onSelfInfoUpdated', [{ ...me }])
  return null
}

export const sessionOps = { login, logout, getSelfUserInfo, setSelfInfo }
