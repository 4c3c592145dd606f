import { markRaw } from 'vue'
import { askIm, say } from '@/framework/reply'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { pushOverlay, toast } from '@/framework/overlay'
import { tr } from '@/framework/translations'
import { IMController } from '@/core/controller/im_controller'
import { addSafely } from '@/core/callback/subject_ext'
import { Apis } from '@/common/apis'
import { ContactsInfo, ImContentType, ImMessage, ImMessageStatus, ImOfflinePush, ImSessionType, ImUser, type ImGroupMember, type ImReadReceipt } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { LEFT_GROUP_TEXT } from '@/platform/im_sdk/failure_text'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { launcher, telUrl } from '@/platform/launcher'
import { morePickers, type PickedAsset } from '@/platform/media/pick_more'
import type { PickedFile } from '@/platform/media'
import { AppNavigator, OpAction, SelAction } from '@/routes/app_navigator'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { HomeLogic } from '@/pages/shell/home/logic'
import { CallSession } from '@/core/controller/call_session'
import { DataPersistence } from '@/utils/data_persistence'
import { IMUtil } from '@/utils/im_util'
import { mediaHost } from '@/utils/im_media'
import { IntervalDo } from '@/utils/interval_do'
import { OneAtATime } from '@/utils/latest'
import { writeLocalFile } from '@/platform/media/local_file'
import { uniqueObjectName } from '@/utils/object_store'
import { asNum, asStr, isMap, tryParseJson } from '@/models/readers'
import { publishSubject, type Subscription } from '@/utils/subject'
import { sw } from '@/framework/scale'
import { CommonUtil } from '@chat_kit/util/common_util'
import { KitFocusNode, KitTextController, msgStream } from '@chat_kit/util/controllers'
import { PatternType } from '@chat_kit/util/patterns'
import { decodeDraft, deleteBefore, encodeDraft, insertAt, insertEmoji, liveMentions, mentionText, replaceTypedAt } from './draft'
import { ChatContract } from './contract'
import { ChatTransfer } from './transfer'
import { canRevoke, parseCallRecord, enabledReadStatus, type CallRecordView } from './row_rules'

/** The offline-push block every chat message goes with. */
export const CHAT_OFFLINE_PUSH = ImOfflinePush.fromJson({ title: '你收到了了一条消息', desc: '', iOSPushSound: '+1', iOSBadgeCount: true })

export const PAGE_COUNT = 40
const ONLINE_POLL_MS = 5000
const TYPING_SHOWN_MS = 2000
/** The IM server's system account: its chat has no settings and no input. */
export const SYSTEM_ACCOUNT = 'imAdmin'
/** A group's status once its owner dissolved it. */
const GROUP_DISSOLVED = 2
export { LEFT_GROUP_TEXT }
export const DISSOLVED_GROUP_TEXT = '该群聊已解散'

const present = (s: string | undefined): s is string => typeof s === 'string' && s.trim() !== ''
const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** Whether a message belongs to the chat with `uid` or in group `gid`, as seen by `me`. */
export function isCurrentChat(msg: ImMessage, chat: { uid?: string; gid?: string }, me: string | null): boolean {
  if (msg.sessionType === ImSessionType.single && present(chat.uid)) {
    return msg.sendID === chat.uid || (!!me && msg.sendID === me && msg.recvID === chat.uid)
  }
  if (msg.sessionType === ImSessionType.group && present(chat.gid)) return msg.groupID === chat.gid
  return false
}

/** The last write of a picked file into the scratch folder. */
let storing: Promise<unknown> = Promise.resolve()

/** The open chats, oldest first: the top one owns the IM hooks, and hands them back to the one below when it closes. */
const openChats: ChatLogic[] = []

// One open chat: its messages newest last, the input with its mentions and draft, the
// peer's typing and online state, and every action on a message. Rows are addressed by
// their index from the newest message (0 = newest).
export class ChatLogic extends Logic {
  readonly uid: string | undefined
  readonly gid: string | undefined
  name = ''
  icon = ''
  private readonly draftArg: unknown

  readonly inputController = new KitTextController()
  readonly focusNode = new KitFocusNode()
  readonly clickIndexSubject = markRaw(publishSubject<number>())
  readonly closeToolboxSubject = markRaw(publishSubject<boolean>())
  readonly sendResultSubject = markRaw(msgStream<boolean>())
  readonly sendProgressSubject = markRaw(msgStream<number>())

  /** The chat's messages, oldest first; `version` changes whenever the list or a message in it does. */
  messages: ImMessage[] = markRaw([])
  version = 0
  /** Counts history loads; the message list takes a new key from it and the scroll token. */
  scrollToken = '1024'
  isFirstLoad = true

  isTyping = false
  private typingTimer: ReturnType<typeof setTimeout> | null = null
  private readonly typingThrottle = new IntervalDo(2000)
  isOnline = false
  onlineStatusText = ''
  private onlineStatusTimer: ReturnType<typeof setInterval> | null = null
  private readonly onlineQuery = new OneAtATime({ held: false })
  private readonly textSend = new OneAtATime({ held: false })
  private readonly opening = new OneAtATime({ held: false })

