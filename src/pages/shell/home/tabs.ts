import type { Component } from 'vue'

/** One button of the home tab bar. */
export interface HomeTab {
  page: Component
  name: string
  /** A glyph of the icon font. */
  icon: string
  /** What its badge counts, said after the number ("条未读"); a bare number where it says nothing. */
  counts?: string
}

/** The pages of one identity's tab layout, in order. */
export interface TabPages {
  main: Component
  conversation: Component
  workbench: Component
  contacts: Component
  mine: Component
  craneList: Component
  tyreList: Component
  newMine: Component
}

/**
 * Identities 1 and 2 (and none stored): five tabs; 3: the crane demand list first; 4 and above:
 * the tyre-repair demand list first, each with messages and the second mine layout.
 */
export function homeTabs(loginType: number, p: TabPages): HomeTab[] {
  if (loginType >= 3) {
    return [
      { page: loginType === 3 ? p.craneList : p.tyreList, name: '首页', icon: 'wap-home-o' },
      { page: p.conversation, name: '消息', icon: 'chat-o', counts: '条未读' },
      { page: p.newMine, name: '我的', icon: 'user-o' },
    ]
  }
  return [
    { page: p.main, name: '首页', icon: 'wap-home-o' },
    { page: p.conversation, name: '微聊', icon: 'chat-o', counts: '条未读' },
    { page: p.workbench, name: '工作台', icon: 'apps-o' },
    { page: p.contacts, name: '好友', icon: 'friends-o' },
    { page: p.mine, name: '我的', icon: 'user-o' },
  ]
}
