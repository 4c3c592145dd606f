import { markRaw } from 'vue'
import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { getLocale, tr } from '@/framework/translations'
import { IMController } from '@/core/controller/im_controller'
import { AppController } from '@/core/controller/app_controller'
import { imSdk } from '@/platform/im_sdk'
import { ImContentType, ImSessionType, type ImConversation, type ImMessage } from '@/models/im'
import { DataPersistence } from '@/utils/data_persistence'
import { IMUtil } from '@/utils/im_util'
import { asList, asStr, isMap, tryParseJson } from '@/models/readers'
import type { Subscription } from '@/utils/subject'
import { AppNavigator } from '@/routes/app_navigator'
import { CallRecordMessageData, callRecordLine, contractSummary, mentionNamesOf } from '@/sdk_extension/message_manager'
import { CustomPopupMenuController } from '@chat_kit/util/controllers'
import { CONVERSATION_PAGE_SIZE as PAGE_SIZE, askFirstConversations } from '@/core/controller/first_conversations'

/**
 * How `startChat`'s type puts the chat on the stack, as the navigation helper's mode:
 * 0 on top, 1 in place of the top screen, 2 right above the home. Any other type: on top.
 */
export function chatMode(type: number): number {
  if (type === 1) return 2
  if (type === 2) return 1
  return 0
}

const logNavigation = (e: unknown): void => console.debug(`navigation failed: ${String(e)}`)

/** A conversation or the row index it stood at when the user acted. */
export type RowRef = number | ImConversation

// ---- row texts (pure, so the list and the tests share them) ------------------------

/** The text of a stored draft: its JSON "text"; a draft that is not such JSON counts as none. */
export function draftTextOf(draft: string | undefined): string {
  if (!draft) return ''
  const json = tryParseJson(draft)
  return isMap(json) ? asStr(json.text) : ''
}

function atText(content: string | undefined): string | undefined {
  const json = tryParseJson(content)
  return isMap(json) && typeof json.text === 'string' ? json.text : undefined
}

/** The red mark before the summary: "[草稿]" for a draft, "[@你]" when the last message mentions the signed-in user. */
export function prefixOf(c: ImConversation, selfID: string | null): string | null {
  if (c.draftText) return draftTextOf(c.draftText) !== '' ? `[${tr('draftText')}]` : null
  const m = c.latestMsg
  if (m?.contentType === ImContentType.atText && selfID) {
    const text = atText(m.content)
    if (text !== undefined && text.includes(`@${selfID} `)) return `[@${tr('you')}]`
  }
  return null
}

function nicknames(list: unknown): string {
  return asList(list, (e) => (isMap(e) ? asStr(e.nickname) : undefined))
    .map((n) => `${n} `)
    .join('')
}

function customSummary(m: ImMessage): string {
  const elem = m.customElem
  // An empty description is present: the call records carry one.
  if (elem?.data === undefined || elem.description === undefined) return `[${tr('unsupportedMessage')}]`
  const data = tryParseJson(elem.data)
  if (!isMap(data)) return `[${tr('unsupportedMessage')}]`
  // a call record reads as its line in the chat does
  const call = CallRecordMessageData.fromText(elem.data)
  const line = call && callRecordLine(call)
  if (line) return line
  if (data.type !== 'contract') return '未知消息'
  return contractSummary(data.status)
}

function notificationSummary(m: ImMessage): string | null {
  const content = tryParseJson(m.content)
  if (!isMap(content)) return null
  const tips = asStr(content.defaultTips)
  const detail = tryParseJson(content.jsonDetail)
  if (!isMap(detail)) return null
  switch (m.contentType) {
    case ImContentType.memberKickedNotification:
      return Array.isArray(detail.kickedUserList) ? nicknames(detail.kickedUserList) + tips : null
    case ImContentType.memberInvitedNotification:
      return Array.isArray(detail.invitedUserList) ? nicknames(detail.invitedUserList) + tips : null
    default:
      return isMap(detail.entrantUser) ? `${asStr(detail.entrantUser.nickname)} ${tips}` : null
  }
}