  quoteMsg: ImMessage | null = null
  quoteBarText = ''
  multiSelMode = false
  multiSelList: ImMessage[] = []
  private removeBackGuard: (() => void) | null = null
  /** Why the user can no longer write here (no longer in the group); empty while the input is theirs. */
  leftGroupText = ''
  /** The route this chat was opened on. */
  private readonly routeId = navigator.top?.id

  atMappingMap: Record<string, string> = {}
  memberUserMap: Record<string, ImUser> = {}
  curAtUidList: string[] = []
  private lastCursorIndex = -1

  private audioPlayer: AudioPlayer | null = null
  isPlaying = false
  playingMessageId = ''

  private history: Promise<boolean> | null = null
  /** One contract or transfer sequence at a time: a tap while one runs does nothing. */
  private readonly exchange = new OneAtATime()
  // made in onInit, where `this` is the reactive controller whose sends the page sees
  contract!: ChatContract
  transfer!: ChatTransfer
  private readonly subscriptions: Subscription[] = []
  private readonly stops: Array<() => void> = []
  private closed = false

  constructor() {
    super()
    const args = navigator.arguments
    this.uid = typeof args.uid === 'string' ? args.uid : undefined
    this.gid = typeof args.gid === 'string' ? args.gid : undefined
    this.name = asStr(args.name)
    this.icon = asStr(args.icon)
    this.draftArg = args.draftText
  }

  private get im(): IMController {
    return container.find(IMController)
  }

  /** The signed-in user's IM id. */
  get me(): string | null {
    return imSdk().currentUserID ?? this.im.userInfo?.userID ?? null
  }

  get isGroupChat(): boolean {
    return present(this.gid)
  }

  get isSingleChat(): boolean {
    return present(this.uid)
  }

  get isSystemChat(): boolean {
    return this.uid === SYSTEM_ACCOUNT
  }

  override onInit(): void {
    // ids only: the name, avatar and draft are the user's
    console.log(`arguments ==== uid=${this.uid ?? ''} gid=${this.gid ?? ''}`)
    this.contract = markRaw(new ChatContract(this, this.exchange))
    this.transfer = markRaw(new ChatTransfer(this, this.exchange))
    this.startQueryOnlineStatus()
    this.hooks = markRaw({
      onRecvNewMessage: (m: ImMessage) => this.newMessage(m),
      onRecvC2CReadReceipt: (list: ImReadReceipt[]) => this.readReceipts(list),
      onRecvMessageRevoked: (id: string) => this.revoked(id),
      onMsgSendProgress: (id: string, progress: number) => void addSafely(this.sendProgressSubject, { clientMsgID: id, value: progress }),
    })
    openChats.push(this)
    this.installHooks()
    const im = this.im
    const member = (m: ImGroupMember) => {
      if (this.isGroupChat && m.groupID === this.gid) this.putMemberInfo([m])
    }
    this.subscriptions.push(
      im.memberJoinedStream.listen(member),
      im.memberUpdatedStream.listen(member),
      this.clickIndexSubject.listen((i) => void this.openMessage(this.indexOfMessage(i))),
      im.groupUpdatedStream.listen((g) => {
        if (!this.isGroupChat || g.groupID !== this.gid) return
        this.name = g.groupName ?? ''
        this.icon = g.faceURL ?? ''
      }),
      im.joinedGroupDeletedStream.listen((g) => {
        if (this.isGroupChat && g.groupID === this.gid) this.leaveGroup(g.status === GROUP_DISSOLVED ? DISSOLVED_GROUP_TEXT : LEFT_GROUP_TEXT, true)
      }),
      im.memberJoinedStream.listen((m) => {
        // invited back while the chat is open: the input is the user's again
        if (this.isGroupChat && m.groupID === this.gid && m.userID === this.me) this.leftGroupText = ''
      }),
      // a call with the peer ended: its line is stored on this device only, so no message event brings it
      CallSession.callMessages.listen((m) => {
        const line = this.isSingleChat ? m[this.uid!] : undefined
        if (line) this.putMessage(line)
      }),
      im.friendUpdatedStream.listen((f) => {
        if (!this.isSingleChat || f.userID !== this.uid || f.nickname === undefined) return
        // the title names the friend as everywhere else: the remark first
        this.name = f.remark?.trim() || f.nickname
        this.icon = f.faceURL ?? ''
      }),
    )
    this.stops.push(
      this.inputController.addListener(() => {
        this.typingThrottle.run(() => void this.sendTypingMsg(true))
        this.clearCurAtMap()
        this.updateDraftText(this.createDraftText())
      }),
      this.focusNode.addListener((focused) => {
        this.lastCursorIndex = this.inputController.selection.start
        this.focusNodeChanged(focused)
      }),
    )
  }

  override onReady(): void {
    if (this.isSingleChat && !this.isSystemChat) this.transfer.start()
    void this.getAtMappingMap()
    void this.checkMembership()
    this.readDraftText()
  }

  /** A group chat opened after the user left the group (removed while away) shows so at once. */
  private async checkMembership(): Promise<void> {
    if (!this.isGroupChat) return
    const joined = await imSdk()
      .isJoinedGroup({ groupID: this.gid! })
      .catch(() => true)
    if (!joined && !this.closed && this.leftGroupText === '') this.leaveGroup(LEFT_GROUP_TEXT, false)
  }

