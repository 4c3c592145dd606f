import { str, type OpHandler } from '../protocol'

// The applications a signed-in user has received: friend applications addressed to the
// user, and applications to join the groups the user owns. Handled ones are listed too.

const getFriendApplicationListAsRecipient: OpHandler = (ctx) => ctx.world.friendApplications.filter((a) => a.toUserID === ctx.userID)

const getRecvGroupApplicationList: OpHandler = (ctx) =>
  ctx.world.groupApplications.filter((a) => (ctx.world.groups[str(a.groupID)]?.ownerUserID ?? str(a.ownerUserID)) === ctx.userID)

export const applicationOps = { getFriendApplicationListAsRecipient, getRecvGroupApplicationList }
