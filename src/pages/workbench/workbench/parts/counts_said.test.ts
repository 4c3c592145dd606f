import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TileGrid from './TileGrid.vue'
import ServiceRow from '@/pages/mine/parts/ServiceRow.vue'

/** What a screen reader says of an element: its text, less what is hidden from it. */
function spoken(el: Element): string {
  const walk = (node: Node): string => {
    if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return ''
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
    return [...node.childNodes].map(walk).join('')
  }
  return walk(el).replace(/\s+/g, ' ').trim()
}

// the badge stands before the title on screen; a count is said after the name it belongs to
describe('a count is said after its name', () => {
  it('a workbench tile: "人才报名 2", and no count where there is none', () => {
    const w = mount(TileGrid, {
      props: {
        tiles: [
          { title: '人才报名', icon: 'assets/images/ic_rcbm.png', navigation: '/enterprise_use_list' },
          { title: '考勤管理', icon: 'assets/images/ic_kqgl.png', navigation: '/attendance_manager' },
        ],
        counts: { apply_count: 2 },
        badgeKeys: { '/enterprise_use_list': 'apply_count', '/attendance_manager': 'clock_count' },
      },
    })
    expect(w.findAll('[role="button"]').map((t) => spoken(t.element))).toEqual(['人才报名 2', '考勤管理'])
    expect(w.find('[data-testid="tile-badge"]').text()).toBe('2')
  })

  it.each([
    [2, '我的邀约 2'],
    [0, '我的邀约'],
  ])('a row of 我的 with %i: "%s"', (badge, said) => {
    const w = mount(ServiceRow, { props: { entry: { icon: 'assets/images/yaoyue.png', title: '我的邀约', path: '/customer_interview_invitation' }, badge } })
    expect(spoken(w.find('button').element)).toBe(said)
  })
})
