import { asInt, asStr, isMap, type JsonMap } from '@/models/readers'
import {
  hasConversationID,
  ImBlacklistEntry,
  ImConversation,
  ImFriend,
  ImFriendApplication,
  ImGroup,
  ImGroupApplication,
  ImGroupMember,
  ImMessage,
  ImOfflinePush,
  ImReadReceipt,
  ImSearchResult,
  ImUser,
  readList,
} from '@/models/im'

// The IM SDK as this app drives it: its operations, each with the JSON arguments it
// takes and the record its answer is read into, and its listener events with the
// records they carry. The native bridge and the browser client share these tables,
// so adding an operation is one entry here (and, for the browser, one handler on
// the server).

export type SdkJson = JsonMap

export interface InitParams {
  platform: number
  api_addr: string
  ws_addr: string
  data_dir: string
  log_level: number
  object_storage: string
}

export { ERR_TIMEOUT, ImSdkError, TIMEOUT_MESSAGE } from './errors'

/** Every SDK call carries an operation id; the app gives none, so it is the time in ms. */
export const operationID = (): string => String(Date.now())

// ---- operations -------------------------------------------------------------

export interface OpDef<A, R> {
  read(data: unknown): R
  /** Only carries the argument type. */
  readonly args?: A
}

type NoArgs = Record<string, never>
const nothing = (): void => undefined
const op = <A, R = void>(read: (data: unknown) => R = nothing as () => R): OpDef<A, R> => ({ read })

const message = (d: unknown): ImMessage => ImMessage.fromJson(d)
const messages = (d: unknown): ImMessage[] => readList(ImMessage, d)
const conversations = (d: unknown): ImConversation[] => readList(ImConversation, d, hasConversationID)

export interface RecvMessageOpt {
  conversationID: string
  /** 0 receive normally; any other value: do not disturb. */
  result: number
}

/** One invitee's or removed member's outcome: 0 done, else the SDK's reason. */
export interface GroupMemberResult {
  userID: string
  result: number
}
const memberResults = (d: unknown): GroupMemberResult[] =>
  (Array.isArray(d) ? d : []).filter(isMap).map((e) => ({ userID: asStr(e.userID), result: asInt(e.result, -1) }))
const maps = (d: unknown): JsonMap[] => (Array.isArray(d) ? d.filter(isMap) : [])
const groups = (d: unknown): ImGroup[] => readList(ImGroup, d)

/** Which members a member list holds (0 all) and which part of it. */
interface MemberPage {
  groupID: string
  filter: number
  offset: number
  count: number
}

export interface FriendSearch {
  keywordList: string[]
  isSearchUserID: boolean
  isSearchNickname: boolean
  isSearchRemark: boolean
}

export interface GroupSearch {
  keywordList: string[]
  isSearchGroupID: boolean
  isSearchGroupName: boolean
}

/** A local search: no keywords and no types match everything; time 0 means no bound; pages count from 1. */
export interface LocalSearch {
  conversationID: string
  keywordList: string[]
  keywordListMatchType: number
  senderUserIDList: string[]
  messageTypeList: number[]
  searchTimePosition: number
  searchTimePeriod: number
  pageIndex: number
  count: number
}

