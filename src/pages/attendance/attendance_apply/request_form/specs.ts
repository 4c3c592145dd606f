/*
 * Configures the request-form frame for leave, overtime, remedy and shift change, without holding
 * any form state. Keys tie the parts of a spec together: a row sets a value under its key, a check
 * demands that key, and the body sends it, so a key renamed in one list must be renamed in the
 * others. Checks stop at the first failure, so their order decides which message the user sees
 * first.
 */
import { ApiServer } from '@/common/apis_server'
import type { FormRow, FormSpec } from './request_form'

// The four configurations of the request-form frame.

const PEOPLE: readonly FormRow[] = [{ kind: 'gap' }, { kind: 'person', role: 'approver' }, { kind: 'gap' }, { kind: 'person', role: 'copy' }]
/**
 * The trailing separator divides the period from a row that follows directly, as the reason row
 * does in leave and overtime.
 */
const PERIOD: readonly FormRow[] = [
  { kind: 'choice', key: 'start_time', label: '开始时间' },
  { kind: 'separator' },
  { kind: 'choice', key: 'end_time', label: '结束时间' },
  { kind: 'separator' },
]
const END_AFTER_START = '结束时间须晚于开始时间'

/**
 * The user keys are filled from the workbench, the attendance keys from the route's arguments, so
 * none of the four has a row or a check.
 */
const HEAD = ['user_id', 'user_name', 'attendance_id', 'attendance_name'] as const
/**
 * No spec checks these keys, so a person who was not chosen goes out as null.
 */
const PEOPLE_KEYS = ['approver_id', 'approver_name', 'copy_id', 'copy_name'] as const

/**
 * The type row is checked under `leave_type` but shows `leave_type_name`, which is not sent.
 * `duration` has no row either: the frame derives it from the two times while building the body.
 */
export const LEAVE_SPEC: FormSpec = {
  title: '请假',
  leftIcon: 'home',
  rows: [{ kind: 'gap' }, { kind: 'choice', key: 'leave_type', shows: 'leave_type_name', label: '请假类型' }, { kind: 'gap' }, ...PERIOD, { kind: 'reason', title: '请假事由' }, ...PEOPLE],
  checks: [
    ['leave_type', '请选择请假类型'],
    ['start_time', '请选择开始时间'],
    ['end_time', '请选择结束时间'],
    ['remark', '请输入请假事由'],
  ],
  periods: [{ start: 'start_time', end: 'end_time', message: END_AFTER_START }],
  body: [...HEAD, 'start_time', 'end_time', 'duration', 'remark', ...PEOPLE_KEYS, 'leave_type'],
  send: (body) => ApiServer.addLeave(body),
}

export const OVERTIME_SPEC: FormSpec = {
  title: '加班',
  leftIcon: 'home',
  rows: [{ kind: 'gap' }, ...PERIOD, { kind: 'reason', title: '加班事由' }, ...PEOPLE],
  checks: [
    ['start_time', '请选择开始时间'],
    ['end_time', '请选择结束时间'],
    ['remark', '请输入加班事由'],
  ],
  periods: [{ start: 'start_time', end: 'end_time', message: END_AFTER_START }],
  body: [...HEAD, 'start_time', 'end_time', 'duration', 'remark', ...PEOPLE_KEYS],
  send: (body) => ApiServer.addWork(body),
}

/**
 * `clock_time` is not named in `forms`, so it is shown and sent in the default date-time form,
 * unlike the two keys above it.
 */
export const REMEDY_SPEC: FormSpec = {
  title: '补卡',
  leftIcon: 'home',
  rows: [
    { kind: 'gap' },
    { kind: 'choice', key: 'patch_date', label: '补卡日期' },
    { kind: 'separator' },
    { kind: 'choice', key: 'clock_old_time', label: '原打卡时间' },
    { kind: 'separator' },
    { kind: 'choice', key: 'clock_time', label: '补卡时间' },
    { kind: 'separator' },
    { kind: 'reason', title: '补卡原因' },
    ...PEOPLE,
  ],
  checks: [
    ['patch_date', '请选择补卡日期'],
    ['clock_old_time', '请选择原打卡时间'],
    ['clock_time', '请选择打卡时间'],
    ['remark', '请输入补卡原因'],
  ],
  body: [...HEAD, 'patch_date', 'clock_old_time', 'clock_time', 'remark', ...PEOPLE_KEYS],
  forms: { patch_date: 'date', clock_old_time: 'time' },
  send: (body) => ApiServer.addPatch(body),
}

/** The shift-change form; `withColleague` shows the row "换班同事". */
export function changeSpec(withColleague: boolean): FormSpec {
  // The slice drops the last separator of `PERIOD`, because a gap follows here. The two periods
  // are compared one after the other, so when both are reversed the change period's message is the
  // one shown.
  return {
    title: '换班',
    leftIcon: 'back',
    rows: [
      { kind: 'heading', label: '换班日期' },
      { kind: 'choice', key: 'change_start_time', label: '开始时间' },
      { kind: 'separator' },
      { kind: 'choice', key: 'change_end_time', label: '结束时间' },
      ...(withColleague ? ([{ kind: 'gap' }, { kind: 'choice', key: 'to_user_id', shows: 'to_user_name', label: '换班同事' }] as const) : []),
      { kind: 'heading', label: '上班日期' },
      ...PERIOD.slice(0, 3),
      { kind: 'gap' },
      { kind: 'reason', title: '换班事由' },
      ...PEOPLE,
    ],
    checks: [
      ['change_start_time', '请选择换班开始时间'],
      ['change_end_time', '请选择换班结束时间'],
      ['start_time', '请选择开始时间'],
      ['end_time', '请选择结束时间'],
      ['to_user_id', '请选择换班同事'],
      ['remark', '请输入换班事由'],
    ],
    periods: [
      { start: 'change_start_time', end: 'change_end_time', message: '换班结束时间须晚于换班开始时间' },
      { start: 'start_time', end: 'end_time', message: END_AFTER_START },
    ],
    body: [...HEAD, 'start_time', 'end_time', 'change_start_time', 'change_end_time', 'remark', ...PEOPLE_KEYS, 'to_user_id', 'to_user_name'],
    send: (body) => ApiServer.addChange(body),
  }
}
