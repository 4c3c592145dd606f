/*
 * Checks the display rules of the jobs pages as plain functions, then drives the logic classes for
 * the job list, signing up, rating and shaking without mounting a page. Server calls go to shared
 * mocks that are emptied before each test, and toasts and tip dialogs are recorded instead of
 * shown. Tests about overlapping requests hold a reply open by hand and release it at a chosen
 * moment. The shake tests replace both the clock and the motion source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise run before
 * this object exists.
 */
const api = vi.hoisted(() => ({
  userGetWorkList: vi.fn<(m: Reply) => Promise<Reply>>(),
  getConfigInfo: vi.fn<(m: Reply) => Promise<Reply>>(),
  getWorkInfo: vi.fn<(m: Reply) => Promise<Reply>>(),
  userSignUpWork: vi.fn<(m: Reply) => Promise<Reply>>(),
  userShakeSearch: vi.fn<(m: Reply) => Promise<Reply>>(),
  enterpriseShakeSearch: vi.fn<(m: Reply) => Promise<Reply>>(),
  userEvaluationEnterprise: vi.fn<(m: Reply) => Promise<Reply>>(),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * The answer is what the mocked tip dialog returns, and asked collects the messages it was opened
 * with.
 */
const tips = vi.hoisted(() => ({ answer: '取消' as string | undefined, asked: [] as string[] }))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({
  showTipsAlter: async (o: { message: string }) => {
    tips.asked.push(o.message)
    return tips.answer
  },
}))

import { freshClient } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { setMotion, type MotionReading } from '@/platform/device/motion'
import { galleryOf, isShake, myJobPayText, myJobStatusText, scoreStars, searchPayText, starFill, videoAt, WorkDetailBean } from './models'
import { ProfessionLogic } from './profession/logic'
import { ProfessionDetailLogic } from './profession_detail/logic'
import { MyJobAppraiseLogic } from './my_job_appraise/logic'
import { ShakeLogic } from './shake/logic'

/**
 * A promise settled by hand, so a test decides when a reply lands relative to other steps. The
 * executor runs synchronously, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It needs the real
 * clock; under fake timers the tests advance time instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  tips.asked.length = 0
  tips.answer = '取消'
  // A reset also drops implementations and unused one-time replies, so nothing queued in one test
  // can answer a request in the next.
  for (const f of Object.values(api)) f.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Restored here and not at the end of the shake tests, so a failing one cannot leave fake timers
  // behind, under which flush would never finish.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the rules the rows show', () => {
  // The ends of the range are open: 6 and 99 read like 5, and -40 reads like -5. An absent status
  // gives an empty tag, not the one for 0.
  it.each([
    [0, '已报名'], [1, '邀请面试'], [2, '用户接受面试'], [3, '企业录用'], [4, '工作中'], [5, '已完成'], [6, '已完成'], [99, '已完成'],
    [-1, '用户取消'], [-2, '拒绝面试'], [-3, '用户拒绝面试'], [-4, '企业取消面试'], [-5, '不合适'], [-40, '不合适'], [undefined, ''],
  ])('status %j is tagged %j', (status, text) => {
    expect(myJobStatusText(status)).toBe(text)
  })

  // The same kind number means different units in the two functions: 1 is hourly in my jobs but
  // daily in search. In my jobs an absent kind falls to the monthly unit and absent pay shows as
  // 0.
  it.each([
    ['my jobs, temporary', myJobPayText(150, 1), '150元/时'],
    ['my jobs, contract', myJobPayText(150, 2), '150元/月'],
    ['my jobs, kind absent', myJobPayText(150, undefined), '150元/月'],
    ['my jobs, pay absent', myJobPayText(undefined, 1), '0元/时'],
    ['search, daily', searchPayText(200, 1), '200元/日'],
    ['search, one-off', searchPayText(200, 2), '200元'],
    ['search, monthly', searchPayText(200, 3), '200元/月'],
  ])('%s: %j', (_case, text, expected) => {
    expect(text).toBe(expected)
  })

  // An axis must exceed 20 in absolute value, by itself. The reading (-20, 20, 20) has a length of
  // about 34.6 and is still no shake, while 20.01 on one axis is.
  it.each([
    [[20, 0, 0], false],
    [[-20, 20, 20], false],
    [[9.8, 0.2, 0.1], false],
    [[20.01, 0, 0], true],
    [[0, -25, 0], true],
    [[0, 0, 21], true],
  ])('reading %j is a shake: %j', ([x, y, z], shake) => {
    expect(isShake(x!, y!, z!)).toBe(shake)
  })

  it('the carousel holds the pictures, then one placeholder per video; a video text of 4 characters or fewer is none', () => {
    const g = galleryOf('http://a/1.jpg,http://a/2.jpg', 'http://v/1.mp4,http://v/2.mp4')
    expect(g.entries).toEqual(['http://a/1.jpg', 'http://a/2.jpg', 'assets/images/ic_video_bg.jpg', 'assets/images/ic_video_bg.jpg'])
    // Positions count across the whole carousel: with two pictures, position 2 is the first video
    // and position 3 the second, and a picture's position gives null.
    expect([0, 1, 2, 3].map((p) => videoAt(g, p))).toEqual([null, null, 'http://v/1.mp4', 'http://v/2.mp4'])
    // The text "a.mp" has exactly 4 characters, the longest length still taken as no video.
    expect(galleryOf(undefined, 'a.mp').entries).toEqual([])
    expect(galleryOf('', '').entries).toEqual([])
  })

  it('stars: full up to the score, half inside its fraction; a worker score shows whole stars and the part', () => {
    expect([1, 2, 3, 4, 5].map((k) => starFill(k, 3))).toEqual(['full', 'full', 'full', 'empty', 'empty'])
    // With a score of 1.5, star 1 is covered whole, star 2 holds the fraction and star 3 lies
    // beyond it.
    expect([1, 2, 3].map((k) => starFill(k, 1.5))).toEqual(['full', 'half', 'empty'])
    expect([1, 2, 3, 4, 5].map((k) => starFill(k, 0))).toEqual(['empty', 'empty', 'empty', 'empty', 'empty'])
    expect(scoreStars(4)).toEqual([1, 1, 1, 1])
    // Unlike starFill, this lists just the earned stars: 2.5 gives two whole ones and the
    // remaining 0.5, with no empty ones to fill up to five.
    expect(scoreStars(2.5)).toEqual([1, 1, 0.5])
    expect(scoreStars(undefined)).toEqual([])
  })

  // Coordinates may come as numbers or as numeric text. Text that is no number, empty text and a
  // missing key all give undefined, not 0, which would be a real place on the map.
  it.each([
    [{ lat: 30.3, lng: 120.1 }, 30.3, 120.1],
    [{ lat: '30.3012', lng: '120.0897' }, 30.3012, 120.0897],
    [{ lat: 30, lng: 120 }, 30, 120],
    [{ lat: 'north', lng: '' }, undefined, undefined],
    [{}, undefined, undefined],
  ])('a posting at %j is read at (%j, %j)', (json, lat, lng) => {
    const d = WorkDetailBean.fromJson(json)
    expect([d.lat, d.lng]).toEqual([lat, lng])
  })
})

describe('the job list', () => {
  it('a reply overtaken by a filter change is dropped: the newer rows stay', async () => {
    const slow = deferred<Reply>()
    // The first request stays open while the second is answered at once, so the replies arrive in
    // the opposite order to the requests.
    api.userGetWorkList.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce({ code: 0, data: { list: [{ id: 2, work_name: '计件岗' }] } })
    const logic = new ProfessionLogic()
    void logic.list.refresh()
    logic.choose(1, '计件')
    await flush()
    // The older reply lands last; without the check for the newest load its row would replace the
    // filtered one.
    slow.resolve({ code: 0, data: { list: [{ id: 1, work_name: '旧的' }] } })
    await flush()
    expect(logic.list.items.map((j) => j.work_name)).toEqual(['计件岗'])
    expect(api.userGetWorkList.mock.calls.map(([b]) => b.workType)).toEqual([0, 1])
  })

  it('contract work resets the pay type and opens no pay-type menu; a refusal toasts and keeps the rows', async () => {
    // The first load succeeds and every later one is refused, so the row counted at the end can
    // only come from the first.
    api.userGetWorkList.mockResolvedValueOnce({ code: 0, data: { list: [{ id: 1 }] } }).mockResolvedValue({ code: 1, message: '服务繁忙' })
    const logic = new ProfessionLogic()
    await logic.list.refresh()
    logic.choose(1, '计时')
    // Choosing contract work sets work to 2 and puts workType back from 1 to 0, with the header
    // title back to its default.
    logic.choose(0, '合同工')
    expect([logic.work, logic.workType, logic.headerTitles[1]]).toEqual([2, 0, '类型'])
    logic.tapHeader(1)
    expect(logic.openMenu).toBeNull()
    await flush()
    expect(logic.list.items).toHaveLength(1)
    expect(overlayLog.toasts).toContain('服务繁忙')
  })
})

describe('signing up', () => {
  // Gives a logic whose rules and posting have both arrived, which the sign-up tests need since
  // signing up is closed until then. The posting sits two levels deep, under data.data.
  async function loaded(detail: Reply): Promise<ProfessionDetailLogic> {
    api.getConfigInfo.mockResolvedValue({ code: 0, data: { data: { data: '规则' } } })
    api.getWorkInfo.mockResolvedValue({ code: 0, data: { data: detail } })
    const logic = new ProfessionDetailLogic()
    await logic.onReady()
    return logic
  }

  it('a rules request that fails in transport still loads the posting; before it arrives "立即报名" does nothing', async () => {
    api.getConfigInfo.mockRejectedValue(new Error('offline'))
    const reply = deferred<Reply>()
    api.getWorkInfo.mockReturnValue(reply.promise)
    const logic = new ProfessionDetailLogic()
    const ready = logic.onReady()
    // Lets the failed rules request settle while the posting is still out, which is the state the
    // next checks are about.
    await flush()
    expect(logic.signUpClosed).toBe(true)
    await logic.signUp()
    expect(document.querySelector('[data-testid="other-dialog"]')).toBeNull()
    reply.resolve({ code: 0, data: { data: { id: 201, deposit: 50, images: 'http://a/1.jpg', video: '' } } })
    await ready
    // The failed rules leave an empty text, and the empty video adds no placeholder to the
    // gallery.
    expect([logic.loaded, logic.signRule, logic.gallery.entries]).toEqual([true, '', ['http://a/1.jpg']])
  })

  it('a second sign-up while one is out sends nothing; the guard is free again after a failure', async () => {
    const logic = await loaded({ id: 203, deposit: 0 })
    const reply = deferred<Reply>()
    // The queued failure is meant for the third call. The second call must be stopped by the guard
    // before it reaches the server, or it would use this up.
    api.userSignUpWork.mockReturnValueOnce(reply.promise).mockRejectedValueOnce(new Error('offline'))
    const first = logic.userSignUpWork()
    expect(await logic.userSignUpWork()).toBeNull()
    reply.resolve({ code: 0, data: { user_work_id: 9 } })
    expect(await first).toEqual({ user_work_id: 9 })
    expect(await logic.userSignUpWork()).toBeNull()
    // The overlay must come down after a failed request too, or it would go on covering the
    // screen.
    expect(LoadingView.singleton.isShowing).toBe(false)
    // Three calls but two requests: the first and the one after the guard was released.
    expect(api.userSignUpWork.mock.calls).toEqual([[{ work_id: 203, price: 0, pay_method: 3 }], [{ work_id: 203, price: 0, pay_method: 3 }]])
  })

  it.each([
    ['-102 asks about the real name and opens nothing on "取消"', { code: -102, message: '您还未进行实名认证' }, ['是否去实名认证?'], []],
    ['another refusal shows its message and opens nothing', { code: 1002, message: '您已报名该职位', data: {} }, [], ['您已报名该职位']],
  ])('%s', async (_case, answer, asked, toasts) => {
    const logic = await loaded({ id: 203 })
    api.userSignUpWork.mockResolvedValue(answer)
    const toNamed = vi.spyOn(navigator, 'toNamed')
    // Both refusals give null, so a caller cannot tell them apart by the result; the tip and the
    // toast are where they differ.
    expect(await logic.userSignUpWork()).toBeNull()
    expect(tips.asked).toEqual(asked)
    expect(overlayLog.toasts).toEqual(toasts)
    expect(toNamed).not.toHaveBeenCalled()
    // an absent deposit goes as 0
    expect(api.userSignUpWork).toHaveBeenCalledWith({ work_id: 203, price: 0, pay_method: 3 })
  })

  it('a -102 that lands after the screen closed asks nothing', async () => {
    const logic = await loaded({ id: 203 })
    api.userSignUpWork.mockResolvedValue({ code: -102, message: '您还未进行实名认证' })
    // Makes the screen look closed to the logic without running its close steps, so the open check
    // alone has to hold the question back.
    vi.spyOn(logic, 'isOpen', 'get').mockReturnValue(false)
    expect(await logic.userSignUpWork()).toBeNull()
    expect(tips.asked).toEqual([])
  })
})

describe('rating', () => {
  it('checks in order, sends scores and answers as numbers and no "evaluation" when nothing was typed, once at a time', async () => {
    const logic = new MyJobAppraiseLogic()
    const messages: string[] = []
    // Each step fills in one more field and the check then names the next one missing, so five
    // steps give five messages in the order of the form.
    for (const step of [
      () => undefined,
      () => logic.setScore('satisfied_score', 5),
      () => logic.setScore('work_score', 3),
      () => logic.setScore('started_score', 4),
      () => (logic.params.prospects_development = 1),
    ]) {
      step()
      // Emptied before the check so that index 0 is this step's message.
      overlayLog.toasts.length = 0
      expect(logic.checkData()).toBe(false)
      messages.push(overlayLog.toasts[0]!)
    }
    expect(messages).toEqual(['请为员工满意度打分', '请为工作难度打分', '请为上手难度打分', '请选择是否有发展前景', '请选择工资发放是否及时'])
    // Zero is a given answer, not a missing one: the submit below must pass the check and send it
    // as 0.
    logic.params.wage_manner = 0
    const reply = deferred<Reply>()
    api.userEvaluationEnterprise.mockReturnValue(reply.promise)
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const first = logic.onTapSubmit()
    // A second tap while the first request is held open; the single recorded call below shows that
    // it sent nothing.
    void logic.onTapSubmit()
    reply.resolve({ code: 0 })
    await first
    // The ids are null because the logic was built without any having been passed to it.
    expect(api.userEvaluationEnterprise.mock.calls).toEqual([[{ user_work_id: null, enterprise_id: null, satisfied_score: 5, work_score: 3, started_score: 4, prospects_development: 1, wage_manner: 0 }]])
    expect(back).toHaveBeenCalledWith({ success: true })
    expect(overlayLog.toasts).toContain('评价成功')
  })
})

describe('shake', () => {
  // Holds the logic's listener once it subscribes, so a test can feed readings in directly; it
  // does nothing before that and after unsubscribing.
  let deliver: (r: MotionReading) => void = () => undefined
  let listening = 0
  beforeEach(() => {
    setMotion({
      subscribe(on) {
        deliver = on
        // Goes up on subscribing and down on unsubscribing, so 0 after closing means that no
        // listener was left behind.
        listening++
        return () => {
          listening--
          deliver = () => undefined
        }
      },
    })
  })

  it('one search per shake gesture, 2 s after it; closing during the delay sends nothing and ends the subscription', async () => {
    vi.useFakeTimers()
    api.userShakeSearch.mockResolvedValue({ code: 0, data: { list: [{ enterprise_id: 3, enterprise_name: '杭州云帆' }] } })
    const logic = new ShakeLogic()
    logic.onReady()
    // Exactly 20 is not over the threshold, so no search begins.
    deliver({ x: 20, y: 0, z: 0 })
    expect(logic.isSearching).toBe(false)
    deliver({ x: 25, y: 0, z: 0 })
    // Ten more strong readings of the same gesture arrive during the delay and must not start
    // searches of their own.
    for (let i = 0; i < 10; i++) deliver({ x: 0, y: -30, z: 0 })
    // One millisecond short of the 2 s delay nothing has gone out; the single step after it
    // completes the 2000 and sends the request.
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.userShakeSearch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.userShakeSearch.mock.calls).toEqual([[{ page: 1, per_page: 50 }]])
    expect([logic.isSearching, logic.companyList.map((c) => c.enterprise_name)]).toEqual([false, ['杭州云帆']])

    deliver({ x: 0, y: 0, z: 30 })
    logic.onClose()
    // Well past the delay of the shake made just before closing, so a timer that survived the
    // close would have shown up as a second call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.userShakeSearch).toHaveBeenCalledTimes(1)
    expect(listening).toBe(0)
  })

  it('a refusal keeps the earlier results and says so; a refusal landing after the screen closed says nothing', async () => {
    vi.useFakeTimers()
    const logic = new ShakeLogic()
    logic.enterpriseId = 37
    logic.onReady()
    logic.enterpriseId = 37
    // The first search brings one worker and the second is refused; the worker must still be
    // listed afterwards.
    api.enterpriseShakeSearch.mockResolvedValueOnce({ code: 0, data: { list: [{ username: '郑浩', mobile: '13588880010' }] } }).mockResolvedValueOnce({ code: 1, message: '请稍后再试' })
    deliver({ x: 30, y: 0, z: 0 })
    await vi.advanceTimersByTimeAsync(2000)
    deliver({ x: 30, y: 0, z: 0 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.enterpriseShakeSearch.mock.calls[0]).toEqual([{ page: 1, per_page: 50, enterprise_id: 37 }])
    expect([logic.userList.map((w) => w.username), overlayLog.toasts]).toEqual([['郑浩'], ['请稍后再试']])

    const late = deferred<Reply>()
    api.enterpriseShakeSearch.mockReturnValueOnce(late.promise)
    deliver({ x: 30, y: 0, z: 0 })
    await vi.advanceTimersByTimeAsync(2000)
    // Here the delay is over and the request is already out, so closing cannot stop it; what must
    // be held back is its toast.
    logic.onClose()
    late.resolve({ code: 1, message: '太晚了' })
    // Advancing by 0 ms lets the pending promise callbacks run under the fake clock, so the late
    // refusal is handled before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(overlayLog.toasts).toEqual(['请稍后再试'])
  })
})
