/*
 * Runs the four request forms through one shared set of tests, driven by the forms table. Each
 * entry gives a controller, its endpoint mock, the ordered checks and the exact body expected. The
 * first block walks a form from empty to sent; the second covers what the forms share: periods
 * that must end after they start, double taps, refusals and lost requests. Values are put straight
 * into the controller, so no picker is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
const api = vi.hoisted(() => ({
  addLeave: vi.fn<(m: Reply) => Promise<Reply>>(),
  addWork: vi.fn<(m: Reply) => Promise<Reply>>(),
  addPatch: vi.fn<(m: Reply) => Promise<Reply>>(),
  addChange: vi.fn<(m: Reply) => Promise<Reply>>(),
}))
// Only the four add endpoints exist on this ApiServer; a form that called another one here would
// fail.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container, find } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { parseDateTime } from '../date_time'
import { LeaveLogic } from '../leave/logic'
import { OvertimeLogic } from '../overtime/logic'
import { RemedyLogic } from '../remedy/logic'
import { ChangeDetailLogic } from '../change_detail/logic'
import type { RequestFormLogic } from './request_form'

/**
 * The worker whose id and name every expected body carries as user_id and user_name.
 */
const workbench = { currentEnterpriseId: 3, id: 10005, username: '陈静', avatar: null }
/**
 * The non-null assertion holds only for texts parseDateTime can read, so a mistyped date here
 * would pass null on to the forms.
 */
const t = (text: string) => parseDateTime(text)!

/** Each form: its controller, its endpoint, and its checks in order with the value that passes each. */
const forms = [
  {
    name: 'leave',
    // The comma expression registers the controller and then returns the instance found. In this
    // form the span of two full days becomes a duration of 48, in hours. The empty remark also
    // counts as given: once it is set, the request goes out with ''.
    make: () => (container.lazyPut(LeaveLogic), find(LeaveLogic)),
    endpoint: api.addLeave,
    steps: [
      ['leave_type', 3, '请选择请假类型'],
      ['start_time', t('2024-05-01 09:00'), '请选择开始时间'],
      ['end_time', t('2024-05-03 09:00'), '请选择结束时间'],
      ['remark', '', '请输入请假事由'],
    ],
    body: {
      user_id: 10005,
      user_name: '陈静',
      attendance_id: null,
      attendance_name: null,
      start_time: '2024-05-01 09:00:00',
      end_time: '2024-05-03 09:00:00',
      duration: 48,
      remark: '',
      approver_id: null,
      approver_name: null,
      copy_id: null,
      copy_name: null,
      leave_type: 3,
    },
  },
  {
    name: 'overtime',
    // From 18:00 to 21:30 is three and a half hours, yet the body carries 3: the duration is cut
    // to whole hours.
    make: () => (container.lazyPut(OvertimeLogic), find(OvertimeLogic)),
    endpoint: api.addWork,
    steps: [
      ['start_time', t('2024-05-06 18:00'), '请选择开始时间'],
      ['end_time', t('2024-05-06 21:30'), '请选择结束时间'],
      ['remark', '盘点', '请输入加班事由'],
    ],
    body: {
      user_id: 10005,
      user_name: '陈静',
      attendance_id: null,
      attendance_name: null,
      start_time: '2024-05-06 18:00:00',
      end_time: '2024-05-06 21:30:00',
      duration: 3,
      remark: '盘点',
      approver_id: null,
      approver_name: null,
      copy_id: null,
      copy_name: null,
    },
  },
  {
    name: 'remedy',
    // The three times leave in three shapes: patch_date as the day alone, clock_old_time as the
    // time alone, and clock_time as both. Setting them directly also skips the loading of clock
    // points that picking a day would start.
    make: () => (container.lazyPut(RemedyLogic), find(RemedyLogic)),
    endpoint: api.addPatch,
    steps: [
      ['patch_date', t('2024-03-05 00:00'), '请选择补卡日期'],
      ['clock_old_time', t('2024-03-05 09:00:00'), '请选择原打卡时间'],
      ['clock_time', t('2024-03-05 08:55'), '请选择打卡时间'],
      ['remark', '忘记打卡', '请输入补卡原因'],
    ],
    body: {
      user_id: 10005,
      user_name: '陈静',
      attendance_id: null,
      attendance_name: null,
      patch_date: '2024-03-05',
      clock_old_time: '09:00:00',
      clock_time: '2024-03-05 08:55:00',
      remark: '忘记打卡',
      approver_id: null,
      approver_name: null,
      copy_id: null,
      copy_name: null,
    },
  },
  {
    name: 'shift change',
    // This form has two periods, and the changed one is checked before the working one. The steps
    // set only the colleague's id, so to_user_name goes out as null.
    make: () => (container.lazyPut(ChangeDetailLogic), find(ChangeDetailLogic)),
    endpoint: api.addChange,
    steps: [
      ['change_start_time', t('2024-05-02 09:00'), '请选择换班开始时间'],
      ['change_end_time', t('2024-05-02 18:00'), '请选择换班结束时间'],
      ['start_time', t('2024-05-03 09:00'), '请选择开始时间'],
      ['end_time', t('2024-05-03 18:00'), '请选择结束时间'],
      ['to_user_id', 10002, '请选择换班同事'],
      ['remark', '家中有事', '请输入换班事由'],
    ],
    body: {
      user_id: 10005,
      user_name: '陈静',
      attendance_id: null,
      attendance_name: null,
      start_time: '2024-05-03 09:00:00',
      end_time: '2024-05-03 18:00:00',
      change_start_time: '2024-05-02 09:00:00',
      change_end_time: '2024-05-02 18:00:00',
      remark: '家中有事',
      approver_id: null,
      approver_name: null,
      copy_id: null,
      copy_name: null,
      to_user_id: 10002,
      to_user_name: null,
    },
  },
] as const