  /** The user is out of the group: the history stays readable, the input goes, and an open chat on top says why. */
  private leaveGroup(text: string, tell: boolean): void {
    if (this.closed) return
    this.leftGroupText = text
    this.closeMultiSelMode()
    this.setQuoteMsg(-1)
    if (tell && navigator.top?.id === this.routeId) toast(text)
  }

  override onClose(): void {
    this.closed = true
    this.transfer?.close()
    for (const s of this.subscriptions) s.cancel()
    for (const stop of this.stops) stop()
    this.clickIndexSubject.close()
    this.closeToolboxSubject.close()
    this.sendResultSubject.close()
    this.sendProgressSubject.close()
    if (this.onlineStatusTimer) clearInterval(this.onlineStatusTimer)
    this.onlineStatusTimer = null
    if (this.typingTimer) clearTimeout(this.typingTimer)
    this.typingTimer = null
    this.removeBackGuard?.()
    this.audioPlayer?.dispose()
    this.audioPlayer = null
    this.handHooksBack()
  }

  // ---- hooks ---------------------------------------------------------------------

  /** Made in onInit, so that they act on the reactive controller rather than on the object under it. */
  private hooks!: {
    onRecvNewMessage: (m: ImMessage) => void
    onRecvC2CReadReceipt: (list: ImReadReceipt[]) => void
    onRecvMessageRevoked: (id: string) => void
    onMsgSendProgress: (id: string, progress: number) => void
  }

  private installHooks(): void {
    const im = this.im
    im.setHook('onRecvNewMessage', this.hooks.onRecvNewMessage)
    im.setHook('onRecvC2CReadReceipt', this.hooks.onRecvC2CReadReceipt)
    im.setHook('onRecvMessageRevoked', this.hooks.onRecvMessageRevoked)
    im.setHook('onMsgSendProgress', this.hooks.onMsgSendProgress)
  }

  /** A closing chat that owns the hooks gives them to the chat below it, which receives again. */
  private handHooksBack(): void {
    const i = openChats.indexOf(this)
    if (i >= 0) openChats.splice(i, 1)
    const im = container.tryFind(IMController)
    if (!im || im.onRecvNewMessage !== this.hooks.onRecvNewMessage) return
    const below = openChats[openChats.length - 1]
    if (below) {
      below.installHooks()
      return
    }
    im.onRecvNewMessage = undefined
    im.onRecvC2CReadReceipt = undefined
    im.onRecvMessageRevoked = undefined
    im.onMsgSendProgress = undefined
  }

  private newMessage(m: ImMessage): void {
    console.log(`收到新消息 ===== clientMsgID=${m.clientMsgID ?? ''} contentType=${m.contentType ?? ''}`)
    if (!isCurrentChat(m, this, this.me)) return
    if (m.contentType === ImContentType.typing) {
      if (m.content === 'yes') {
        if (this.typingTimer) return
        this.isTyping = true
        this.typingTimer = setTimeout(() => {
          this.isTyping = false
          this.typingTimer = null
        }, TYPING_SHOWN_MS)
      } else {
        this.isTyping = false
        if (this.typingTimer) clearTimeout(this.typingTimer)
        this.typingTimer = null
      }
      return
    }
    this.putMessage(m)
  }

  /** A message not yet in the list takes its place by send time. */
  private putMessage(m: ImMessage): void {
    if (this.messages.some((x) => x.clientMsgID === m.clientMsgID)) return
    this.setMessages([...this.messages, markRaw(m)].sort((a, b) => (a.sendTime ?? 0) - (b.sendTime ?? 0)))
  }

  private readReceipts(list: ImReadReceipt[]): void {
    try {
      let changed = false
      for (const r of list) {
        if (r.uid !== this.uid) continue
        const ids = new Set(r.msgIDList ?? [])
        for (const m of this.messages) {
          if (m.clientMsgID && ids.has(m.clientMsgID)) {
            m.isRead = true
            changed = true
          }
        }
      }
      if (changed) this.touch()
    } catch (e) {
      console.error(`read receipt: ${errText(e)}`)
    }
  }

  /** The peer took a message back: its row stays where it was and says so, as history shows it. */
  private revoked(clientMsgID: string): void {
    let changed = false
    for (const m of this.messages) {
      if (m.clientMsgID !== clientMsgID || m.contentType === ImContentType.revoke) continue
      m.contentType = ImContentType.revoke
      changed = true
    }
    if (changed) this.touch()
  }

  // ---- the list --------------------------------------------------------------------

  private setMessages(list: ImMessage[]): void {
    this.messages = markRaw(list)
    this.touch()
  }

  /** Redraws the rows: the time separators are worked out again once per change, not per row. */
  touch(): void {
    IMUtil.calChatTimeInterval(this.messages)
    this.version++
  }

  /** The message of a row (0 = newest). */
  indexOfMessage(index: number): ImMessage {
    return this.messages[this.messages.length - 1 - index]!
  }

  itemKey(index: number): string {
    return this.indexOfMessage(index)?.clientMsgID ?? String(index)
  }

  getShowTime(index: number): string | null {
    const m = this.indexOfMessage(index)
    return m?.ext === true ? IMUtil.getChatTimeline(m.sendTime ?? 0) : null
  }

