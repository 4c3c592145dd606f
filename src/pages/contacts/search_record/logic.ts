/*
 * Takes over a search item and its keyword from the route, searches that conversation again on a
 * new keyword, and opens the chat a message belongs to. The item is shared with the screen that
 * passed it, so `onSearch` writes the new count and messages into it instead of replacing it.
 * Overlapping searches go through `searches`, which lets only the latest one write.
 */
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ImGroup, ImSearchResultItem, type ImMessage } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { openGroupChat } from '@/pages/chat_groups/group_list/logic'
import { searchMessage } from '@/pages/chat/chat_history_search/logic'
import { TEXT_TYPE } from '@/pages/chat/chat_history_search/results'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { isMap } from '@/models/readers'

/** Open mode of `startChat` that closes every screen above the home first. */
const ABOVE_HOME = 2

/** "/search_record": one conversation's text messages that hold a keyword; a hit opens that chat above the home. */
export class SearchRecordLogic extends Logic {
  /**
   * May be missing; `toChat` then does nothing.
   */
  private readonly conversation = container.tryFind(ConversationLogic)
  keyword = ''
  /** The local search's own item: a new search here changes it in place. */
  info: ImSearchResultItem = new ImSearchResultItem()
  private readonly searches = new LatestOnly()

  override onInit(): void {
    const args = navigator.arguments
    // Without a record the screen keeps its blank item and empty keyword.
    if (!isMap(args)) return
    this.info = args.info instanceof ImSearchResultItem ? args.info : ImSearchResultItem.fromJson(args.info)
    this.keyword = typeof args.text === 'string' ? args.text : ''
  }

  get isGroup(): boolean {
    return this.info.conversationType === 2
  }

  submit(text: string): void {
    if (text === this.keyword) return
    this.keyword = text
    void this.onSearch()
  }

  async onSearch(): Promise<void> {
    const keyword = this.keyword
    // An emptied keyword asks nothing and leaves the last hits in place.
    if (keyword === '') return
    const result = await this.searches.run(() => searchMessage(this.info.conversationID ?? '', TEXT_TYPE, keyword, this))
    // Null is a search that gave no result: the earlier hits stay, unlike an answer with no match,
    // which empties them below.
    if (result === SUPERSEDED || result === null) return
    // The search is limited to one conversation, so its hits are read from the first item.
    const first = result.searchResultItems?.[0]
    this.info.messageCount = first?.messageCount
    this.info.messageList = first?.messageList ?? []
  }

  toChat(m: ImMessage): void {
    const c = this.conversation
    if (!c) return
    if (this.isGroup) {
      void openGroupChat(c, ImGroup.fromJson({ groupID: m.groupID, groupName: this.info.showName, faceURL: this.info.faceURL }), 0)
      return
    }
    // The chat partner is the sender of a received message but the receiver of one's own, so the
    // ID, name and picture are chosen together.
    const fromPeer = m.sendID !== imSdk().currentUserID
    const [icon, name, uid] = fromPeer ? [m.senderFaceUrl, m.senderNickname, m.sendID] : [this.info.faceURL, this.info.showName, m.recvID]
    void c.startChat(icon, name, { uid, type: ABOVE_HOME }).catch((e: unknown) => console.error(`open chat failed: ${String(e)}`))
  }
}
