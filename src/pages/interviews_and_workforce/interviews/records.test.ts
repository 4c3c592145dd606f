/*
 * Pins the pure functions and record classes of the interviews, with no server, navigator or
 * mocks. Status tables run one number through heading, chips and buttons together, so the two
 * sides cannot drift apart unnoticed. Time cases pass in a fixed "now" and build expected moments
 * from local date parts, which keeps them independent of the real clock. The record cases feed
 * mistyped or foreign JSON through fromJson and look at what toJson writes back.
 */
import { describe, expect, it } from 'vitest'
import {
  InterviewBean,
  UserInterviewBean,
  UserInterviewDetailBean,
  UserViewBean,
  enterpriseActions,
  interviewTimePassed,
  interviewTimeText,
  readInterviewTime,
  statusChip,
  statusHeading,
  workerActions,
} from './records'

// What each side shows per status, when an interview counts as past, and the time text
// the invitation sends.

describe('status on both sides', () => {
  // 7 and null reach the default branch of heading and chip, so they read as hired, yet they get
  // no buttons: the contract button needs exactly 2.
  it.each([
    [-3, '面试不合适', '不合适', '不合适', [], []],
    [-2, '面试已拒绝', '已拒绝', '已拒绝', [], []],
    [-1, '面试取消', '已取消', '取消', [], []],
    [0, '面试待接受', '待接受', '待接受', ['cancel', 'edit'], ['accept', 'refuse']],
    [1, '面试已接受', '已接受', '已接受', ['improper', 'hire'], []],
    [2, '录用', '录用', '录用', ['contract'], []],
    [7, '录用', '录用', '录用', [], []],
    [null, '录用', '录用', '录用', [], []],
  ])('status %s: heading "%s", chips "%s" / "%s", buttons', (status, heading, enterpriseChip, workerChip, enterprise, worker) => {
    expect(statusHeading(status)).toBe(heading)
    expect(statusChip(status, 'enterprise')).toBe(enterpriseChip)
    expect(statusChip(status, 'worker')).toBe(workerChip)
    expect(enterpriseActions(status)).toEqual(enterprise)
    expect(workerActions(status, false)).toEqual(worker)
  })

  it('past its time a pending invitation offers only "拒绝"; answered ones offer nothing either way', () => {
    expect(workerActions(0, true)).toEqual(['refuse'])
    expect(workerActions(1, true)).toEqual([])
  })
})

describe('isOvertime', () => {
  // Half a minute past 14:00 lets the rows test seconds: 14:00:29 is past, while 14:00:30 equals
  // now and is not, the comparison being strict.
  const now = new Date(2026, 11, 27, 14, 0, 30).getTime()
  // 31 February fits the pattern but rolls over to March and is rejected; hour 25 fails the range
  // check, and bare digits never match the pattern.
  it.each([
    ['2026-12-27 13:59', true],
    ['2026-12-27 14:00:29', true],
    ['2026-12-27 14:00:30', false],
    ['2026-12-27 14:01', false],
    ['2026-12-27T13:00:00', true],
    ['2026-12-26', true],
    ['2026-12-27 13:00:00.250', true],
    ['', false],
    [null, false],
    ['明天下午', false],
    ['2026-02-31 09:00', false],
    ['2026-12-27 25:00', false],
    ['1798358400', false],
  ])('"%s" → %s', (text, past) => {
    expect(interviewTimePassed(text, now)).toBe(past)
  })

  it('reads a text without a zone as local time', () => {
    expect(readInterviewTime('2026-12-27 09:30:00')?.getTime()).toBe(new Date(2026, 11, 27, 9, 30).getTime())
  })
})

describe('"interview_time" of the invitation', () => {
  // Milliseconds are divided by 1000 and the fraction is kept: 1798531200500 gives 1798531200.5,
  // while a whole second still carries ".0".
  it.each([
    [new Date(2026, 11, 27, 14, 0).getTime(), `${new Date(2026, 11, 27, 14, 0).getTime() / 1000}.0`],
    [1798531200500, '1798531200.5'],
    [1798531200123, '1798531200.123'],
  ])('%s ms → "%s"', (ms, text) => {
    expect(interviewTimeText(ms)).toBe(text)
  })
})

describe('records', () => {
  it('an interview record reads mistyped fields as absent and writes its keys back in order', () => {
    const bean = InterviewBean.fromJson({ id: '231', status: 'x', salary: 5500, work: 2, resume_id: null, username: '陈静', interview_time: 20261227 })
    expect([bean.id, bean.status, bean.salary, bean.work, bean.resume_id, bean.interview_time]).toEqual([231, null, '5500', 2, null, '20261227'])
    // Key order follows the field table, not the JSON read, so "work" comes after "work_name".
    expect(Object.keys(bean.toJson())).toEqual([
      'add_time', 'address', 'avatar', 'enterprise_id', 'id', 'interview_time', 'link_mobile', 'link_name', 'mobile', 'resume_id',
      'salary', 'status', 'tips', 'update_time', 'user_id', 'user_work_id', 'username', 'work_name', 'work',
    ])
    // Input that is no map still yields a bean with null fields here, unlike the list rows below,
    // which yield undefined.
    expect(InterviewBean.fromJson('garbage').toJson().id).toBeNull()
  })

  it('list rows skip what is no record; the worker\'s detail keeps "operator_mobile" last', () => {
    expect(UserInterviewBean.fromJson(null)).toBeUndefined()
    expect(UserViewBean.fromJson([1])).toBeUndefined()
    expect(UserViewBean.fromJson({ id: 5, enterprise_name: '云帆' })?.toJson()).toEqual({ enterprise_name: '云帆', id: 5, interview_time: null, salary: null, status: null, work_name: null })
    expect(Object.keys(UserInterviewDetailBean.fromJson({}).toJson()).at(-1)).toBe('operator_mobile')
  })
})