  enabledReadStatus(index: number): boolean {
    return enabledReadStatus(this.indexOfMessage(index))
  }

  /** The call-record line of a row, or null when it is no call record. */
  parseCustomMessage(index: number): CallRecordView | null {
    try {
      return parseCallRecord(this.indexOfMessage(index))
    } catch {
      return null
    }
  }

  /**
   * The next page of older messages; true when it was full, so more may exist. One load at
   * a time: a call while one is out shares its answer. A page merges with what arrived live.
   */
  getHistoryMsgList(): Promise<boolean> {
    return (this.history ??= this.loadHistory().finally(() => (this.history = null)))
  }

  private async loadHistory(): Promise<boolean> {
    const first = this.isFirstLoad
    const oldest = first ? '' : (this.messages[0]?.clientMsgID ?? '')
    const page = await imSdk().getHistoryMessageList({ userID: this.uid ?? '', groupID: this.gid ?? '', conversationID: '', startClientMsgID: oldest, count: PAGE_COUNT })
    if (this.closed) return false
    const known = new Set(page.map((m) => m.clientMsgID))
    const rest = this.messages.filter((m) => !known.has(m.clientMsgID))
    if (first) {
      this.isFirstLoad = false
      this.setMessages([...page.map((m) => markRaw(m)), ...rest].sort((a, b) => (a.sendTime ?? 0) - (b.sendTime ?? 0)))
      this.scrollBottom()
    } else {
      this.setMessages([...page.map((m) => markRaw(m)), ...rest])
    }
    return page.length === PAGE_COUNT
  }

  /** The page's list goes back to its newest message. */
  scrollBottom(): void {
    this.scrollToken = crypto.randomUUID()
  }

  clearAllMessage(): void {
    this.setMessages([])
  }

  // ---- typing, online, read --------------------------------------------------------

  getSubTile(): string {
    return this.isTyping ? tr('typing') : this.onlineStatusText
  }

  showOnlineStatus(): boolean {
    return !this.isTyping && this.onlineStatusText !== ''
  }

  focusNodeChanged(focused: boolean): void {
    void this.sendTypingMsg(focused)
    if (focused) this.scrollBottom()
  }

  async sendTypingMsg(typing: boolean): Promise<void> {
    if (!this.isSingleChat) return
    await imSdk()
      .typingStatusUpdate({ userID: this.uid!, msgTip: typing ? 'yes' : 'no' })
      .catch(() => undefined)
  }

  private startQueryOnlineStatus(): void {
    if (!this.isSingleChat || this.onlineStatusTimer) return
    void this.getOnlineStatus()
    this.onlineStatusTimer = setInterval(() => void this.getOnlineStatus(), ONLINE_POLL_MS)
  }

  /** One query at a time: a tick while one is out is skipped. */
  private getOnlineStatus(): Promise<unknown> {
    const uid = this.uid!
    return this.onlineQuery.run(
      () =>
        new Promise<void>((resolve) => {
          Apis.queryOnlineStatus(
            (texts) => {
              if (!this.closed && uid in texts) this.onlineStatusText = texts[uid]!
            },
            [uid],
            {
              onlineStatusCallback: (flags) => {
                if (!this.closed && uid in flags) this.isOnline = flags[uid]!
              },
              onSettled: resolve,
            },
          ).catch(() => resolve())
        }),
    )
  }

  /** A row that came into view: a received, unread one-to-one message is marked read. */
  async markC2CMessageAsRead(index: number, message: ImMessage, visible: boolean): Promise<void> {
    if (this.parseCustomMessage(index)) return
    if (!this.isSingleChat || !visible || message.isRead === true || message.sendID === this.me) return
    console.log(`mark as read：${index} ${message.clientMsgID ?? ''} ${String(message.isRead)}`)
    try {
      await imSdk().markC2CMessageAsRead({ messageIDList: [message.clientMsgID ?? ''], userID: this.uid! })
    } catch (e) {
      console.log(`mark as read failed: ${errText(e)}`)
      return
    }
    message.isRead = true
    this.touch()
    container.tryFind(HomeLogic)?.getUnreadMsgCount()
  }

  // ---- leaving and settings ----------------------------------------------------------

  /** The back arrow: leaves multi-select first (false, the chat stays); else closes with the draft. */
  exit(): boolean {
    if (this.multiSelMode) {
      this.closeMultiSelMode()
      return false
    }
    this.closeRoute(this.createDraftText())
    return true
  }

  chatSetup(): void {
    if (this.isSystemChat) return
    if (present(this.uid)) AppNavigator.startChatSetup(this.uid, this.name, this.icon)
    else if (present(this.gid)) AppNavigator.startGroupSetup(this.gid, this.name, this.icon)
  }

  /** The call control follows the input: none in the system chat, none once the user is out of the group. */
  get canCall(): boolean {
    return !this.isSystemChat && this.leftGroupText === ''
  }

  /** The call sheet of this chat: the group's, or the peer's. */
  async call(): Promise<void> {
    if (!this.canCall) return
    const { IMWidget } = await import('@/widgets/im_widget')
    if (this.isGroupChat) await IMWidget.openGroupCallSheet(this.gid!)
    else if (this.isSingleChat) await IMWidget.openCallSheet(this.icon, this.name, this.uid!)
  }

