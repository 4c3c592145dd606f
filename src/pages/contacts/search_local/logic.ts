import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ImUser, type ImFriend, type ImGroup, type ImMessage, type ImSearchResult, type ImSearchResultItem } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { openGroupChat } from '@/pages/chat_groups/group_list/logic'
import { searchMessage } from '@/pages/chat/chat_history_search/logic'
import { TEXT_TYPE } from '@/pages/chat/chat_history_search/results'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'
import { ImFiles } from '@/utils/im_files'
import { LatestOnly } from '@/utils/latest'

export const FILE_TYPE = 105
export const SEARCH_TABS = ['综合', '联系人', '群组', '聊天记录', '文件'] as const

/** A message result counts as empty when absent or without matches. */
export const hasHits = (r: ImSearchResult | null): r is ImSearchResult => !!r && (r.totalCount ?? 0) > 0

/** Every file message of every conversation, in order, as one list. */
export const fileHitsOf = (r: ImSearchResult | null): ImMessage[] => (r?.searchResultItems ?? []).flatMap((i) => i.messageList ?? [])

/** A picture address on http(s), else the row's fallback (a local path or another scheme never loads). */
export const pictureOf = (url: string | undefined, fallback: string): string => (url && /^https?:\/\//i.test(url) ? url : fallback)

/** "/search_local": friends, groups, text and file messages on the device that hold one keyword. */
export class SearchLocalLogic extends Logic {
  private readonly conversation = container.tryFind(ConversationLogic)
  readonly tabs = SEARCH_TABS
  index = 0
  keyword: string | null = null
  friendList: ImFriend[] = []
  groupList: ImGroup[] = []
  textSearchResult: ImSearchResult | null = null
  fileSearchResult: ImSearchResult | null = null
  private readonly searches = new LatestOnly()

  get searched(): boolean {
    return this.friendList.length > 0 || this.groupList.length > 0 || hasHits(this.textSearchResult) || hasHits(this.fileSearchResult)
  }

  selectTab(i: number): void {
    this.index = i
  }

  /** The same keyword again searches nothing. */
  submit(text: string): void {
    if (text === this.keyword) return
    this.keyword = text
    void this.onSearch()
  }

  /**
   * The four searches, one after another; the hits show together at the end. A newer keyword
   * supersedes a running sequence (its later steps are not run); a failed step ends it with
   * what it gathered.
   */
  async onSearch(): Promise<void> {
    const keyword = this.keyword
    if (!keyword) return
    const current = this.searches.begin()
    const found: { friends: ImFriend[]; groups: ImGroup[]; text: ImSearchResult | null; file: ImSearchResult | null } = { friends: [], groups: [], text: null, file: null }
    const show = () => {
      if (!current()) return
      this.friendList = found.friends.map((f) => markRaw(f))
      this.groupList = found.groups.map((g) => markRaw(g))
      this.textSearchResult = found.text
      this.fileSearchResult = found.file
    }
    const friends = await this.searchFriends(keyword)
    if (!current()) return
    if (!friends) return show()
    found.friends = friends
    const groups = await this.searchGroups(keyword)
    if (!current()) return
    if (!groups) return show()
    found.groups = groups
    found.text = await this.searchLogic(keyword, TEXT_TYPE)
    if (!current()) return
    if (!found.text) return show()
    found.file = await this.searchLogic(keyword, FILE_TYPE)
    show()
  }

  searchFriends(keyword: string): Promise<ImFriend[] | null> {
    return imStep(
      'searchFriends',
      () => imSdk().searchFriends({ searchParam: { keywordList: [keyword], isSearchUserID: false, isSearchNickname: true, isSearchRemark: true } }),
      this,
    )
  }

  searchGroups(keyword: string): Promise<ImGroup[] | null> {
    return imStep('searchGroups', () => imSdk().searchGroups({ searchParam: { keywordList: [keyword], isSearchGroupID: false, isSearchGroupName: true } }), this)
  }

  searchLogic(keyword: string, messageType: number): Promise<ImSearchResult | null> {
    return searchMessage('', messageType, keyword, this)
  }

  viewFriend(f: ImFriend): void {
    void AppNavigator.startFriendInfo(ImUser.fromJson({ userID: f.userID })).catch(() => undefined)
  }

  toGroupChat(g: ImGroup): void {
    void openGroupChat(this.conversation, g, 0)
  }

  navigatorToPage(args: { info: ImSearchResultItem; text: string }): void {
    void navigator.toNamed('/search_record', args).catch(() => undefined)
  }

  openFile(m: ImMessage): void {
    void ImFiles.openFile(m).catch((e: unknown) => console.error(`open file failed: ${String(e)}`))
  }
}