/** The one-line summary of a row: the draft's text, else the last message by its kind. */
export function summaryOf(c: ImConversation, selfID: string | null): string {
  const draft = draftTextOf(c.draftText)
  if (draft !== '') return draft
  const m = c.latestMsg
  if (!m) return ''
  const bracket = (key: string) => `[${tr(key)}]`
  switch (m.contentType) {
    case ImContentType.text:
      return (m.content ?? '').trim()
    case ImContentType.picture:
      return bracket('picture')
    case ImContentType.voice:
      return bracket('voice')
    case ImContentType.video:
      return bracket('video')
    case ImContentType.file:
      return bracket('file')
    case ImContentType.atText:
      return atText(m.content) ?? m.content ?? ''
    case ImContentType.merger:
      return bracket('chatRecord')
    case ImContentType.card:
      return bracket('carte')
    case ImContentType.location:
      return bracket('location')
    case ImContentType.custom:
      return customSummary(m)
    case ImContentType.revoke:
      if (selfID && m.sendID === selfID) return `[${tr('you')} ${tr('revokeMsg')}]`
      return `[${m.senderNickname ?? ''} 撤回了一条消息]`
    case ImContentType.quote:
      return m.quoteElem?.text ?? ''
    case ImContentType.memberKickedNotification:
    case ImContentType.memberInvitedNotification:
    case ImContentType.memberEnterNotification:
      return notificationSummary(m) ?? JSON.stringify(m.toJson())
    default: {
      const content = tryParseJson(m.content)
      if (!isMap(content)) return JSON.stringify(m.toJson())
      return typeof content.defaultTips === 'string' ? content.defaultTips : `[${tr('unsupportedMessage')}]`
    }
  }
}

/** Pinned first; then by the later of draft time and last-message time, newest first. */
export function compareConversations(a: ImConversation, b: ImConversation): number {
  const pa = a.isPinned === true
  const pb = b.isPinned === true
  if (pa !== pb) return pa ? -1 : 1
  const ta = Math.max(a.draftTextTime ?? 0, a.latestMsgSendTime ?? 0)
  const tb = Math.max(b.draftTextTime ?? 0, b.latestMsgSendTime ?? 0)
  return tb - ta
}

/** The draft key of a conversation: its id, else "single_" + user id, else "group_" + group id; null without any. */
export function draftKey(o: { conversationID?: string; uid?: string; gid?: string }): string | null {
  if (o.conversationID) return o.conversationID
  if (o.uid) return `single_${o.uid}`
  if (o.gid) return `group_${o.gid}`
  return null
}

const notBlank = (s: string | undefined): s is string => typeof s === 'string' && s.trim() !== ''

// The "微聊" tab: the user's conversations in pages of 40, kept up to date from the
// IM subjects and sorted, with what each row shows, and the one way into a chat.
export class ConversationLogic extends Logic {
  readonly popCtrl = new CustomPopupMenuController()
  /** Row i is conversation i. Replaced as a whole on every change (the array itself is not made reactive). */
  list: ImConversation[] = markRaw([])
  readonly imLogic = find(IMController)
  readonly appLogic = find(AppController)
  /** Conversation key → draft text, written by the open chat. */
  readonly draftTexts: Map<string, string> = markRaw(new Map())
  refreshing = false
  loading = false
  /** The first page failed: an empty list shows the failed view with its line. */
  loadFailed = false
  failedLine = ''
  private readonly retrying = new OneAtATime({ held: false })

  private subs: Subscription[] = []
  /** Bumped by every first-page load: an older load's answer, or a next page asked before it, is dropped. */
  private generation = 0
  /** Peer and group keys the open chat writes its draft under → the conversation id. */
  private readonly aliases = new Map<string, string>()
  private readonly busy = new Set<string>()
  /** Each id of `list` → its record there, kept beside it so a next page is checked and a changed row found without walking the list. */
  private byId: Map<string, ImConversation> = markRaw(new Map())
  /** `list` is in `compareConversations` order (pages are kept as the SDK sent them, which may differ). */
  private sorted = false

  override onInit(): void {
    this.subs.push(
      this.imLogic.newConversationsStream.listen((l) => this.merge(l)),
      this.imLogic.changedConversationsStream.listen((l) => this.merge(l)),
    )
    // the page asked at sign-in, when there is one: answered already, the rows are built
    // with the page; else asked now, so the reply and the mount overlap
    const held = this.imLogic.firstConversations.take(this.selfID)
    if (held && !(held instanceof Promise)) {
      ++this.generation
      this.showFirstPage(held.rows)
      for (const changes of held.changes) this.merge(changes)
      return
    }
    void this.loadFirstPage(held ?? undefined).catch((e: unknown) => console.error(`conversation list: ${String(e)}`))
  }

  override onClose(): void {
    for (const s of this.subs) s.cancel()
    this.subs = []
  }

  private get selfID(): string | null {
    return imSdk().currentUserID
  }

  // ---- loading ----------------------------------------------------------------