export const imOperations = {
  getSelfUserInfo: op<NoArgs, ImUser>((d) => ImUser.fromJson(d)),
  getConversationListSplit: op<{ offset: number; count: number }, ImConversation[]>(conversations),
  getOneConversation: op<{ sourceID: string; sessionType: number }, ImConversation>((d) => ImConversation.fromJson(d)),
  getTotalUnreadMsgCount: op<NoArgs, number>((d) => asInt(d)),
  pinConversation: op<{ conversationID: string; isPinned: boolean }>(),
  deleteConversation: op<{ conversationID: string }>(),
  setConversationDraft: op<{ conversationID: string; draftText: string }>(),
  getConversationRecvMessageOpt: op<{ conversationIDList: string[] }, RecvMessageOpt[]>((d) =>
    (Array.isArray(d) ? d : []).filter(isMap).map((e) => ({ conversationID: asStr(e.conversationID), result: asInt(e.result) })),
  ),
  markC2CMessageAsRead: op<{ userID: string; messageIDList: string[] }>(),
  markGroupMessageHasRead: op<{ groupID: string }>(),
  /** Up to `count` messages older than `startClientMsgID` ("" for the newest), oldest first. */
  getHistoryMessageList: op<{ userID: string; groupID: string; conversationID: string; startClientMsgID: string; count: number }, ImMessage[]>(messages),
  createTextMessage: op<{ text: string }, ImMessage>(message),
  createTextAtMessage: op<{ text: string; atUserIDList: string[] }, ImMessage>(message),
  createQuoteMessage: op<{ quoteText: string; quoteMessage: ImMessage }, ImMessage>(message),
  createImageMessageFromFullPath: op<{ imagePath: string }, ImMessage>(message),
  createVideoMessageFromFullPath: op<{ videoPath: string; videoType: string; duration: number; snapshotPath: string }, ImMessage>(message),
  createFileMessageFromFullPath: op<{ filePath: string; fileName: string }, ImMessage>(message),
  createSoundMessageFromFullPath: op<{ soundPath: string; duration: number }, ImMessage>(message),
  createLocationMessage: op<{ latitude: number; longitude: number; description: string }, ImMessage>(message),
  createCustomMessage: op<{ data: string; extension: string; description: string }, ImMessage>(message),
  createForwardMessage: op<{ message: ImMessage }, ImMessage>(message),
  /** The server's copy; media files are uploaded first, their progress reported to the progress listener. */
  sendMessage: op<{ message: ImMessage; offlinePushInfo?: ImOfflinePush; userID?: string; groupID?: string }, ImMessage>(message),
  /** The peers hear onRecvMessageRevoked. */
  revokeMessage: op<{ message: ImMessage }>(),
  deleteMessageFromLocalStorage: op<{ message: ImMessage }>(),
  /** Stores a one-to-one message in the caller's own history only (not sent); yields the stored copy. */
  insertSingleMessageToLocalStorage: op<{ message: ImMessage; receiverID: string; senderID: string }, ImMessage>(message),
  /** The peer receives a typing notice (content type 113) whose content is `msgTip`. */
  typingStatusUpdate: op<{ userID: string; msgTip: string }>(),
  /** The friend applications others sent to the signed-in user, handled or not. */
  getFriendApplicationListAsRecipient: op<NoArgs, ImFriendApplication[]>((d) => readList(ImFriendApplication, d)),
  /** The applications to join the groups the signed-in user manages, handled or not. */
  getRecvGroupApplicationList: op<NoArgs, ImGroupApplication[]>((d) => readList(ImGroupApplication, d)),
  /** The owner hands the group to `userID`, who becomes its owner. */
  transferGroupOwner: op<{ groupID: string; userID: string }>(),
  /** The signed-in user leaves the group. */
  quitGroup: op<{ groupID: string }>(),
  /** The owner ends the group for every member. */
  dismissGroup: op<{ groupID: string }>(),
  /** The groups asked for that exist. */
  getGroupsInfo: op<{ groupIDList: string[] }, ImGroup[]>(groups),
  getJoinedGroupList: op<NoArgs, ImGroup[]>(groups),
  isJoinedGroup: op<{ groupID: string }, boolean>((d) => d === true),
  /** Changes only the fields given. */
  setGroupInfo: op<{ groupID: string; groupName?: string; faceURL?: string; notification?: string; introduction?: string; ex?: string }>(),
  /** Count 0 with offset 0: every member in one answer. */
  getGroupMemberList: op<MemberPage, ImGroupMember[]>((d) => readList(ImGroupMember, d)),
  /** The same members as JSON maps. */
  getGroupMemberListMap: op<MemberPage, JsonMap[]>(maps),
  inviteUserToGroup: op<{ groupID: string; reason: string; userIDList: string[] }, GroupMemberResult[]>(memberResults),
  kickGroupMember: op<{ groupID: string; reason: string; userIDList: string[] }, GroupMemberResult[]>(memberResults),
  setGroupMemberNickname: op<{ groupID: string; userID: string; groupNickname: string }>(),
  /** Applies to join; the group's managers receive the application. */
  joinGroup: op<{ groupID: string; reason: string }>(),
  acceptGroupApplication: op<{ groupID: string; userID: string; handleMsg: string }>(),
  refuseGroupApplication: op<{ groupID: string; userID: string; handleMsg: string }>(),
  /** "single_" + user id or "group_" + group id. */
  getConversationIDBySessionType: op<{ sourceID: string; sessionType: number }, string>((d) => asStr(d)),
  /** 0 receive and notify, 1 do not receive, 2 receive silently. */
  setConversationRecvMessageOpt: op<{ conversationIDList: string[]; status: number }>(),
  clearGroupHistoryMessage: op<{ groupID: string }>(),
  clearC2CHistoryMessage: op<{ userID: string }>(),
  /** A new group owned by the signed-in user, with the members listed (the owner among them or not). */
  createGroup: op<{ groupInfo: { groupName: string; faceURL: string }; memberList: { userID: string; roleLevel: number }[] }, ImGroup>((d) => ImGroup.fromJson(d)),
  /** The signed-in user's stored messages of one conversation (all of them for an empty id) that match every filter given. */
  searchLocalMessages: op<LocalSearch, ImSearchResult>((d) => ImSearchResult.fromJson(d)),
  /** The friends as user maps (the friend record inside). */
  getFriendListMap: op<NoArgs, JsonMap[]>(maps),
  /** The users asked for that exist, each with the caller's friend and blacklist records. */
  getUsersInfo: op<{ userIDList: string[] }, ImUser[]>((d) => readList(ImUser, d)),
  /** An empty remark clears it; the caller hears onFriendInfoChanged. */
  setFriendRemark: op<{ userID: string; remark: string }>(),
  addBlacklist: op<{ userID: string }>(),
  removeBlacklist: op<{ userID: string }>(),
  /** The users the signed-in user blacklisted, in the order they were added. */
  getBlacklist: op<NoArgs, ImUser[]>((d) => readList(ImUser, d)),
  /** Changes only the fields given of the signed-in user's own profile; the user hears onSelfInfoUpdated. */
  setSelfInfo: op<{ nickname?: string; faceURL?: string; gender?: number }>(),
  /** Both sides hear onFriendDeleted. */
  deleteFriend: op<{ userID: string }>(),
  /** A friend request; both sides hear onFriendApplicationAdded. Refused for oneself, an unknown user or a friend. */
  addFriend: op<{ toUserID: string; reqMsg: string }>(),
  /** Accepts the pending request of `toUserID` (the applicant); both sides hear onFriendApplicationAccepted and onFriendAdded. */
  acceptFriendApplication: op<{ toUserID: string; handleMsg: string | null }>(),
  refuseFriendApplication: op<{ toUserID: string; handleMsg: string | null }>(),
  /** The friend requests the signed-in user sent, handled or not. */
  getFriendApplicationListAsApplicant: op<NoArgs, ImFriendApplication[]>((d) => readList(ImFriendApplication, d)),
  /** The friends whose fields asked for hold a keyword. */
  searchFriends: op<{ searchParam: FriendSearch }, ImFriend[]>((d) => readList(ImFriend, d)),
  /** The joined groups whose fields asked for hold a keyword. */
  searchGroups: op<{ searchParam: GroupSearch }, ImGroup[]>(groups),
  /** A person's card made from the map (its keys userID, nickname, faceURL); not sent. */
  createCardMessage: op<{ data: JsonMap }, ImMessage>(message),
}

