/*
 * Mounts the tab bar over a stub controller and checks the name a screen reader would get for each
 * tab, with the badge count following the label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { container } from '@/framework/container'
import { HomeLogic } from '../logic'
import { homeTabs, type TabPages } from '../tabs'
import HomeTabBar from './HomeTabBar.vue'

/**
 * Keyed by tab index; 0 and 3 are left out, so the stub answers 0 and those two names carry no
 * number.
 */
const counts: Record<number, number> = { 1: 3, 2: 7, 4: 120 }

describe('the home tab bar', () => {
  it('names each tab first and its count after, though the badge comes first in the markup', () => {
    container.lazyPut(HomeLogic, () => ({ unreadCount: (i: number) => counts[i] ?? 0 }) as unknown as HomeLogic)
    // Any page key yields a component that renders nothing, so homeTabs can build its layout
    // without the real screens.
    const pages = new Proxy({}, { get: () => ({ render: () => null }) }) as TabPages
    const w = mount(HomeTabBar, { props: { tabs: homeTabs(1, pages), current: 0 } })
    // what a screen reader reads: the text outside what is hidden from it
    const spoken = (el: Element): string =>
      [...el.childNodes].map((n) => (n instanceof Element ? (n.getAttribute('aria-hidden') === 'true' ? '' : spoken(n)) : n.nodeType === Node.TEXT_NODE ? (n.textContent ?? '') : '')).join('')
    const names = w.findAll('[role="tab"]').map((t) => t.attributes('aria-label') ?? spoken(t.element).trim())
    // the unread messages say what they count: a bare "3" says nothing
    expect(names).toEqual(['首页', '微聊 3条未读', '工作台 7', '好友', '我的 120'])
    container.remove(HomeLogic)
  })
})