  closeToolbox(): void {
    addSafely(this.closeToolboxSubject, true)
  }

  // ---- sending -----------------------------------------------------------------------

  async sendTextMsg(): Promise<void> {
    // the field empties only once the message is made: a second press meanwhile would send the text again
    await this.textSend.run(async () => {
      const text = this.inputController.text
      if (text === '') return
      let message: ImMessage
      try {
        if (this.curAtUidList.length > 0) message = await imSdk().createTextAtMessage({ text, atUserIDList: [...this.curAtUidList] })
        else if (!this.quoteMsg) message = await imSdk().createTextMessage({ text })
        else message = await imSdk().createQuoteMessage({ quoteText: text, quoteMessage: this.quoteMsg })
      } catch (e) {
        console.log(`create message failed: ${errText(e)}`)
        return
      }
      void this.sendMessage(message)
    })
  }

  sendPicture(path: string): Promise<boolean> {
    return this.createAndSend(() => imSdk().createImageMessageFromFullPath({ imagePath: path }))
  }

  sendVideo(duration: number, mimeType: string, thumbnailPath: string, videoPath: string): Promise<boolean> {
    return this.createAndSend(() => imSdk().createVideoMessageFromFullPath({ videoPath, videoType: mimeType, duration: Math.trunc(duration), snapshotPath: thumbnailPath }))
  }

  sendFile(fileName: string, filePath: string): Promise<boolean> {
    return this.createAndSend(() => imSdk().createFileMessageFromFullPath({ filePath, fileName }))
  }

  sendVoice(duration: number, path: string): Promise<boolean> {
    return this.createAndSend(() => imSdk().createSoundMessageFromFullPath({ soundPath: path, duration: Math.trunc(duration) }))
  }

  sendLocation(picked: Record<string, unknown>): Promise<boolean> {
    const description = picked.description
    if (typeof description !== 'string' || description === '') return Promise.resolve(false)
    return this.createAndSend(() => imSdk().createLocationMessage({ latitude: asNum(picked.latitude), longitude: asNum(picked.longitude), description }))
  }

  sendCustomMsg(data: string): Promise<boolean> {
    return this.createAndSend(() => imSdk().createCustomMessage({ data, extension: '', description: 'contract' }))
  }

  private async createAndSend(create: () => Promise<ImMessage>, to?: { userID?: string; groupID?: string }): Promise<boolean> {
    let message: ImMessage
    try {
      message = await create()
    } catch (e) {
      console.log(`create message failed: ${errText(e)}`)
      return false
    }
    return this.sendMessage(message, to)
  }

  /**
   * The common send path: a message of this chat shows at once; the input, quote and
   * multi-select are reset; the outcome goes to the rows. Yields whether it was sent.
   * A message for someone else (a forward) goes to exactly the ids given.
   */
  async sendMessage(message: ImMessage, to?: { userID?: string; groupID?: string }): Promise<boolean> {
    console.log(`准备发送消息， message = clientMsgID=${message.clientMsgID ?? ''} contentType=${message.contentType ?? ''}`)
    const shown = markRaw(message)
    if (!to) {
      this.setMessages([...this.messages, shown])
      this.scrollBottom()
    }
    this.reset()
    const target = to ? { userID: to.userID ?? '', groupID: to.groupID ?? '' } : { userID: this.uid ?? '', groupID: this.gid ?? '' }
    let ok = false
    try {
      const copy = await imSdk().sendMessage({ message, offlinePushInfo: CHAT_OFFLINE_PUSH, ...target })
      console.log(`消息发送成功： message = clientMsgID=${copy.clientMsgID ?? ''}`)
      if (copy.clientMsgID === shown.clientMsgID) Object.assign(shown, copy)
      addSafely(this.sendResultSubject, { clientMsgID: shown.clientMsgID ?? '', value: true })
      ok = true
    } catch (e) {
      console.log(`send failed e :${errText(e)}`)
      shown.status = ImMessageStatus.failed
      addSafely(this.sendResultSubject, { clientMsgID: shown.clientMsgID ?? '', value: false })
      // the upload, if any, has ended: its percentage veil and bar go with it
      addSafely(this.sendProgressSubject, { clientMsgID: shown.clientMsgID ?? '', value: 100 })
    }
    if (!this.closed) this.touch()
    return ok
  }

  private reset(): void {
    this.inputController.text = ''
    this.setQuoteMsg(-1)
    this.closeMultiSelMode()
  }

  /** The contact picker chooses one friend; "转发成功" only once the copy went out. */
  async forward(index: number): Promise<void> {
    const result = await AppNavigator.startSelectContacts(SelAction.forward).catch(() => null)
    if (!isMap(result)) return
    const uId = asStr(result.uId) || undefined
    const gId = asStr(result.gId) || undefined
    if (!uId && !gId) return
    const ok = await this.sendForwardMsg(index, gId, uId)
    toast(ok ? '转发成功' : tr('sendFailed'))
  }

  sendForwardMsg(index: number, groupID: string | undefined, userID: string | undefined): Promise<boolean> {
    const original = this.indexOfMessage(index)
    if (!original) return Promise.resolve(false)
    const create = () => imSdk().createForwardMessage({ message: original })
    if (userID && userID === this.uid) return this.createAndSend(create)
    return this.createAndSend(create, { userID, groupID })
  }

