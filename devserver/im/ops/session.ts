import { bind, unbind } from '../hub'
import { ERR_TOKEN, ImError, need, type OpHandler } from '../protocol'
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

export const sessionOps = { login, logout, getSelfUserInfo }
