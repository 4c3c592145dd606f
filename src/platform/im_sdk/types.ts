// The IM SDK's operations and listener events as this app drives them. Records
// travel as the SDK's JSON maps; the app's readers turn them into its own records.

export type SdkJson = Record<string, unknown>

export interface InitParams {
  platform: number
  api_addr: string
  ws_addr: string
  data_dir: string
  log_level: number
  object_storage: string
}

export interface ConnectionListener {
  onConnecting?(): void
  onConnectSuccess?(): void
  onConnectFailed?(code: number, message: string): void
  onKickedOffline?(): void
  onUserSigExpired?(): void
}

export interface UserListener {
  onSelfInfoUpdated?(user: SdkJson): void
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(msg: SdkJson): void
  onRecvC2CReadReceipt?(list: SdkJson[]): void
  onRecvGroupReadReceipt?(list: SdkJson[]): void
  onRecvMessageRevoked?(clientMsgID: string): void
}

export interface MsgSendProgressListener {
  onProgress?(clientMsgID: string, progress: number): void
}

export interface FriendshipListener {
  onFriendApplicationAdded?(a: SdkJson): void
  onFriendApplicationDeleted?(a: SdkJson): void
  onFriendApplicationAccepted?(a: SdkJson): void
  onFriendApplicationRejected?(a: SdkJson): void
  onFriendAdded?(f: SdkJson): void
  onFriendDeleted?(f: SdkJson): void
  onFriendInfoChanged?(f: SdkJson): void
  onBlacklistAdded?(b: SdkJson): void
  onBlacklistDeleted?(b: SdkJson): void
}

export interface ConversationListener {
  onSyncServerStart?(): void
  onSyncServerFinish?(): void
  onSyncServerFailed?(): void
  onNewConversation?(list: SdkJson[]): void
  onConversationChanged?(list: SdkJson[]): void
  onTotalUnreadMessageCountChanged?(count: number): void
}

export interface GroupListener {
  onGroupApplicationAdded?(a: SdkJson): void
  onGroupApplicationDeleted?(a: SdkJson): void
  onGroupApplicationAccepted?(a: SdkJson): void
  onGroupApplicationRejected?(a: SdkJson): void
  onGroupInfoChanged?(g: SdkJson): void
  onGroupMemberAdded?(m: SdkJson): void
  onGroupMemberDeleted?(m: SdkJson): void
  onGroupMemberInfoChanged?(m: SdkJson): void
  onJoinedGroupAdded?(g: SdkJson): void
  onJoinedGroupDeleted?(g: SdkJson): void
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

/** An SDK failure: the SDK's error code and message. */
export class ImSdkError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ImSdkError'
  }
}

export interface ImSdk {
  initSDK(params: InitParams, connection: ConnectionListener): Promise<unknown>
  setUserListener(l: UserListener): Promise<void>
  setAdvancedMsgListener(l: AdvancedMsgListener): Promise<void>
  setMsgSendProgressListener(l: MsgSendProgressListener): Promise<void>
  setFriendListener(l: FriendshipListener): Promise<void>
  setConversationListener(l: ConversationListener): Promise<void>
  setGroupListener(l: GroupListener): Promise<void>
  /** Signs in and yields the signed-in user's own record. */
  login(uid: string, token: string): Promise<SdkJson>
  logout(): Promise<void>
  getSelfUserInfo(): Promise<SdkJson>
  /** The signed-in IM user id, null before the first sign-in. */
  readonly currentUserID: string | null
}

/** Every SDK call carries an operation id; the app gives none, so it is the time in ms. */
export const operationID = (): string => String(Date.now())