  private async loadFirstPage(asked?: Promise<ImConversation[]>): Promise<void> {
    const gen = ++this.generation
    // a failed early ask is asked again
    const outcome = await askIm(() => (asked ? asked.catch(askFirstConversations) : askFirstConversations()))
    if (gen !== this.generation) return
    // a failed page keeps the rows shown, and an empty list shows the failure, not "no conversations"
    this.loadFailed = outcome.kind !== 'accepted'
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    this.showFirstPage(outcome.value)
  }

  private showFirstPage(page: ImConversation[]): void {
    const rows = dedupe(page)
    this.byId = markRaw(new Map(rows.map((c) => [c.conversationID!, c])))
    this.sorted = inOrder(rows)
    this.setList(rows)
    this.fillNotDisturb(rows)
  }

  /** The failed view's retry: one tap asks once. */
  retry(): Promise<unknown> {
    return this.retrying.run(() => this.loadFirstPage())
  }

  async onRefresh(): Promise<void> {
    this.refreshing = true
    try {
      await this.loadFirstPage()
    } catch (e) {
      console.error(`conversation refresh: ${String(e)}`)
    } finally {
      this.refreshing = false
    }
  }

  async onLoading(): Promise<void> {
    if (this.loading) return
    this.loading = true
    const gen = this.generation
    try {
      const page = await imSdk().getConversationListSplit({ offset: this.list.length, count: PAGE_SIZE })
      if (gen !== this.generation) return
      // rows that events brought in already stay where they are
      const fresh = dedupe(page).filter((c) => !this.byId.has(c.conversationID!))
      if (fresh.length === 0) return
      for (const c of fresh) this.byId.set(c.conversationID!, c)
      const last = this.list[this.list.length - 1]
      this.sorted = this.sorted && (!last || compareConversations(last, fresh[0]!) <= 0) && inOrder(fresh)
      this.setList(this.list.concat(fresh))
      this.fillNotDisturb(fresh)
    } catch (e) {
      console.error(`conversation load: ${String(e)}`)
    } finally {
      this.loading = false
    }
  }

  private fillNotDisturb(list: readonly ImConversation[]): void {
    const cache = this.appLogic.notDisturbMap
    for (const c of list) {
      const muted = (c.recvMsgOpt ?? 0) !== 0
      if (c.conversationType === ImSessionType.group) cache.set(`group_${c.groupID ?? ''}`, muted)
      else if (c.conversationType === ImSessionType.single) cache.set(`single_${c.userID ?? ''}`, muted)
    }
  }

  // ---- merging events -----------------------------------------------------------

  /** New and changed conversations: every earlier row of the same id goes, the reported ones go on top, then the list is sorted. */
  private merge(incoming: ImConversation[]): void {
    if (incoming.length === 0) return
    const top = dedupe(incoming)
    // the cache follows the rows that changed, as it follows each page
    this.fillNotDisturb(top)
    if (!this.sorted) {
      const ids = new Set(top.map((c) => c.conversationID!))
      const next = top.concat(this.list.filter((c) => !ids.has(c.conversationID!)))
      for (const c of top) this.byId.set(c.conversationID!, c)
      next.sort(compareConversations)
      this.sorted = true
      this.setList(next)
      return
    }
    // Sorted already: the same result as the stable sort of the reported rows followed by
    // the rest, without sorting thousands of rows for each change. Each reported row goes
    // before the first row that is not strictly ahead of it.
    const next = this.list.slice()
    for (const c of top) {
      const old = this.byId.get(c.conversationID!)
      if (!old) continue
      const i = positionOf(next, old)
      if (i >= 0) next.splice(i, 1)
    }
    let from = 0
    for (const c of [...top].sort(compareConversations)) {
      const lo = lowerBound(next, c, from)
      next.splice(lo, 0, c)
      this.byId.set(c.conversationID!, c)
      from = lo + 1
    }
    this.setList(next)
  }

  private setList(next: ImConversation[]): void {
    this.list = markRaw(next)
  }

  private resolve(ref: RowRef): ImConversation | undefined {
    return typeof ref === 'number' ? this.list[ref] : ref
  }

  indexOf(conversationID: string | undefined): number {
    return conversationID ? this.list.findIndex((c) => c.conversationID === conversationID) : -1
  }

  // ---- row getters ----------------------------------------------------------------

  getAvatar(i: number): string | undefined {
    return this.list[i]?.faceURL
  }

  getShowName(i: number): string {
    return showNameOf(this.list[i])
  }

  getUnreadCount(i: number): number {
    return this.list[i]?.unreadCount ?? 0
  }

  existUnreadMsg(i: number): boolean {
    return this.getUnreadCount(i) > 0
  }