export type ImOps = typeof imOperations
export type OpName = keyof ImOps
export type OpArgs<K extends OpName> = ImOps[K] extends OpDef<infer A, unknown> ? A : never
export type OpResult<K extends OpName> = ImOps[K] extends OpDef<unknown, infer R> ? R : never
export type ImOperationMethods = { [K in OpName]: (args: OpArgs<K>) => Promise<OpResult<K>> }

/** Arguments as JSON: records are written with their own keys. */
export function toWire(args: unknown): SdkJson {
  const text = JSON.stringify(args ?? {}, (_k, v: unknown) =>
    v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as { toJson(): unknown }).toJson() : v,
  )
  const out: unknown = JSON.parse(text)
  return isMap(out) ? out : {}
}

// ---- listeners --------------------------------------------------------------

export interface ConnectionListener {
  onConnecting?(): void
  onConnectSuccess?(): void
  onConnectFailed?(code: number, message: string): void
  onKickedOffline?(): void
  onUserSigExpired?(): void
}

export interface UserListener {
  onSelfInfoUpdated?(user: ImUser): void
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(msg: ImMessage): void
  onRecvC2CReadReceipt?(list: ImReadReceipt[]): void
  onRecvGroupReadReceipt?(list: ImReadReceipt[]): void
  onRecvMessageRevoked?(clientMsgID: string): void
}

