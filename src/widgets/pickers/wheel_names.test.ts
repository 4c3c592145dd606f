import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { mendToolkitLayers } from '@/framework/accessibility'
import { closeTopOverlay } from '@/framework/overlay'
import { settle } from '../testing'
import { showDatePicker } from './date_picker'
import { showDateTimePicker } from './date_time_picker'
import { showDayHourMinutePicker } from './day_hour_minute_picker'
import { showSingleChoice } from './single_choice'
import { showSinglePicker } from '../single_picker'

afterEach(async () => {
  closeTopOverlay()
  await settle()
  document.body.innerHTML = ''
})

const day = new Date(2026, 11, 29, 8, 30)

// the hour-minute picker's wheels are in its own file. A sheet without a title of its own would
// else be named by the screen's ("合同工" for a month, "实名认证" for 证件类型).
describe('each picker and its wheels are named by what they pick', () => {
  const ID_TYPES = ['大陆身份证', '护照']
  it.each([
    ['a date', () => showDatePicker({ value: day, min: new Date(2020, 0, 1), max: new Date(2030, 11, 31) }), '日期', ['年', '月', '日']],
    ['a month', () => showDatePicker({ value: day, min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), columns: 'year-month' }), '月份', ['年', '月']],
    ['a named day', () => showDatePicker({ value: day, min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), name: '上班日期' }), '上班日期', ['年', '月', '日']],
    ['a moment', () => showDateTimePicker({ value: day }), '时间', ['年', '月', '日', '时', '分']],
    ['a time of a day', () => showDateTimePicker({ value: day, columns: 'hour-minute' }), '时间', ['时', '分']],
    ['a day and a time', () => showDayHourMinutePicker({ min: day, days: 3 }), '时间', ['日期', '时', '分']],
    ['a single choice', () => showSingleChoice('证件类型', ID_TYPES), '证件类型', ['证件类型']],
    ['a choice whose name has a space', () => showSingleChoice('李 娜的考勤状态', ['无需考勤', '需要考勤']), '李 娜的考勤状态', ['李 娜的考勤状态']],
    ["the certification's single picker", () => showSinglePicker('公司规模', ['20人以下', '20-99人']), '公司规模', ['公司规模']],
  ] as const)('%s, each wheel one tab stop', async (_kind, open, sheetName, names) => {
    document.title = '合同工'
    void open()
    await settle()
    mendToolkitLayers(document.body)
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(sheetName)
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
  it('each picker, date, time and area picker carries data-wheels, a picker of one wheel too', () => {
    // a tag ends at the first ">" that is no arrow of a bound expression
    const unnamed = vueFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<van-(picker|date-picker|time-picker|area)(?=[\s/>])(?:=>|[^>])*>/g)]
        .filter((m) => !/\sv-bind=|\s:?data-wheels=/.test(m[0]))
        .map((m) => `${file}: ${m[0].slice(0, 60)}`),
    )
    expect(unnamed).toEqual([])
  })
})