  isNotDisturb(i: number): boolean {
    return (this.list[i]?.recvMsgOpt ?? 0) !== 0
  }

  isPinned(i: number): boolean {
    return this.list[i]?.isPinned === true
  }

  getTime(i: number): string {
    return timeOf(this.list[i])
  }

  getAtUserMap(i: number): Record<string, string> {
    return atUserMapOf(this.list[i])
  }

  getPrefixText(i: number): string | null {
    const c = this.list[i]
    return c ? prefixOf(c, this.selfID) : null
  }

  getMsgContent(i: number): string {
    const c = this.list[i]
    return c ? summaryOf(c, this.selfID) : ''
  }

  // ---- actions ----------------------------------------------------------------------

  toChat(ref: RowRef): Promise<void> {
    const c = this.resolve(ref)
    if (!c) return Promise.resolve()
    return this.startChat(c.faceURL, c.showName, {
      uid: c.userID,
      gid: c.groupID,
      oldDraftText: c.draftText,
      conversationID: c.conversationID,
      type: 0,
    })
  }

  /** Asks the SDK to flip the pin; the row changes when the SDK reports the conversation as changed. */
  async pinConversation(ref: RowRef): Promise<void> {
    const c = this.resolve(ref)
    if (!c?.conversationID) return
    await this.once(`pin:${c.conversationID}`, () => imSdk().pinConversation({ conversationID: c.conversationID!, isPinned: !(c.isPinned === true) }))
  }

  /** Removes the conversation from the SDK, then its row: found again by its id, wherever events moved it meanwhile. */
  async deleteConversation(ref: RowRef): Promise<void> {
    const c = this.resolve(ref)
    const id = c?.conversationID
    if (!id) return
    const ok = await this.once(`delete:${id}`, () => imSdk().deleteConversation({ conversationID: id }))
    if (ok) this.forget(id)
  }

  /** A conversation the IM layer no longer holds (deleted here, or by a screen that left its group): its row goes at once. */
  forget(conversationID: string): void {
    this.byId.delete(conversationID)
    if (this.indexOf(conversationID) >= 0) this.setList(this.list.filter((x) => x.conversationID !== conversationID))
  }

  markMessageHasRead(ref: RowRef): void {
    const c = this.resolve(ref)
    if (c) this.markRead(c.groupID, c.userID, c.unreadCount)
  }

  /** Runs one SDK action per key at a time (a second tap while it runs does nothing); a failure is said. */
  private async once(key: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this.busy.has(key)) return false
    this.busy.add(key)
    try {
      const outcome = await askIm(action)
      if (outcome.kind === 'accepted') return true
      console.error(`${key} failed: ${outcome.kind}`)
      say(outcome, this)
      return false
    } finally {
      this.busy.delete(key)
    }
  }

  private markRead(groupID: string | undefined, userID: string | undefined, unread: number | undefined): void {
    if (!unread || unread <= 0) return
    const done = notBlank(userID)
      ? imSdk().markC2CMessageAsRead({ messageIDList: [], userID })
      : imSdk().markGroupMessageHasRead({ groupID: groupID ?? '' })
    void done.catch((e: unknown) => console.error(`mark read failed: ${String(e)}`))
  }

  toSearchLocal(): void {
    AppNavigator.startSearchLocal()
  }
  toAddFriend(): void {
    this.popCtrl.hideMenu()
    AppNavigator.startAddFriend()
  }
  toAddGroup(): void {
    this.popCtrl.hideMenu()
    AppNavigator.startAddGroupBySearch()
  }
  createGroup(): void {
    this.popCtrl.hideMenu()
    AppNavigator.createGroup().catch(logNavigation)
  }
  toScanQrcode(): void {
    this.popCtrl.hideMenu()
    AppNavigator.startScanQrcode()
  }

  // ---- chats and drafts ---------------------------------------------------------------

  /**
   * Opens the chat with its draft; completes after the chat has closed and its draft has been saved.
   * `type`: 0 pushes the chat, 1 replaces the top screen with it, 2 removes every screen above "/home" first.
   */
  async startChat(
    icon: string | undefined,
    name: string | undefined,
    opts: { uid?: string; gid?: string; conversationID?: string; oldDraftText?: string; type?: number } = {},
  ): Promise<void> {
    const { uid, gid, type = 0 } = opts
    let { conversationID, oldDraftText } = opts
    if (!conversationID) {
      const outcome = await askIm(() => imSdk().getOneConversation(uid ? { sourceID: uid, sessionType: ImSessionType.single } : { sourceID: gid ?? '', sessionType: ImSessionType.group }))
      // the chat cannot be opened without its conversation: say so rather than nothing
      if (outcome.kind !== 'accepted') return say(outcome)
      const conv = outcome.value
      conversationID = conv.conversationID
      if (oldDraftText === undefined) oldDraftText = conv.draftText
    }
    const oldDraft = oldDraftText ?? ''
    const alias = draftKey({ uid, gid })
    if (conversationID && alias && alias !== conversationID) this.aliases.set(alias, conversationID)
    this.updateDartText(gid, oldDraft, uid, { conversationID })

    // a chat that cannot be opened still leaves its draft and read mark as they were
    await AppNavigator.startChat({ uid, gid, name, icon, draftText: oldDraft }, chatMode(type)).catch(logNavigation)

    const row = this.list[this.indexOf(conversationID)]
    if (row) this.markRead(row.groupID, row.userID, row.unreadCount)
    const newDraft = (conversationID && this.draftTexts.get(conversationID)) || ''
    if (oldDraft === '' && newDraft === '') return
    if (!conversationID) return
    await imSdk()
      .setConversationDraft({ conversationID, draftText: newDraft })
      .catch((e: unknown) => console.error(`save draft failed: ${String(e)}`))
  }

  /** Keeps the open chat's draft under its conversation key (the chat gives its gid, text and uid). */
  updateDartText(gid: string | undefined, text: string, uid: string | undefined, opts: { conversationID?: string } = {}): void {
    let key = draftKey({ conversationID: opts.conversationID, uid, gid })
    if (!key) return
    key = this.aliases.get(key) ?? key
    this.draftTexts.set(key, text)
  }
}