// The api mocks are shared by all tests in the file, so calls and queued replies must be dropped
// before each one.
beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  for (const f of Object.values(api)) {
    f.mockReset()
    // The standing reply is a success; a test that needs a refusal or a failure queues it once on
    // top of this.
    f.mockResolvedValue({ code: 0, message: '提交成功' })
  }
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// The four entries run the same test, so a new form is covered by adding an entry to the table.
describe.each(forms)('the $name form', ({ make, endpoint, steps, body }) => {
  it('checks its fields in order, then sends its body in key order', async () => {
    const logic: RequestFormLogic = make()
    // Each round submits with one field still missing and expects that field's message alone, then
    // fills it in. With leave, the first submit asks for the type, the second for the start time,
    // and so on.
    for (const [key, value, message] of steps) {
      overlayLog.clear()
      await logic.submit()
      expect(overlayLog.toasts).toEqual([message])
      logic.values[key] = value
    }
    // All values are set by now, but every submit so far was stopped by a check.
    expect(endpoint).not.toHaveBeenCalled()
    overlayLog.clear()
    await logic.submit()
    expect(endpoint).toHaveBeenCalledTimes(1)
    const sent = endpoint.mock.calls[0]![0]
    // toEqual ignores the order of keys, so the order is compared on its own first.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
    expect(sent).toEqual(body)
    // The text comes from the reply's message, not from the form.
    expect(overlayLog.toasts).toEqual(['提交成功'])
  })
})

describe('the frame', () => {
  // The shift change form appears twice because each of its periods has to be refused separately,
  // the changed one with its own wording.
  it.each([
    ['leave', forms[0], 'start_time', 'end_time', '结束时间须晚于开始时间'],
    ['overtime', forms[1], 'start_time', 'end_time', '结束时间须晚于开始时间'],
    ['shift-change period', forms[3], 'change_start_time', 'change_end_time', '换班结束时间须晚于换班开始时间'],
    ['working period', forms[3], 'start_time', 'end_time', '结束时间须晚于开始时间'],
  ])('a %s that does not end after its start is refused, not sent', async (_n, form, start, end, message) => {
    const logic: RequestFormLogic = form.make()
    // Fills in the whole form validly, so the period is the only thing left to refuse.
    for (const [key, value] of form.steps) logic.values[key] = value
    // Tries an end equal to the start and then one years before it; equality must be refused too.
    for (const endAt of [logic.values[start], t('2000-01-01 00:00')]) {
      logic.values[end] = endAt
      overlayLog.clear()
      await logic.submit()
      expect(overlayLog.toasts).toEqual([message])
    }
    expect(form.endpoint).not.toHaveBeenCalled()
  })

  // One form stands for all here. The steps build on each other: every later submit also proves
  // that the one before released the button.
  it('a double tap sends once under the loading layer; a refusal keeps the form and frees the button; a failed request too', async () => {
    const logic: RequestFormLogic = forms[1].make()
    for (const [key, value] of forms[1].steps) logic.values[key] = value
    // The promise's executor runs at once, so answer is set before submit is called, which the
    // assertion tells the type checker.
    let answer!: (r: Reply) => void
    api.addWork.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = logic.submit()
    // Started before the first has been awaited, as a second tap would be while the request is
    // out.
    const second = logic.submit()
    await settle()
    expect(LoadingView.singleton.isShowing).toBe(true)
    expect(api.addWork).toHaveBeenCalledTimes(1)
    answer({ code: 1001, message: '考勤组不存在' })
    // The second submit has to resolve as well, although it sent nothing; a hanging promise would
    // time the test out.
    await Promise.all([first, second])
    expect(LoadingView.singleton.isShowing).toBe(false)
    // One toast for two submits shows that the ignored tap stays silent.
    expect(overlayLog.toasts).toEqual(['考勤组不存在'])

    // Shaped like an axios network error, which is reported with the connection text instead of
    // the raw 'Network Error'.
    api.addWork.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    await logic.submit()
    expect(LoadingView.singleton.isShowing).toBe(false)
    expect(overlayLog.toasts.at(-1)).toBe('网络连接失败，请检查网络')
    // The queued replies are used up, so this one gets the standing success.
    await logic.submit()
    // Three calls for four submits: the refused one, the lost one and the accepted one, with the
    // double tap adding none.
    expect(api.addWork).toHaveBeenCalledTimes(3)
    expect(overlayLog.toasts.at(-1)).toBe('提交成功')
  })
})