  // ---- pickers -------------------------------------------------------------------------

  async onTapCamera(): Promise<void> {
    const asset = await (await morePickers()).captureAsset(15).catch(() => null)
    await this.handleAsset(asset)
  }

  async onTapAlbum(): Promise<void> {
    const assets = await (await morePickers()).pickAssets(9).catch(() => [])
    for (const a of assets) void this.handleAsset(a)
  }

  async onTapFile(): Promise<void> {
    const files = await (await morePickers()).pickFiles().catch(() => [])
    for (const f of files) {
      const path = await this.localPathOf(f)
      // a file with no path on the device cannot be sent; the others still go
      if (!path) continue
      void this.sendFile(f.name, path)
    }
  }

  async onTapLocation(): Promise<void> {
    const result = await navigator.toNamed('/map_show', { isChat: true }).catch(() => null)
    if (isMap(result)) await this.sendLocation(result)
  }

  private async handleAsset(asset: PickedAsset | null): Promise<void> {
    if (!asset) return
    console.log(`--------assets type-----${asset.kind}`)
    const path = await this.localPathOf(asset)
    console.log(`--------assets path-----${path ?? ''}`)
    if (!path) return
    if (asset.kind === 'image') {
      await this.sendPicture(path)
      return
    }
    if (asset.kind !== 'video') return
    const w = Math.trunc(sw(100))
    const h = asset.width > 0 ? Math.trunc((w * asset.height) / asset.width) : w
    const still = await asset.thumbnail(w, h).catch(() => null)
    // the still goes into the app's scratch folder, not into the user's gallery
    const stillPath = still ? await this.storeLocally(still, 'thumb.jpg') : null
    console.log('-----------video thumb build success----------------')
    if (!stillPath) return
    const mime = asset.mimeType || CommonUtil.getMediaType(path) || ''
    await this.sendVideo(asset.durationSeconds ?? 0, mime, stillPath, path)
  }

  /** The picked file's own path, else a copy of its bytes in the scratch folder; null when neither can be had. */
  private async localPathOf(f: PickedFile): Promise<string | null> {
    if (f.path) {
      const p = f.path.startsWith('file://') ? f.path.slice(7) : f.path
      if (!p.startsWith('content://')) return p
    }
    return this.storeLocally(f.file, f.name)
  }

  private storeLocally(data: Blob, name: string): Promise<string | null> {
    // one write at a time: files of one pick that make the same folder at once can fail
    const stored = storing.then(async () => {
      try {
        const path = `${await mediaHost().scratchDir()}/chat/${uniqueObjectName(name)}`
        await writeLocalFile(path, data)
        return path
      } catch (e) {
        console.log(`store picked file failed: ${errText(e)}`)
        return null
      }
    })
    storing = stored
    return stored
  }

  // ---- actions on messages --------------------------------------------------------------

  /** Own messages of the last two minutes that went out only. */
  async revokeMsg(index: number): Promise<void> {
    const m = this.indexOfMessage(index)
    if (!m || m.sendID !== this.me || m.status === ImMessageStatus.failed) return
    if (!canRevoke(m.sendTime, Date.now())) {
      toast('两分钟前消息不可撤回')
      return
    }
    const outcome = await askIm(() => imSdk().revokeMessage({ message: m }))
    if (outcome.kind !== 'accepted') return say(outcome, this)
    m.contentType = ImContentType.revoke
    this.touch()
  }

  deleteMsg(index: number): Promise<void> {
    return this.deleteOne(this.indexOfMessage(index))
  }

  private async deleteOne(m: ImMessage | undefined): Promise<void> {
    if (!m) return
    const outcome = await askIm(() => imSdk().deleteMessageFromLocalStorage({ message: m }))
    if (outcome.kind !== 'accepted') return say(outcome, this)
    this.setMessages(this.messages.filter((x) => x.clientMsgID !== m.clientMsgID))
  }

  copy(index: number): void {
    void IMUtil.copy(this.indexOfMessage(index)?.content ?? '')
  }

  setQuoteMsg(index: number): void {
    console.log(`quote index:${index}`)
    if (index === -1) {
      this.quoteMsg = null
      this.quoteBarText = ''
      return
    }
    const m = this.indexOfMessage(index)
    if (!m) return
    this.quoteMsg = m
    this.quoteBarText = `${m.senderNickname ?? ''}：${IMUtil.parseMsg(m)}`
    this.focusNode.requestFocus()
  }

  openMultiSelMode(index: number): void {
    this.multiSelMode = true
    // the system back leaves the mode while it is on
    this.removeBackGuard ??= pushOverlay(() => {
      this.removeBackGuard = null
      this.exit()
    })
    this.multiSelMsg(index, true)
  }

  multiSelMsg(index: number, selected: boolean): void {
    const m = this.indexOfMessage(index)
    if (!m) return
    const rest = this.multiSelList.filter((x) => x.clientMsgID !== m.clientMsgID)
    this.multiSelList = selected ? [...rest, m].sort((a, b) => (a.createTime ?? 0) - (b.createTime ?? 0)) : rest
  }

