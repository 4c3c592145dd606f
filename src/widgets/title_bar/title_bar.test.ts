/*
 * Mounts the title bar in its different forms and checks what a user sees, presses and hears.
 * Presses are followed to one of two ends: a callback given as a prop, or `navigator.back`, which
 * is spied on because it is a shared object. The heading tests look at the hidden or visible h1
 * apart from the bar's layout. Texts are compared in Chinese, so the translation table is
 * installed before any bar is mounted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import { useChineseTexts } from '../testing'
import EnterpriseTitleBar from './EnterpriseTitleBar.vue'
import TitleBackButton from './TitleBackButton.vue'

// Once is enough for the file, as no test here changes the locale. The search form's "取消" is
// expected below without any prop supplying it.
beforeAll(useChineseTexts)
// The spies sit on the shared `navigator`; left in place, their call counts and fixed return value
// would leak into the next test and upset the exact counts.
afterEach(() => vi.restoreAllMocks())

describe('EnterpriseTitleBar back', () => {
  it('without a title the centre is empty; the arrow closes the top route with no result', async () => {
    // The stubbed return value keeps the real navigation from running; only the call matters here.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const bar = mount(EnterpriseTitleBar)
    expect(bar.find('.van-nav-bar__title').text()).toBe('')
    await bar.find('[data-testid="title-back"]').trigger('click')
    // The argument matters as much as the call: a handler that passed the click event on as the
    // route's result would fail here.
    expect(back).toHaveBeenCalledWith(undefined)
  })

  it('a given onTap runs instead of closing; the title and actions show', async () => {
    // Not stubbed, only watched: the expected count is 0, so the real `back` should never run.
    const back = vi.spyOn(navigator, 'back')
    const onTap = vi.fn()
    const bar = mount(EnterpriseTitleBar, { props: { title: '选择位置', onTap }, slots: { actions: () => h('span', { class: 'act' }, '确定') } })
    expect(bar.find('.van-nav-bar__title').text()).toBe('选择位置')
    expect(bar.find('.act').text()).toBe('确定')
    await bar.find('[data-testid="title-back"]').trigger('click')
    expect([onTap.mock.calls.length, back.mock.calls.length]).toEqual([1, 0])
  })

  it('showBackArrow false leaves nothing at the left; showShadow false drops the shadow', () => {
    const bar = mount(EnterpriseTitleBar, { props: { title: 't', showBackArrow: false, showShadow: false } })
    expect(bar.find('.van-nav-bar__left').exists()).toBe(false)
    expect(bar.classes()).not.toContain('enterprise-title-bar--shadow')
    // A second bar with no props shows that the shadow is the default, so its absence above comes
    // from the flag.
    expect(mount(EnterpriseTitleBar).classes()).toContain('enterprise-title-bar--shadow')
  })

  it('heights: 44 for back, 53 for search, 71 for conversation, in height-scaled units', () => {
    // Reads the height as text from the inline style, up to the next semicolon, so the scaling
    // formula itself is compared and not a computed size. The cast only satisfies the prop's type;
    // the form passed is the real one.
    const height = (form: string) => (mount(EnterpriseTitleBar, { props: { form: form as 'back' } }).attributes('style') ?? '').match(/--van-nav-bar-height:\s*([^;]+)/)?.[1]
    expect([height('back'), height('searchTitle'), height('conversationTitle')]).toEqual([
      'calc(44px * var(--sh, 1))',
      'calc(53px * var(--sh, 1))',
      'calc(71px * var(--sh, 1))',
    ])
  })
})

describe('EnterpriseTitleBar heading', () => {
  // the screen's h1, which takes the focus as the screen opens, and what a reader hears of it
  it.each([
    ['a title', { title: '考勤设置' }, '考勤设置', false],
    ['a title and a heading: the title alone', { title: '考勤设置', heading: '设置' }, '考勤设置', false],
    ['no title but a heading', { title: '', heading: '好友资料' }, '好友资料', true],
    ['the search form with a heading', { form: 'searchTitle', heading: '搜索' }, '搜索', true],
    ['no title and no heading', {}, null, false],
    ['the conversation form, whose screen names itself', { form: 'conversationTitle', heading: '微聊' }, null, false],
  ] as const)('%s', (_, props, heading, hidden) => {
    const bar = mount(EnterpriseTitleBar, { props: props as Record<string, unknown> })
    const h1s = bar.findAll('h1[data-screen-title]')
    // Comparing the whole list also fixes the count: one h1 when a heading is expected, none when
    // it is null. A second h1 would fail even with the right text.
    expect(h1s.map((h) => h.text())).toEqual(heading === null ? [] : [heading])
    // The last column tells whether the h1 is for screen readers alone. A title on show is itself
    // the heading and stays visible; a `heading` standing in for a missing title is hidden from
    // sight.
    if (heading !== null) expect(h1s[0]!.classes().includes('visually-hidden')).toBe(hidden)
  })
})

describe('EnterpriseTitleBar other forms', () => {
  it('chatTitle: an empty subtitle shows the title alone; without the dot flag the subtitle has no dot', () => {
    const alone = mount(EnterpriseTitleBar, { props: { form: 'chatTitle', title: '张三', subTitle: '' } })
    expect(alone.find('.enterprise-title-bar__sub').exists()).toBe(false)
    // The subtitle is present here, so the missing dot can only come from `showOnlineDot` being
    // false.
    const noDot = mount(EnterpriseTitleBar, { props: { form: 'chatTitle', title: '张三', subTitle: '在线', showOnlineDot: false } })
    expect(noDot.find('.enterprise-title-bar__sub').text()).toBe('在线')
    expect(noDot.find('[data-testid="online-dot"]').exists()).toBe(false)
    const online = mount(EnterpriseTitleBar, { props: { form: 'chatTitle', title: '张三', subTitle: '在线', showOnlineDot: true, online: true } })
    expect(online.find('[data-testid="online-dot"]').classes()).toContain('enterprise-title-bar__dot--online')
  })

  it('chatTitle: no more callback, no right element; the left text replaces the arrow', async () => {
    const onLeft = vi.fn()
    const onMore = vi.fn()
    // The right element depends on `onMore` being given, so this bar, which has none, must not
    // render it.
    expect(mount(EnterpriseTitleBar, { props: { form: 'chatTitle', title: 't' } }).find('[data-testid="title-more"]').exists()).toBe(false)
    const bar = mount(EnterpriseTitleBar, { props: { form: 'chatTitle', title: 't', leftText: '取消', onLeft, onMore } })
    expect(bar.find('[data-testid="title-left"]').text()).toBe('取消')
    await bar.find('[data-testid="title-left"]').trigger('click')
    await bar.find('[data-testid="title-more"]').trigger('click')
    // One call each after two clicks shows that neither side triggers the other's callback.
    expect([onLeft.mock.calls.length, onMore.mock.calls.length]).toEqual([1, 1])
  })

  it('searchTitle: "取消" closes the top route', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const bar = mount(EnterpriseTitleBar, { props: { form: 'searchTitle' }, slots: { search: () => h('input') } })
    expect(bar.find('.enterprise-title-bar__cancel').text()).toBe('取消')
    await bar.find('.enterprise-title-bar__cancel').trigger('click')
    // No callback is passed in, so the cancel text falls back to closing the route, once per
    // click.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the free-standing back button closes the top route', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const b = mount(TitleBackButton, { props: { left: 0 } })
    // A `left` of 0 must survive as a real offset: treating it as absent would put some default in
    // place of 0px.
    expect(b.attributes('style')).toContain('calc(0px * var(--sw, 1))')
    await b.find('button').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