/** In a list in `compareConversations` order, the first index from `from` whose row is not strictly ahead of c. */
function lowerBound(list: readonly ImConversation[], c: ImConversation, from: number): number {
  let lo = from
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (compareConversations(list[mid]!, c) < 0) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** Where a record stands in a list in `compareConversations` order: found among the rows that sort level with it. */
function positionOf(list: readonly ImConversation[], c: ImConversation): number {
  for (let i = lowerBound(list, c, 0); i < list.length && compareConversations(list[i]!, c) === 0; i++) if (list[i] === c) return i
  // not where its order puts it (cannot happen in a sorted list): look everywhere
  return list.indexOf(c)
}

function inOrder(list: readonly ImConversation[]): boolean {
  for (let i = 1; i < list.length; i++) if (compareConversations(list[i - 1]!, list[i]!) > 0) return false
  return true
}

function dedupe(list: ImConversation[]): ImConversation[] {
  const seen = new Set<string>()
  const out: ImConversation[] = []
  for (const c of list) {
    const id = c.conversationID
    if (!id || seen.has(id)) continue
    seen.add(id)
    out.push(c)
  }
  return out
}

export function showNameOf(c: ImConversation | undefined): string {
  if (!c) return ''
  if (notBlank(c.showName)) return c.showName
  return c.userID || c.groupID || ''
}

/** Each record's time label, for as long as it stays the same (every change of the list draws all rows in view again). */
const timeLabels = new WeakMap<ImConversation, { label: string; until: number; lang: string }>()

export function timeOf(c: ImConversation | undefined): string {
  const t = c?.latestMsgSendTime ?? 0
  // a conversation without any message (a draft only) has no time to show
  if (!c || t <= 0) return ''
  const now = Date.now()
  const lang = getLocale()?.languageCode ?? ''
  const hit = timeLabels.get(c)
  if (hit && now < hit.until && hit.lang === lang) return hit.label
  const label = IMUtil.getChatTimeline(t, now)
  timeLabels.set(c, { label, until: IMUtil.chatTimelineUntil(t, now), lang })
  return label
}

const NO_MENTIONS: Record<string, string> = Object.freeze({}) as Record<string, string>
/** The last map handed out per group: the same object while its content stays, so a row given it does not re-render. */
const mentionMaps = new Map<string, Record<string, string>>()

function sameMap(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

export function atUserMapOf(c: ImConversation | undefined): Record<string, string> {
  if (!c || c.conversationType !== ImSessionType.group || !c.groupID) return NO_MENTIONS
  const stored = DataPersistence.getAtUserMap(c.groupID)
  const carried = mentionNamesOf(c.latestMsg)
  if (!stored && Object.keys(carried).length === 0) {
    mentionMaps.delete(c.groupID)
    return NO_MENTIONS
  }
  // the names this phone keeps for the group first; the last message's own for the ids it has none for
  const names = { ...carried, ...stored }
  const last = mentionMaps.get(c.groupID)
  if (last && sameMap(last, names)) return last
  mentionMaps.set(c.groupID, names)
  return names
}