  closeMultiSelMode(): void {
    this.multiSelMode = false
    this.multiSelList = []
    const remove = this.removeBackGuard
    this.removeBackGuard = null
    remove?.()
  }

  async mergeDelete(): Promise<void> {
    const { showBottomSheet } = await import('@/widgets/bottom_sheet/bottom_sheet')
    const { SheetItem } = await import('@/widgets/bottom_sheet/sheet_item')
    await showBottomSheet([
      new SheetItem({
        label: tr('delete'),
        borderRadius: '30px 30px 0 0',
        onTap: () => {
          for (const m of this.multiSelList) void this.deleteOne(m)
          this.closeMultiSelMode()
        },
      }),
    ])
  }

  async mergeForward(): Promise<void> {
    const { IMWidget } = await import('@/widgets/im_widget')
    IMWidget.showToast('调试中，敬请期待!')
  }

  // ---- taps ---------------------------------------------------------------------------

  /**
   * A tapped or entered message: what it opens (a picture, a video, a file, merged records, a
   * place) comes after a load, and a second Enter or tap meanwhile would open it twice. A voice
   * message plays at once, and another tap on it or its neighbour is meant.
   */
  private async openMessage(m: ImMessage | undefined): Promise<void> {
    if (m?.contentType === ImContentType.voice) return this.parseClickEvent(m)
    await this.opening.run(() => this.parseClickEvent(m))
  }

  async parseClickEvent(m: ImMessage | undefined): Promise<void> {
    if (!m) return
    switch (m.contentType) {
      case ImContentType.picture: {
        const pictures = this.messages.filter((x) => x.contentType === ImContentType.picture && x.pictureElem)
        const at = pictures.findIndex((x) => x.clientMsgID === m.clientMsgID)
        // a picture outside this list (merged records, a history search) opens on itself
        if (at < 0) return IMUtil.openPicture(m.pictureElem ? [m] : [], { index: 0, tag: m.clientMsgID })
        return IMUtil.openPicture(pictures, { index: at, tag: m.clientMsgID })
      }
      case ImContentType.voice:
        return this.play(m)
      case ImContentType.video:
        return IMUtil.openVideo(m)
      case ImContentType.file:
        return IMUtil.openFile(m)
      case ImContentType.merger: {
        const { openPreviewMergeMsg } = await import('@/widgets/preview_merge_msg')
        return openPreviewMergeMsg({ title: m.mergeElem?.title ?? '', messages: m.mergeElem?.multiMessage ?? [], controller: this })
      }
      case ImContentType.card: {
        console.log('-------content: card')
        const card = tryParseJson(m.content)
        if (isMap(card)) void AppNavigator.startFriendInfo(ContactsInfo.fromJson(card))
        return
      }
      case ImContentType.location: {
        const place = tryParseJson(m.locationElem?.description)
        if (!isMap(place) || !m.locationElem) return
        const { openMapView } = await import('@/widgets/map_display')
        return openMapView({ latitude: m.locationElem.latitude ?? 0, longitude: m.locationElem.longitude ?? 0, name: asStr(place.name), address: asStr(place.addr) })
      }
    }
  }

  private async play(m: ImMessage): Promise<void> {
    const elem = m.soundElem
    if (!elem) return
    let url = elem.sourceUrl ?? ''
    if (!url) url = (await mediaHost().displayUrl(elem.soundPath ?? '').catch(() => null)) ?? elem.soundPath ?? ''
    if (!url || this.closed) return
    const player = (this.audioPlayer ??= this.newPlayer())
    this.playingMessageId = m.clientMsgID ?? ''
    try {
      await player.setUrl(url)
      await player.play()
    } catch (e) {
      console.log(`voice playback failed: ${errText(e)}`)
    }
  }

  private newPlayer(): AudioPlayer {
    const p = createAudioPlayer()
    const sub = p.onStateChange((s) => {
      if (s.processingState === 'ready') this.isPlaying = true
      else if (s.processingState === 'completed') this.isPlaying = false
    })
    this.stops.push(() => sub.cancel())
    return p
  }

  onTapQuoteMsg(index: number): Promise<void> {
    const m = this.indexOfMessage(index)
    const quoted = m?.contentType === ImContentType.quote ? m.quoteElem?.quoteMessage : m?.contentType === ImContentType.atText ? m.atElem?.quoteMessage : undefined
    return this.parseClickEvent(quoted)
  }

  /** A marked text in a bubble: a mention opens the member; links open outside the app, and only as http(s), mailto or tel. */
  async clickLinkText(text: string, kind: PatternType): Promise<void> {
    if (kind === PatternType.AT) return this.clickAtText(text.replace('@', '').trim())
    const url = linkUrl(text, kind)
    if (!url) return
    try {
      if (await launcher().canOpenUrl(url)) await launcher().openUrl(url)
    } catch (e) {
      console.log(`Could not launch ${kind}: ${errText(e)}`)
    }
  }

  clickAtText(userID: string): void {
    const user = this.memberUserMap[userID]
    if (user) void AppNavigator.startFriendInfo(user)
  }

  onTapLeftAvatar(index: number): void {
    const m = this.indexOfMessage(index)
    if (!m) return
    void AppNavigator.startFriendInfo(ContactsInfo.fromJson({ userID: m.sendID, nickname: m.senderNickname, faceURL: m.senderFaceUrl }))
  }

