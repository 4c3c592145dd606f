import type { OpHandler } from '../protocol'

// The signed-in user's friends, each as a user map with its friend record inside (the
// remark lives there), as the SDK's friend list hands them over.

const getFriendListMap: OpHandler = (ctx) =>
  (ctx.world.friends[ctx.userID] ?? [])
    .map((id) => ctx.world.users[id])
    .filter((u) => u !== undefined)
    .map((u) => ({ ...u, friendInfo: { ...u, remark: '', createTime: u.createTime, addSource: 1, operatorUserID: '' } }))

export const friendOps = { getFriendListMap }