export interface MsgSendProgressListener {
  onProgress?(clientMsgID: string, progress: number): void
}

export interface FriendshipListener {
  onFriendApplicationAdded?(a: ImFriendApplication): void
  onFriendApplicationDeleted?(a: ImFriendApplication): void
  onFriendApplicationAccepted?(a: ImFriendApplication): void
  onFriendApplicationRejected?(a: ImFriendApplication): void
  onFriendAdded?(f: ImFriend): void
  onFriendDeleted?(f: ImFriend): void
  onFriendInfoChanged?(f: ImFriend): void
  onBlacklistAdded?(b: ImBlacklistEntry): void
  onBlacklistDeleted?(b: ImBlacklistEntry): void
}

export interface ConversationListener {
  onSyncServerStart?(): void
  onSyncServerFinish?(): void
  onSyncServerFailed?(): void
  onNewConversation?(list: ImConversation[]): void
  onConversationChanged?(list: ImConversation[]): void
  onTotalUnreadMessageCountChanged?(count: number): void
}

export interface GroupListener {
  onGroupApplicationAdded?(a: ImGroupApplication): void
  onGroupApplicationDeleted?(a: ImGroupApplication): void
  onGroupApplicationAccepted?(a: ImGroupApplication): void
  onGroupApplicationRejected?(a: ImGroupApplication): void
  onGroupInfoChanged?(g: ImGroup): void
  onGroupMemberAdded?(m: ImGroupMember): void
  onGroupMemberDeleted?(m: ImGroupMember): void
  onGroupMemberInfoChanged?(m: ImGroupMember): void
  onJoinedGroupAdded?(g: ImGroup): void
  onJoinedGroupDeleted?(g: ImGroup): void
}

export interface Listeners {
  connection?: ConnectionListener
  user?: UserListener
  message?: AdvancedMsgListener
  progress?: MsgSendProgressListener
  friendship?: FriendshipListener
  conversation?: ConversationListener
  group?: GroupListener
}

type ArgReader = (a: unknown) => unknown
const user: ArgReader = (a) => ImUser.fromJson(a)
const receipts: ArgReader = (a) => readList(ImReadReceipt, a)
const friendApp: ArgReader = (a) => ImFriendApplication.fromJson(a)
const friend: ArgReader = (a) => ImFriend.fromJson(a)
const black: ArgReader = (a) => ImBlacklistEntry.fromJson(a)
const groupApp: ArgReader = (a) => ImGroupApplication.fromJson(a)
const group: ArgReader = (a) => ImGroup.fromJson(a)
const member: ArgReader = (a) => ImGroupMember.fromJson(a)
const int: ArgReader = (a) => asInt(a)
const text: ArgReader = (a) => asStr(a)

