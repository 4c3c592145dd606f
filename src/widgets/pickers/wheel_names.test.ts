import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { mendToolkitLayers } from '@/framework/accessibility'
import { closeTopOverlay } from '@/framework/overlay'
import { settle } from '../testing'
import { showDatePicker } from './date_picker'
import { showDateTimePicker } from './date_time_picker'
import { showDayHourMinutePicker } from './day_hour_minute_picker'

afterEach(async () => {
  closeTopOverlay()
  await settle()
  document.body.innerHTML = ''
})

const day = new Date(2026, 11, 29, 8, 30)

// the hour-minute picker's wheels are in its own file
describe('the wheels of each picker are named by what they pick', () => {
  it.each([
    ['a date', () => showDatePicker({ value: day, min: new Date(2020, 0, 1), max: new Date(2030, 11, 31) }), ['年', '月', '日']],
    ['a month', () => showDatePicker({ value: day, min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), columns: 'year-month' }), ['年', '月']],
    ['a moment', () => showDateTimePicker({ value: day }), ['年', '月', '日', '时', '分']],
    ['a time of a day', () => showDateTimePicker({ value: day, columns: 'hour-minute' }), ['时', '分']],
    ['a day and a time', () => showDayHourMinutePicker({ min: day, days: 3 }), ['日期', '时', '分']],
  ] as const)('%s, each wheel one tab stop', async (_kind, open, names) => {
    void open()
    await settle()
    mendToolkitLayers(document.body)
    const wheels = [...document.querySelectorAll<HTMLElement>('[role="listbox"]')]
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(names)
    const stops = [...document.querySelectorAll<HTMLElement>('.van-picker-column [tabindex]')].filter((el) => el.tabIndex >= 0)
    expect(stops).toEqual(wheels)
  })
})

// A toolkit picker of several wheels that a screen builds itself names them too, or a screen
// reader hears "籍贯 1", "籍贯 2".
describe('every picker of several wheels in the templates names them', () => {
  const vueFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
  it('each date, time and area picker carries data-wheels', () => {
    const unnamed = vueFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<van-(date-picker|time-picker|area)\b[^>]*>/g)].filter((m) => !/data-wheels/.test(m[0])).map((m) => `${file}: ${m[0].slice(0, 60)}`),
    )
    expect(unnamed).toEqual([])
  })
})
