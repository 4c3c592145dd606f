import type { OperationClass } from '../operation_class'

// Who may call each SDK operation of the IM stand-in. The socket refuses an operation not
// listed here, and every operation but the public ones before sign-in; the handlers check
// the parties.

export const imOperationClass: Readonly<Record<string, OperationClass>> = {
  // the session
  login: 'public',
  logout: 'own',
  getSelfUserInfo: 'own',
  setSelfInfo: 'own',

  // the caller's own conversations and their settings
  getConversationListSplit: 'own',
  getOneConversation: 'own',
  getConversationIDBySessionType: 'own',
  getTotalUnreadMsgCount: 'own',
  pinConversation: 'own',
  deleteConversation: 'own',
  setConversationDraft: 'own',
  getConversationRecvMessageOpt: 'own',
  setConversationRecvMessageOpt: 'own',
  markGroupMessageHasRead: 'own',
  clearC2CHistoryMessage: 'own',
  clearGroupHistoryMessage: 'own',
  searchLocalMessages: 'own',
  // reads the peer's copies too, and tells the peer: the conversation's two sides
  markC2CMessageAsRead: 'parties',

  // messages: made on the caller's side, kept in the caller's store
  createTextMessage: 'own',
  createTextAtMessage: 'own',
  createQuoteMessage: 'own',
  createCardMessage: 'own',
  createImageMessageFromFullPath: 'own',
  createVideoMessageFromFullPath: 'own',
  createFileMessageFromFullPath: 'own',
  createSoundMessageFromFullPath: 'own',
  createLocationMessage: 'own',
  createCustomMessage: 'own',
  createForwardMessage: 'own',
  getHistoryMessageList: 'own',
  deleteMessageFromLocalStorage: 'own',
  insertSingleMessageToLocalStorage: 'own',
  // a conversation's two sides, or a group's members; a revoke is the sender's, in its conversation
  sendMessage: 'parties',
  typingStatusUpdate: 'parties',
  revokeMessage: 'parties',

  // friends: the caller's own lists, remarks and blacklist; a request the caller makes
  getFriendListMap: 'own',
  searchFriends: 'own',
  getUsersInfo: 'own',
  setFriendRemark: 'own',
  addBlacklist: 'own',
  removeBlacklist: 'own',
  getBlacklist: 'own',
  getFriendApplicationListAsRecipient: 'own',
  getFriendApplicationListAsApplicant: 'own',
  addFriend: 'own',
  // the application's addressee; a friendship's two sides
  acceptFriendApplication: 'parties',
  refuseFriendApplication: 'parties',
  deleteFriend: 'parties',

  // groups: the caller's own, anyone's public card, an application the caller makes
  createGroup: 'own',
  getJoinedGroupList: 'own',
  searchGroups: 'own',
  isJoinedGroup: 'own',
  joinGroup: 'own',
  // a group's members see its whole record and members; the managers change it and handle applications; the owner hands it over and ends it
  getGroupsInfo: 'parties',
  getGroupMemberList: 'parties',
  getGroupMemberListMap: 'parties',
  setGroupInfo: 'parties',
  inviteUserToGroup: 'parties',
  kickGroupMember: 'parties',
  setGroupMemberNickname: 'parties',
  transferGroupOwner: 'parties',
  quitGroup: 'parties',
  dismissGroup: 'parties',
  getRecvGroupApplicationList: 'parties',
  acceptGroupApplication: 'parties',
  refuseGroupApplication: 'parties',
}