  // ---- mentions, draft, emoji -----------------------------------------------------------

  /** The field's "@": in a group it opens the member picker and stays "@" until the pick. */
  openAtList(): string | null {
    if (!this.isGroupChat) return null
    const at = this.inputController.selection.start
    void AppNavigator.startGroupMemberList(this.gid!, [], OpAction.AT)
      .then((result) => {
        if (this.closed || !Array.isArray(result)) return
        const picked = result.map((x) => asStr(x)).filter(Boolean)
        const edit = replaceTypedAt(this.inputController.text, at, picked, this.curAtUidList)
        this.curAtUidList = [...this.curAtUidList, ...edit.added]
        this.setInput(edit.text, edit.caret)
      })
      .catch((e: unknown) => console.log(`member picker: ${errText(e)}`))
    return '@'
  }

  onLongPressLeftAvatar(index: number): void {
    if (!this.isGroupChat) return
    const id = this.indexOfMessage(index)?.sendID
    if (!id || this.curAtUidList.includes(id)) return
    this.curAtUidList = [...this.curAtUidList, id]
    let p: number
    if (this.focusNode.hasFocus) p = this.inputController.selection.start
    else {
      this.focusNode.requestFocus()
      p = this.lastCursorIndex
    }
    const edit = insertAt(this.inputController.text, Math.max(0, p), mentionText(id))
    this.setInput(edit.text, edit.caret)
  }

  clearCurAtMap(): void {
    const live = liveMentions(this.inputController.text, this.curAtUidList)
    if (live.length !== this.curAtUidList.length) this.curAtUidList = live
  }

  async getAtMappingMap(): Promise<void> {
    if (!this.isGroupChat) return
    try {
      this.putMemberInfo(await imSdk().getGroupMemberList({ groupID: this.gid!, filter: 0, offset: 0, count: 0 }))
    } catch (e) {
      console.log(`member list failed: ${errText(e)}`)
    }
  }

  private putMemberInfo(list: readonly ImGroupMember[]): void {
    if (this.closed) return
    const names = { ...this.atMappingMap }
    const users = { ...this.memberUserMap }
    for (const m of list) {
      if (!m.userID) continue
      names[m.userID] = m.nickname ?? ''
      users[m.userID] = markRaw(ImUser.fromJson({ userID: m.userID, nickname: m.nickname, faceURL: m.faceURL }))
    }
    const me = this.me
    if (me) {
      names[me] = tr('you')
      const own = this.im.userInfo
      if (own) users[me] = own
    }
    this.atMappingMap = names
    this.memberUserMap = users
    void DataPersistence.putAtUserMap(this.gid!, names)
  }

  createDraftText(): string {
    return encodeDraft(this.inputController.text, this.curAtUidList, this.atMappingMap)
  }

  readDraftText(): void {
    console.log(`readDraftText: ${typeof this.draftArg === 'string' && this.draftArg !== '' ? 'present' : 'none'}`)
    const draft = decodeDraft(this.draftArg)
    if (!draft) return
    const ids = [...this.curAtUidList]
    const names = { ...this.atMappingMap }
    for (const [id, name] of draft.at) {
      if (!ids.includes(id)) ids.push(id)
      // a mention the draft knew no name for shows its id
      if (!(id in names)) names[id] = name ?? id
    }
    this.curAtUidList = ids
    this.atMappingMap = names
    this.setInput(draft.text, draft.text.length)
    if (draft.text !== '') this.focusNode.requestFocus()
  }

  private updateDraftText(draft: string): void {
    container.tryFind(ConversationLogic)?.updateDartText(this.gid, draft, this.uid)
  }

  onAddEmoji(emoji: string): void {
    const edit = insertEmoji(this.inputController.text, this.lastCursorIndex, emoji)
    this.setInput(edit.text, edit.caret)
  }

  onDeleteEmoji(): void {
    const edit = deleteBefore(this.inputController.text, this.lastCursorIndex, this.curAtUidList)
    if (!edit) return
    if (edit.removedId) this.curAtUidList = this.curAtUidList.filter((id) => id !== edit.removedId)
    this.setInput(edit.text, edit.caret)
  }

  private setInput(text: string, caret: number): void {
    this.inputController.value = { text, selection: { start: caret, end: caret } }
    this.lastCursorIndex = Math.max(0, Math.min(text.length, caret))
  }
}

/** The address a marked text opens, or null: web addresses as http(s), e-mail as mailto, numbers as tel. */
export function linkUrl(text: string, kind: PatternType): string | null {
  const t = text.trim()
  switch (kind) {
    case PatternType.URL: {
      const url = /^[a-z][a-z\d+.-]*:/i.test(t) ? t : `http://${t}`
      return /^https?:\/\/[^\s]+$/i.test(url) ? url : null
    }
    case PatternType.EMAIL: {
      const address = t.replace(/^mailto:/i, '')
      return /^[^\s@:/?#]+@[^\s@:/?#]+$/.test(address) ? `mailto:${address}` : null
    }
    case PatternType.MOBILE:
    case PatternType.TEL:
      return telUrl(t.replace(/^tel:/i, ''))
    default:
      return null
  }
}