/** The records each listener event carries, argument by argument. */
const EVENT_ARGS: { [L in keyof Listeners]-?: Record<string, ArgReader[]> } = {
  connection: { onConnecting: [], onConnectSuccess: [], onConnectFailed: [int, text], onKickedOffline: [], onUserSigExpired: [] },
  user: { onSelfInfoUpdated: [user] },
  message: { onRecvNewMessage: [message], onRecvC2CReadReceipt: [receipts], onRecvGroupReadReceipt: [receipts], onRecvMessageRevoked: [text] },
  progress: { onProgress: [text, int] },
  friendship: {
    onFriendApplicationAdded: [friendApp],
    onFriendApplicationDeleted: [friendApp],
    onFriendApplicationAccepted: [friendApp],
    onFriendApplicationRejected: [friendApp],
    onFriendAdded: [friend],
    onFriendDeleted: [friend],
    onFriendInfoChanged: [friend],
    onBlacklistAdded: [black],
    onBlacklistDeleted: [black],
  },
  conversation: {
    onSyncServerStart: [],
    onSyncServerFinish: [],
    onSyncServerFailed: [],
    onNewConversation: [conversations],
    onConversationChanged: [conversations],
    onTotalUnreadMessageCountChanged: [int],
  },
  group: {
    onGroupApplicationAdded: [groupApp],
    onGroupApplicationDeleted: [groupApp],
    onGroupApplicationAccepted: [groupApp],
    onGroupApplicationRejected: [groupApp],
    onGroupInfoChanged: [group],
    onGroupMemberAdded: [member],
    onGroupMemberDeleted: [member],
    onGroupMemberInfoChanged: [member],
    onJoinedGroupAdded: [group],
    onJoinedGroupDeleted: [group],
  },
}

/** Hands one SDK event to the installed listener, its JSON arguments read into records. Unknown events are dropped. */
export function deliverEvent(listeners: Listeners, listener: string, event: string, args: unknown[]): boolean {
  const readers = (EVENT_ARGS as Record<string, Record<string, ArgReader[]> | undefined>)[listener]?.[event]
  if (!readers) return false
  const target = listeners[listener as keyof Listeners] as Record<string, ((...a: unknown[]) => void) | undefined> | undefined
  const fn = target?.[event]
  if (typeof fn !== 'function') return true
  try {
    fn.apply(target, readers.map((read, i) => read(args[i])))
  } catch (e) {
    console.error(`im listener ${listener}.${event} failed:`, e)
  }
  return true
}

// ---- the SDK ----------------------------------------------------------------

export interface ImSdk extends ImOperationMethods {
  initSDK(params: InitParams, connection: ConnectionListener): Promise<unknown>
  setUserListener(l: UserListener): Promise<void>
  setAdvancedMsgListener(l: AdvancedMsgListener): Promise<void>
  setMsgSendProgressListener(l: MsgSendProgressListener): Promise<void>
  setFriendListener(l: FriendshipListener): Promise<void>
  setConversationListener(l: ConversationListener): Promise<void>
  setGroupListener(l: GroupListener): Promise<void>
  /** Signs in and yields the signed-in user's own record. */
  login(uid: string, token: string): Promise<ImUser>
  logout(): Promise<void>
  /** The signed-in IM user id, null before the first sign-in. */
  readonly currentUserID: string | null
}

/**
 * What the native bridge and the browser client have in common: one method per
 * operation of the table, each sending the operation with its JSON arguments and
 * reading the answer into its record.
 */
export abstract class ImSdkBase {
  protected listeners: Listeners = {}

  /** Sends one operation; fails with ImSdkError when the SDK reports an error. */
  protected abstract invoke(op: string, args: SdkJson): Promise<unknown>

  call<K extends OpName>(name: K, args: OpArgs<K>): Promise<OpResult<K>> {
    return this.invoke(name, toWire(args)).then((d) => imOperations[name].read(d) as OpResult<K>)
  }

  protected emit(listener: string, event: string, args: unknown[]): void {
    deliverEvent(this.listeners, listener, event, args)
  }
}
// The operation methods are the same for every implementation: made once from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ImSdkBase extends ImOperationMethods {}
for (const name of Object.keys(imOperations) as OpName[]) {
  Object.defineProperty(ImSdkBase.prototype, name, {
    configurable: true,
    writable: true,
    value(this: ImSdkBase, args: never) {
      return this.call(name, args)
    },
  })
}
