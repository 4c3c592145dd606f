// The app's own words for the IM server's refusals it knows. The IM server words its refusals
// in English for developers; the one reply reader (src/framework/reply.ts) says these texts for
// the codes below, and its general lines for anything else.

export const LEFT_GROUP_TEXT = '你已不在该群聊中'
export const LOGIN_FAILED_TEXT = '登录失败'

/** The IM server's refusal codes the app words itself. */
export const ImRefusal = {
  notGroupOwner: 1505,
  ownerCannotQuit: 1506,
  notGroupMember: 1507,
  noGroupRight: 1508,
  addSelf: 1510,
} as const

const REFUSALS = new Map<number, string>([
  [ImRefusal.notGroupOwner, '只有群主能修改'],
  [ImRefusal.ownerCannotQuit, '您是群主，若想退出群聊，请先转让群主管理权。'],
  [ImRefusal.notGroupMember, LEFT_GROUP_TEXT],
  [ImRefusal.noGroupRight, '只有群主和管理员可以编辑'],
  [ImRefusal.addSelf, '不能添加自己'],
])

/** The app's own words for an IM refusal it knows (null for one it does not). */
export const knownImText = (code: number): string | null => REFUSALS.get(code) ?? null
