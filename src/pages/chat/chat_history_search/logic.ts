import { markRaw } from 'vue'
import { Logic, type Asker } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ImConversation, type ImMessage, type ImSearchResult } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { ChatLogic } from '@/pages/chat/chat/logic'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'
import { askIm, say } from '@/framework/reply'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { localSearch, resultListOf, TEXT_TYPE } from './results'

function conversationOf(v: unknown): ImConversation | null {
  if (v instanceof ImConversation) return v
  return v !== null && typeof v === 'object' ? ImConversation.fromJson(v) : null
}

/** One local search; null after a failure, which the user has been shown. */
export async function searchMessage(conversationID: string, messageType: number, name?: string, owner?: Asker): Promise<ImSearchResult | null> {
  const result = await imStep('searchLocalMessages', () => imSdk().searchLocalMessages(localSearch(conversationID, messageType, name)), owner)
  if (result) console.log(`result = ${JSON.stringify(result.toJson())}`)
  return result
}

/** "/chat_history_search": the text messages of one conversation that hold a keyword. */
export class ChatHistorySearchLogic extends Logic {
  keyword = ''
  /** The keyword as it stood when the body was last drawn: the body follows searches, not keystrokes. */
  shownKeyword = ''
  conversationInfo: ImConversation | null = null
  readonly messageType = TEXT_TYPE
  resultList: ImMessage[] | null = null
  private readonly latest = new LatestOnly()

  override onInit(): void {
    this.conversationInfo = conversationOf(navigator.arguments.conversationInfo)
  }

  /** `owner`: the screen that asked, when another one asks through this search. */
  searchMessage(conversationID: string, messageType: number, name?: string, owner: Asker = this): Promise<ImSearchResult | null> {
    return searchMessage(conversationID, messageType, name, owner)
  }

  /** The keyword goes as typed; a blank one searches nothing; a search overtaken by a newer one is dropped. */
  async onSearch(keyword: string = this.keyword): Promise<void> {
    if (keyword.trim() === '') return
    const id = this.conversationInfo?.conversationID ?? ''
    const result = await this.latest.run(() => this.searchMessage(id, this.messageType, keyword))
    if (result === SUPERSEDED || result === null) return
    this.resultList = resultListOf(result)?.map((m) => markRaw(m)) ?? null
    this.shownKeyword = keyword
  }

  openKind(route: '/chat_history_image' | '/chat_history_video' | '/chat_history_file'): void {
    void navigator.toNamed(route, { conversationInfo: this.conversationInfo }).catch(() => undefined)
  }
}

/** The picture, video and file pages: every message of one kind, searched once when shown. */
export abstract class ChatHistoryKindLogic extends Logic {
  private readonly chat = container.tryFind(ChatLogic)
  abstract readonly messageType: number
  conversationInfo: ImConversation | null = null
  resultList: ImMessage[] | null = null
  /** Until the first search answered, the page shows it is loading rather than "暂无数据". */
  loading = true
  /** The last search failed (the person was told): no messages are then no answer. */
  loadFailed = false
  /** The line it failed with, kept on the failed view. */
  failedLine = ''
  private readonly searching = new OneAtATime({ held: false })

  override onInit(): void {
    this.conversationInfo = conversationOf(navigator.arguments.conversationInfo)
  }

  override async onReady(): Promise<void> {
    await this.onSearch()
  }

  /** One search at a time: a tap on the failed view while one is out asks nothing more. */
  async onSearch(): Promise<void> {
    await this.searching.run(async () => {
      try {
        const id = this.conversationInfo?.conversationID ?? ''
        const outcome = await askIm(() => imSdk().searchLocalMessages(localSearch(id, this.messageType)))
        this.loadFailed = outcome.kind !== 'accepted'
        if (outcome.kind === 'accepted') {
          this.resultList = resultListOf(outcome.value)?.map((m) => markRaw(m)) ?? null
          return
        }
        this.failedLine = outcome.line
        say(outcome, this)
      } finally {
        this.loading = false
      }
    })
  }

  open(m: ImMessage): void {
    void this.chat?.parseClickEvent(m)
  }
}
