// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { assertClassified } from '../operation_class'
import { imOperationClass } from './access'
import { imOperations } from './index'
import { fixtureAccount, imStubSuite } from './test_client'

// Who may call each SDK operation, written out here rather than read from the table: a new
// operation fails this until someone decides its class.

const PUBLIC = ['login']
/**
 * The split takes each run of spaces or line breaks as one separator, so the literal has to begin
 * and end with a name: a blank at either end would add an empty name to the list and to the
 * expected table.
 */
const OWN = `logout getSelfUserInfo setSelfInfo
  getConversationListSplit getOneConversation getConversationIDBySessionType getTotalUnreadMsgCount pinConversation deleteConversation
  setConversationDraft getConversationRecvMessageOpt setConversationRecvMessageOpt markGroupMessageHasRead clearC2CHistoryMessage
  clearGroupHistoryMessage searchLocalMessages
  createTextMessage createTextAtMessage createQuoteMessage createCardMessage createImageMessageFromFullPath createVideoMessageFromFullPath
  createFileMessageFromFullPath createSoundMessageFromFullPath createLocationMessage createCustomMessage createForwardMessage
  getHistoryMessageList deleteMessageFromLocalStorage insertSingleMessageToLocalStorage
  getFriendListMap searchFriends getUsersInfo setFriendRemark addBlacklist removeBlacklist getBlacklist
  getFriendApplicationListAsRecipient getFriendApplicationListAsApplicant addFriend
  createGroup getJoinedGroupList searchGroups isJoinedGroup joinGroup`.split(/\s+/)
const PARTIES = `markC2CMessageAsRead sendMessage typingStatusUpdate revokeMessage
  acceptFriendApplication refuseFriendApplication deleteFriend
  getGroupsInfo getGroupMemberList getGroupMemberListMap setGroupInfo inviteUserToGroup kickGroupMember setGroupMemberNickname
  transferGroupOwner quitGroup dismissGroup getRecvGroupApplicationList acceptGroupApplication refuseGroupApplication`.split(/\s+/)

/**
 * A name put in two lists keeps the class of the later one, so parties wins over own and own over
 * public, without an error here.
 */
const expected = Object.fromEntries([...PUBLIC.map((op) => [op, 'public']), ...OWN.map((op) => [op, 'own']), ...PARTIES.map((op) => [op, 'parties'])])

const { Client } = imStubSuite()

describe('who may call the IM operations', () => {
  it('every operation the socket offers has the class written here, and no other', () => {
    expect(Object.keys(imOperations).sort()).toEqual(Object.keys(expected).sort())
    // Compares class by class. The line above has already matched the names with the operations
    // the socket offers, so table, dispatcher and lists must all agree.
    expect(imOperationClass).toEqual(expected)
  })

  it('a dispatcher whose operations and classes differ fails at start-up, naming them', () => {
    expect(() => assertClassified('IM operations', ['login', 'sendMessage'], { login: 'public' })).toThrow(/without a class: \[sendMessage\]/)
    expect(() => assertClassified('IM operations', ['login'], { login: 'public', dismissGroup: 'parties' })).toThrow(/without an operation: \[dismissGroup\]/)
    expect(() => assertClassified('IM operations', ['login'], { login: 'public' })).not.toThrow()
  })

  it('before sign-in only the public operations run; a name outside the table, an inherited one too, is unknown', async () => {
    const c = await Client.open('access-anon')
    // Each name is kept beside its code, so a failure shows which operations got past the sign-in
    // check. The public list is left out, since a login would sign this connection in.
    const codes = await Promise.all([...OWN, ...PARTIES].map(async (op) => [op, (await c.req(op, { groupID: 'g1', userID: 'u1' })).errCode]))
    expect(codes.filter(([, code]) => code !== 1502)).toEqual([])
    // Signed in, the connection no longer gets 1502 for want of a session, so the 1504 below is
    // about the name itself.
    await c.ok('login', fixtureAccount(10001))
    // The first four names exist on every ordinary object through its prototype, so a plain lookup
    // in the table would find something for them; the last is simply absent.
    for (const op of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'kickEveryone']) {
      expect([op, (await c.req(op, {})).errCode]).toEqual([op, 1504])
    }
    c.close()
  })
})
