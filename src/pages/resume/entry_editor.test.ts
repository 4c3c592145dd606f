/*
 * Checks how a period text is split, rewritten after a month is picked and carried into the save
 * request. It calls the two editors' logics directly, with no page or server behind them. A local
 * helper builds a work editor around a given period, and a spy gathers the toasts in an array that
 * starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { periodParts, monthOf } from './record_fields'
import { ResumeJobLogic } from './resume_job/logic'
import { ResumeEducationLogic } from './resume_education/logic'
import { ResumeJobInfo } from './resume_job_info'
import * as overlay from '@/framework/overlay'

// The period rule of the work and education editors, with the clock held in May 2024.
describe('entry period', () => {
  let toasts: string[]
  beforeEach(() => {
    // Faking Date alone leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 4 is May. A pick of 2024.5 means 1 May, which lies before this 20 May and so
    // passes while the period runs on.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0))
    toasts = []
    vi.spyOn(overlay, 'toast').mockImplementation((t: string) => void toasts.push(t))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Takes the month as people write it: month(2023, 5) is new Date(2023, 4, 1).
  const month = (y: number, m: number) => new Date(y, m - 1, 1)
  const job = (time: string | null) => {
    const l = new ResumeJobLogic()
    l.info = Object.assign(new ResumeJobInfo(), { work_time: time })
    return l
  }

  it.each([
    [null, { start: '', end: '至今' }],
    ['2019.3-至今', { start: '2019.3', end: '至今' }],
    ['-2021.12', { start: '', end: '2021.12' }],
    ['2019.3', { start: '2019.3', end: '至今' }],
  ])('reads %s', (text, parts) => {
    expect(periodParts(text)).toEqual(parts)
  })

  // A refused pick leaves the text as it was: January 2022 against the end 2021.12 toasts and
  // keeps 2020.1-2021.12. Equal months pass, and a missing start sets no limit on the end.
  it.each([
    ['a start on an empty period', null, 'start', month(2023, 5), '2023.5-至今', []],
    ['an end on an empty period', null, 'end', month(2023, 5), '-2023.5', []],
    ['a start in the end month', '2020.1-2021.12', 'start', month(2021, 12), '2021.12-2021.12', []],
    ['a start up to this month while it runs on', '-至今', 'start', month(2024, 5), '2024.5-至今', []],
    ['a start after the end', '2020.1-2021.12', 'start', month(2022, 1), '2020.1-2021.12', ['入职时间不能大于结束时间']],
    ['an end before the start', '2020.6-2021.12', 'end', month(2020, 5), '2020.6-2021.12', ['入职时间不能大于结束时间']],
    ['an end after the start', '2020.6-至今', 'end', month(2022, 10), '2020.6-2022.10', []],
  ])('%s', (_n, time, which, pick, after, shown) => {
    const l = job(time)
    if (which === 'start') l.applyStart(pick)
    else l.applyEnd(pick)
    expect(l.info.work_time).toBe(after)
    expect(toasts).toEqual(shown)
  })

  it('the education editor writes its own key and says 入学', () => {
    const l = new ResumeEducationLogic()
    // The end goes in first, giving -2020.6, so the January 2021 start is later than it and is
    // refused.
    l.applyEnd(month(2020, 6))
    expect(l.applyStart(month(2021, 1))).toBe(false)
    expect(toasts).toEqual(['入学时间不能大于结束时间'])
    expect(l.info.education_time).toBe('-2020.6')
  })

  it('a part that is no month reads as none', () => {
    // 2019.13 has the right shape but fails the range check of 1 to 12; the words fail the
    // pattern.
    expect([monthOf('2019.3'), monthOf('至今'), monthOf(''), monthOf('2019.13'), monthOf('三月')]).toEqual([month(2019, 3), null, null, null, null])
  })

  it('the request carries every key, the resume id, and a stored entry\'s id last', () => {
    const l = job('2019.3-至今')
    l.resumeId = 12
    expect(l.request()).toEqual({ id: null, company_name: null, industry_name: null, position_name: null, user_id: null, work_content: null, work_results: null, work_time: '2019.3-至今', add_time: null, resume_id: 12 })
    l.info.id = 7
    // toEqual ignores key order, so the last place is checked by itself.
    expect(Object.keys(l.request()).at(-1)).toBe('work_experience_id')
    expect(l.request().work_experience_id).toBe(7)
  })
})
