/*
 * Mounts the day section on a hand-made reactive object and moves its clock by assigning
 * `currentTime`, so no timer runs. The first test records which components re-render at a tick and
 * where an entry's window closes. The second covers day data with no entries to draw, where one
 * text stands instead.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { ClockDayLogic } from '../clock_day_logic'
import ClockDayView from './ClockDayView.vue'

/**
 * One pair gives two entries: clock-in open from 08:00 to 09:00, and clock-out, still ahead until
 * 17:00.
 */
const pair = { index: 1, goto_work_text: '09:00', after_work_text: '18:00', before_start_time: '08:00', after_start_time: '09:00', before_end_time: '17:00', after_end_time: '20:00', begin_status: 0, end_status: 0 }

describe('the day section at each tick', () => {
  it('redraws only the live clock until an entry changes its phase', async () => {
    const logic = reactive({
      clockData: { status: 2, location: '文三路', clock_list: [pair] },
      selectedDay: new Date(2024, 2, 5),
      currentTime: new Date(2024, 2, 5, 8, 59, 58),
      inRange: true,
      punch: async () => undefined,
      relocate: async () => undefined,
    })
    const updates: string[] = []
    const w = mount(ClockDayView, {
      props: { logic: logic as unknown as ClockDayLogic },
      global: {
        mixins: [
          {
            // Vue calls `updated` on re-renders but not on the first mount, so the list starts
            // empty and names just the components a later change redraws.
            updated(this: { $options: { __name?: string } }) {
              updates.push(this.$options.__name ?? '?')
            },
          },
        ],
      },
    })
    const shown = () => w.findAll('[data-testid="clock-entry"]').map((e) => e.attributes('data-shown'))
    expect(shown()).toEqual(['clock', 'future'])
    expect(w.get('[data-testid="live-clock"]').text()).toBe('08:59:58')

    logic.currentTime = new Date(2024, 2, 5, 8, 59, 59)
    // Vue batches DOM updates, so the new text is there only after the tick.
    await nextTick()
    expect(w.get('[data-testid="live-clock"]').text()).toBe('08:59:59')
    expect(updates).toEqual(['LiveClock'])

    // the last instant of the window, then one millisecond past it
    logic.currentTime = new Date(2024, 2, 5, 9, 0, 0, 0)
    await nextTick()
    expect(shown()).toEqual(['clock', 'future'])
    logic.currentTime = new Date(2024, 2, 5, 9, 0, 0, 1)
    await nextTick()
    // The window's end is inclusive: 09:00:00.000 still offers the clock, and 09:00:00.001 turns
    // the unpunched entry into a record.
    expect(shown()).toEqual(['record', 'future'])
    expect(w.text()).toContain('未打卡')
  })

  it.each([
    [{}, '暂无数据'],
    [{ status: 0 }, '无需考勤'],
    [{ status: 1 }, '当天休息'],
  ])('%j shows "%s"', (clockData, text) => {
    const logic = reactive({ clockData, selectedDay: new Date(), currentTime: new Date(), inRange: false })
    const w = mount(ClockDayView, { props: { logic: logic as unknown as ClockDayLogic } })
    expect(w.get('[data-testid="clock-day-none"]').text()).toBe(text)
  })
})
