import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'

// The feedback controllers against a stubbed server and navigator: what each sends, the
// forms' checks in their order, one send per tap, replies a newer load overtook, and what
// a screen keeps when a load is refused or gets no reply.

const api = vi.hoisted(() => ({
  enterpriseWorkEvaluationList: vi.fn(),
  evaluateStaff: vi.fn(),
  getUserEvaluate: vi.fn(),
  getUserEvaluateList: vi.fn(),
  getNoticeList: vi.fn(),
  noticeDetails: vi.fn(),
  userComplaintsList: vi.fn(),
  userEnterpriseList: vi.fn(),
  addComplaints: vi.fn(),
  addAdvice: vi.fn(),
  enterpriseComplaintsListList: vi.fn(),
  enterComplaintsListDetails: vi.fn(),
  enterpriseAdvice: vi.fn(),
  userAdviceDetails: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn() }))
const shown = vi.hoisted(() => ({ toasts: [] as string[] }))
const picker = vi.hoisted(() => ({ pick: vi.fn() }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => shown.toasts.push(m),
}))
vi.mock('@/widgets/pickers/single_choice', () => ({ showSingleChoice: picker.pick }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { EmployeeRatingListLogic } = await import('./employee_rating_list/logic')
const { EmployeeRatingLogic } = await import('./employee_rating/logic')
const { MyScoreLogic } = await import('./my_score/logic')
const { MyScoreListLogic } = await import('./my_score_list/logic')
const { NoticeLogic } = await import('./notice/logic')
const { NoticeDetailLogic } = await import('./notice_detail/logic')
const { ComplaintLogic, complaintStatusText, suggestionAnswered } = await import('./complaint/logic')
const { COMPLAINT_FORM, SUGGESTION_FORM, SendComplaintLogic, SendSuggestionLogic, formProblem } = await import('./enterprise_form')
const { ProposalLogic } = await import('./proposal/logic')
const { SuggestionReplyLogic } = await import('./suggestion_reply/logic')
const { DetailsRecommendationsLogic } = await import('./details_recommendations/logic')
const { ERatingBean, professionalText } = await import('./records')

const ok = (data: unknown = null) => ({ code: 0, message: 'success', data })
const refused = (message: string) => ({ code: 1001, message, data: null })
const offline = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })
const flush = () => new Promise((r) => setTimeout(r, 0))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
})

beforeEach(() => {
  vi.clearAllMocks()
  for (const f of Object.values(api)) f.mockReset()
  container.reset()
  container.put(new WorkbenchLogic())
  nav.toNamed.mockReset().mockResolvedValue(undefined)
  nav.arguments = {}
  shown.toasts.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('records', () => {
  it('an unrated worker keeps "eva_id" absent, and writes all ten keys in order with null for the absent', () => {
    const w = ERatingBean.fromJson({ user_id: 10007, username: '孙丽', comprehensive: 4.5, add_time: '2023-12-01', is_auth: 1 })
    expect(w.eva_id).toBeUndefined()
    expect(ERatingBean.toJson(w)).toEqual({ add_time: '2023-12-01', avatar: null, comprehensive: 4.5, eva_id: null, gender: null, id: null, is_auth: 1, professional_type: null, username: '孙丽', user_id: 10007 })
    expect(Object.keys(ERatingBean.toJson(w))).toEqual(['add_time', 'avatar', 'comprehensive', 'eva_id', 'gender', 'id', 'is_auth', 'professional_type', 'username', 'user_id'])
  })

  it.each([
    [1, '临时工'],
    [2, '合同工'],
    [0, '合同工'],
    [undefined, '合同工'],
  ])('professional_type %j shows %s', (type, text) => {
    expect(professionalText(type)).toBe(text)
  })
})

describe('staff rating', () => {
  it('the list asks page 1 for the current enterprise, pages on, and ends at the first empty page', async () => {
    api.enterpriseWorkEvaluationList
      .mockResolvedValueOnce(ok({ list: [{ user_id: 1, username: '甲' }] }))
      .mockResolvedValueOnce(ok({ list: [{ user_id: 2, username: '乙', eva_id: 701 }] }))
      .mockResolvedValueOnce(ok({ list: [] }))
    const list = new EmployeeRatingListLogic()
    list.onReady()
    await flush()
    await list.list.loadMore()
    await list.list.loadMore()
    expect(api.enterpriseWorkEvaluationList.mock.calls.map((c) => c[0])).toEqual([
      { enterprise_id: 3, page: 1 },
      { enterprise_id: 3, page: 2 },
      { enterprise_id: 3, page: 3 },
    ])
    expect(list.list.items.map((w) => w.username)).toEqual(['甲', '乙'])
    expect(list.list.finished).toBe(true)
  })

  it('a failed load-more asks nothing more by itself; the retry asks the same page again', async () => {
    api.enterpriseWorkEvaluationList
      .mockResolvedValueOnce(ok({ list: [{ user_id: 1 }] }))
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce(ok({ list: [{ user_id: 2 }] }))
    const list = new EmployeeRatingListLogic()
    await list.list.refresh()
    await list.list.loadMore()
    expect(shown.toasts).toEqual(['网络连接失败，请检查网络'])
    await list.list.loadMore()
    expect(api.enterpriseWorkEvaluationList).toHaveBeenCalledTimes(2)
    await list.list.retry()
    expect(api.enterpriseWorkEvaluationList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(list.list.items).toHaveLength(2)
  })

  it('a rated worker opens nothing; an unrated one opens the rating with its record, and the list reloads page 1 however it closes', async () => {
    api.enterpriseWorkEvaluationList.mockResolvedValue(ok({ list: [] }))
    const list = new EmployeeRatingListLogic()
    await list.open({ user_id: 2, eva_id: 701 })
    expect(nav.toNamed).not.toHaveBeenCalled()
    await list.open({ user_id: 1, username: '甲' })
    expect(nav.toNamed).toHaveBeenCalledWith('/employee_rating', { bean: expect.objectContaining({ user_id: 1, username: '甲', eva_id: null }) })
    expect(api.enterpriseWorkEvaluationList).toHaveBeenCalledWith({ enterprise_id: 3, page: 1 })
  })

  function rating() {
    nav.arguments = { bean: { user_id: 10007, username: '孙丽', professional_type: 1 } }
    const r = new EmployeeRatingLogic()
    r.onReady()
    return r
  }

  it('sends the three scores as text in order, an empty comment as "", once for a double tap, then says so and closes', async () => {
    const r = rating()
    Object.assign(r.scores, { ability_score: 4, attitude_score: 5, cooperation_score: 3 })
    const reply = deferred<unknown>()
    api.evaluateStaff.mockReturnValue(reply.promise)
    const first = r.evaluateStaff()
    const second = r.evaluateStaff()
    reply.resolve(ok())
    await Promise.all([first, second])
    expect(api.evaluateStaff).toHaveBeenCalledTimes(1)
    const body = api.evaluateStaff.mock.calls[0]![0]
    expect(body).toEqual({ enterprise_id: 3, need_auth: true, user_id: 10007, ability_score: '4', attitude_score: '5', cooperation_score: '3', content: '' })
    expect(Object.keys(body)).toEqual(['enterprise_id', 'need_auth', 'user_id', 'ability_score', 'attitude_score', 'cooperation_score', 'content'])
    expect(shown.toasts).toEqual(['评价成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => Promise.resolve(refused('该员工已评价')), '该员工已评价'],
    ['unanswered', () => Promise.reject(offline()), '网络连接失败，请检查网络'],
  ])('a %s rating keeps the screen and its input, and the overlay goes', async (_, reply, message) => {
    const r = rating()
    r.content = '认真'
    api.evaluateStaff.mockImplementation(reply)
    await r.evaluateStaff()
    expect(shown.toasts).toEqual([message])
    expect([nav.back.mock.calls.length, r.content, LoadingView.singleton.isShowing]).toEqual([0, '认真', false])
    api.evaluateStaff.mockResolvedValue(ok())
    await r.evaluateStaff()
    expect(api.evaluateStaff).toHaveBeenCalledTimes(2)
  })

  it('untouched scores go as "0"', async () => {
    const r = rating()
    api.evaluateStaff.mockResolvedValue(ok())
    await r.evaluateStaff()
    expect(api.evaluateStaff.mock.calls[0]![0]).toMatchObject({ ability_score: '0', attitude_score: '0', cooperation_score: '0' })
  })
})

describe("the worker's score", () => {
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ enterprise_name: `企业${i}`, comprehensive: 4 }))

  it('loads both at once with an empty map and {need_auth false, page 1}; the count is "total", five rows show', async () => {
    api.getUserEvaluate.mockResolvedValue(ok({ data: { comprehensive: 4, punctual_score: 8, attitude_score: 6, ability_score: 7, cooperation_score: 5, promise_score: 9 } }))
    api.getUserEvaluateList.mockResolvedValue(ok({ list: comments(12), total: 12 }))
    const s = new MyScoreLogic()
    s.onReady()
    expect([api.getUserEvaluate.mock.calls[0]![0], api.getUserEvaluateList.mock.calls[0]![0]]).toEqual([{}, { need_auth: false, page: 1 }])
    await flush()
    expect(s.radar).toEqual([8, 6, 7, 5, 9])
    expect([s.count, s.shownComments.length]).toEqual([12, 5])
  })

  it.each([
    ['refused', () => Promise.resolve(refused('无评分')), ['无评分']],
    ['unanswered', () => Promise.reject(offline()), ['网络连接失败，请检查网络']],
  ])('a %s load keeps the old record and the count 0', async (_, reply, toasts) => {
    api.getUserEvaluate.mockImplementation(reply)
    api.getUserEvaluateList.mockImplementation(reply)
    const s = new MyScoreLogic()
    s.score = { comprehensive: 2 }
    s.onReady()
    await flush()
    expect([s.score, s.count, s.radar]).toEqual([{ comprehensive: 2 }, 0, []])
    expect(shown.toasts).toEqual(toasts.flatMap((t) => [t, t]))
  })

  it('a list that counts no rating leaves the band and the radar without a figure; an unanswered count hides nothing', async () => {
    api.getUserEvaluate.mockResolvedValue(ok({ data: { comprehensive: 4.6, punctual_score: 8 } }))
    api.getUserEvaluateList.mockResolvedValueOnce(ok({ list: [], total: 0 })).mockRejectedValueOnce(offline())
    const none = new MyScoreLogic()
    none.onReady()
    await flush()
    expect([none.shownScore, none.shownRadar]).toEqual([{}, []])
    const unknown = new MyScoreLogic()
    unknown.onReady()
    await flush()
    expect(unknown.shownScore.comprehensive).toBe(4.6)
  })

  it('the full list pages on, and a refused page is shown and asked again by the retry only', async () => {
    api.getUserEvaluate.mockResolvedValue(ok({ data: { comprehensive: 3.5 } }))
    api.getUserEvaluateList
      .mockResolvedValueOnce(ok({ list: comments(10), total: 12 }))
      .mockResolvedValueOnce(refused('稍后再试'))
      .mockResolvedValueOnce(ok({ list: comments(2), total: 12 }))
    const s = new MyScoreListLogic()
    s.onReady()
    await flush()
    await s.list.loadMore()
    await s.list.loadMore()
    expect(api.getUserEvaluateList).toHaveBeenCalledTimes(2)
    await s.list.retry()
    expect(s.score.comprehensive).toBe(3.5)
    expect(api.getUserEvaluateList.mock.calls.map((c) => c[0])).toEqual([
      { need_auth: false, page: 1 },
      { need_auth: false, page: 2 },
      { need_auth: false, page: 2 },
    ])
    expect(shown.toasts).toEqual(['稍后再试'])
    expect(s.list.items).toHaveLength(12)
  })
})

describe('notices', () => {
  it('the first load sends a null keywords and page_num 3; a search its text; an overtaken search is dropped', async () => {
    const first = deferred<unknown>()
    api.getNoticeList.mockReturnValueOnce(Promise.resolve(ok({ List: [{ id: 11, title: '通知' }] }))).mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok({ List: [] }))
    const n = new NoticeLogic()
    await n.onRefresh()
    expect(n.list).toEqual([{ id: 11, title: '通知' }])
    const slow = n.onRefresh({ keywords: '元旦' })
    const fast = n.onRefresh({ keywords: '' })
    await fast
    first.resolve(ok({ List: [{ id: 12, title: '元旦' }] }))
    await slow
    expect(api.getNoticeList.mock.calls.map((c) => c[0])).toEqual([
      { page_num: 3, keywords: null },
      { page_num: 3, keywords: '元旦' },
      { page_num: 3, keywords: '' },
    ])
    expect([n.loaded, n.list]).toEqual([true, []])
  })

  it.each([
    ['refused', () => Promise.resolve(refused('暂无权限')), '暂无权限'],
    ['unanswered', () => Promise.reject(offline()), '网络连接失败，请检查网络'],
  ])('a %s first load ends the waiting with the empty state and a toast', async (_, reply, message) => {
    api.getNoticeList.mockImplementation(reply)
    const n = new NoticeLogic()
    await n.onRefresh()
    expect([n.loaded, n.list, shown.toasts]).toEqual([true, [], [message]])
  })

  it('details: asked by "notice_id"; without an id the screen says "暂无公告" and closes; an empty "Info" shows the empty state, a failure the failed view', async () => {
    nav.arguments = {}
    const none = new NoticeDetailLogic()
    none.onReady()
    expect([shown.toasts, nav.back.mock.calls.length, api.noticeDetails.mock.calls.length]).toEqual([['暂无公告'], 1, 0])

    for (const [reply, failed] of [[ok({ Info: {} }), false], [ok({}), false], [refused('公告不存在'), true]] as const) {
      nav.arguments = { id: 11 }
      api.noticeDetails.mockResolvedValueOnce(reply)
      const d = new NoticeDetailLogic()
      d.onReady()
      await flush()
      expect([d.loaded, d.isEmpty, d.loadFailed]).toEqual([true, true, failed])
    }
    expect(api.noticeDetails).toHaveBeenLastCalledWith({ notice_id: 11 })
    nav.arguments = { id: 12 }
    api.noticeDetails.mockResolvedValueOnce(ok({ Info: { content: '<p>正文</p>' } }))
    const d = new NoticeDetailLogic()
    d.onReady()
    await flush()
    expect([d.isEmpty, d.content]).toEqual([false, '<p>正文</p>'])
  })
})

describe('complaints', () => {
  it.each([
    [0, '已提交', false],
    [1, '已处理', true],
    [2, '已处理', false],
    [undefined, '已处理', false],
  ])('status %j: a complaint reads %s; a suggestion carries the dot: %s', (status, text, dot) => {
    expect([complaintStatusText(status), suggestionAnswered(status)]).toEqual([text, dot])
  })

  it('a tab switch empties the list at once, and the reply of the tab left behind is dropped', async () => {
    const complaints = deferred<unknown>()
    api.userComplaintsList.mockReturnValueOnce(complaints.promise).mockResolvedValueOnce(ok({ Info: [{ id: 402, status: 1 }] }))
    const c = new ComplaintLogic()
    c.onReady()
    c.tapTab(1)
    expect([c.rows, c.loading, c.kind]).toEqual([[], true, 2])
    await flush()
    complaints.resolve(ok({ Info: [{ id: 401, status: 0 }] }))
    await flush()
    expect(api.userComplaintsList.mock.calls.map((x) => x[0])).toEqual([{ type: 1 }, { type: 2 }])
    expect([c.rows.map((r) => r.id), c.loading]).toEqual([[402], false])
  })

  it('a suggestion row opens its details, a complaint row nothing; the form of the tab reloads the list when it closes', async () => {
    api.userComplaintsList.mockResolvedValue(ok({ Info: [] }))
    const c = new ComplaintLogic()
    c.openRow({ id: 401 })
    expect(nav.toNamed).not.toHaveBeenCalled()
    await c.openForm()
    c.tapTab(1)
    c.openRow({ id: 402 })
    await c.openForm()
    expect(nav.toNamed.mock.calls).toEqual([['/send_complaint'], ['/details_recommendations', { advice_id: 402 }], ['/send_suggestion']])
    expect(api.userComplaintsList.mock.calls.map((x) => x[0])).toEqual([{ type: 1 }, { type: 2 }, { type: 2 }])
  })
})

describe('the complaint and suggestion forms', () => {
  const full = { enterpriseId: 3, enterpriseName: '杭州云帆人力资源有限公司', text: '加班费', phone: '17722223333', name: '陈静' }
  const problem = (kind: typeof COMPLAINT_FORM, f: Partial<typeof full>) => formProblem({ ...full, ...f }, kind.checks)?.message() ?? null

  it.each([
    [{ enterpriseName: '', text: '', phone: '', name: '' }, '请选择投诉公司'],
    [{ text: '', phone: '', name: '' }, '请输入投诉内容'],
    [{ phone: '', name: '' }, '请输入正确的手机号'],
    [{ phone: '1772222333' }, '请输入正确的手机号'],
    [{ phone: '12722223333' }, '请输入正确的手机号'],
    [{ name: '' }, '请输入姓名'],
    [{ phone: '017722223333' }, null],
    [{ phone: '19922223333', name: ' ', text: ' ' }, null],
  ])('complaint %j → %j', (f, message) => {
    expect(problem(COMPLAINT_FORM, f)).toBe(message)
  })

  it.each([
    [{ enterpriseName: '', text: '', phone: '' }, '请选择公司'],
    [{ text: '', phone: '' }, '请输入建议'],
    [{ phone: '' }, '请输入联系电话'],
    [{ phone: '电话' }, null],
    [{ name: '' }, null],
  ])('suggestion %j → %j', (f, message) => {
    expect(problem(SUGGESTION_FORM, f)).toBe(message)
  })

  it('picks from the enterprises the server listed and sends the five keys once; a refusal keeps the input', async () => {
    api.userEnterpriseList.mockResolvedValue(ok({ Info: [{ id: 3, enterprise_name: '杭州云帆人力资源有限公司' }, { id: 5, enterprise_name: '宁波港城物流有限公司' }] }))
    const f = new SendComplaintLogic()
    f.onReady()
    await flush()
    expect(api.userEnterpriseList).toHaveBeenCalledWith({ type: 1 })
    picker.pick.mockResolvedValue(1)
    await f.chooseEnterprise()
    expect(picker.pick).toHaveBeenCalledWith('企业', ['杭州云帆人力资源有限公司', '宁波港城物流有限公司'], 0)
    Object.assign(f, { text: '拖欠工资', phone: '17722223333', name: '陈静' })
    api.addComplaints.mockResolvedValueOnce(refused('请稍后再试'))
    await f.submit()
    expect([shown.toasts, nav.back.mock.calls.length, f.text]).toEqual([['请稍后再试'], 0, '拖欠工资'])
    api.addComplaints.mockResolvedValueOnce(ok())
    await Promise.all([f.submit(), f.submit()])
    expect(api.addComplaints).toHaveBeenCalledTimes(2)
    const body = api.addComplaints.mock.calls[1]![0]
    expect(Object.entries(body)).toEqual([
      ['enterprise_id', 5],
      ['enterprise_name', '宁波港城物流有限公司'],
      ['textarea', '拖欠工资'],
      ['phone', '17722223333'],
      ['name', '陈静'],
    ])
    expect(shown.toasts.slice(1)).toEqual(['提交成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('with no enterprise listed the row says so, opens no empty sheet, and the suggestion stops at "请选择公司"; a sent one carries four keys', async () => {
    api.userEnterpriseList.mockResolvedValue(ok({ Info: [] }))
    const f = new SendSuggestionLogic()
    f.onReady()
    await flush()
    await f.chooseEnterprise()
    expect(picker.pick).not.toHaveBeenCalled()
    Object.assign(f, { text: '增加饮水机', phone: '8888' })
    await f.submit()
    expect(shown.toasts).toEqual(['暂无可选择的公司', '请选择公司'])
    Object.assign(f, { enterpriseId: 3, enterpriseName: '杭州云帆人力资源有限公司' })
    api.addAdvice.mockResolvedValue(ok())
    await f.submit()
    expect(api.addAdvice).toHaveBeenCalledWith({ enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '增加饮水机', phone: '8888' })
  })
})

describe('the enterprise row before and after its list answered', () => {
  const CHOICES = ok({ Info: [{ id: 3, enterprise_name: '杭州云帆人力资源有限公司' }] })
  it.each([
    // [first answer, answer to a second ask (if any), what a tap toasts, whether the sheet opens, requests]
    ['a list without an enterprise', ok({ Info: [] }), null, ['暂无可选择的公司'], false, 1],
    ['a refused first load, then a list', refused('请稍后再试'), CHOICES, ['请稍后再试'], true, 2],
    ['a refused first load, then none', refused('请稍后再试'), ok({ Info: [] }), ['请稍后再试', '暂无可选择的公司'], false, 2],
  ])('%s: a tap says what there is to choose', async (_case, first, second, toasts, opens, asked) => {
    api.userEnterpriseList.mockResolvedValueOnce(first)
    if (second) api.userEnterpriseList.mockResolvedValueOnce(second)
    picker.pick.mockResolvedValue(0)
    const f = new SendComplaintLogic()
    f.onReady()
    await flush()
    await f.chooseEnterprise()
    expect([shown.toasts, picker.pick.mock.calls.length > 0, api.userEnterpriseList.mock.calls.length]).toEqual([toasts, opens, asked])
    if (opens) expect([f.enterpriseId, f.enterpriseName]).toEqual([3, '杭州云帆人力资源有限公司'])
  })

  it('a tap while the list is still out waits for it and opens the sheet once, asking once', async () => {
    const reply = deferred<ReturnType<typeof ok>>()
    api.userEnterpriseList.mockReturnValueOnce(reply.promise)
    picker.pick.mockResolvedValue(0)
    const f = new SendComplaintLogic()
    f.onReady()
    const tapped = f.chooseEnterprise()
    await flush()
    expect(picker.pick).not.toHaveBeenCalled()
    reply.resolve(CHOICES)
    await tapped
    expect([api.userEnterpriseList.mock.calls.length, picker.pick.mock.calls, shown.toasts]).toEqual([1, [['企业', ['杭州云帆人力资源有限公司'], 0]], []])
  })
})

describe("suggestions and the enterprise's replies", () => {
  it('the list asks with "enterpriseId"; status 1 opens the details, any other the reply screen and a reload after it', async () => {
    api.enterpriseComplaintsListList.mockResolvedValue(ok({ Info: [{ id: 403, status: 0 }] }))
    const p = new ProposalLogic()
    p.onReady()
    await flush()
    expect(api.enterpriseComplaintsListList).toHaveBeenCalledWith({ enterpriseId: 3 })
    await p.open({ id: 402, status: 1 })
    await p.open({ id: 404, status: 2 })
    await p.open({ id: 405 })
    expect(nav.toNamed.mock.calls).toEqual([
      ['/details_recommendations', { advice_id: 402 }],
      ['/suggestion_reply', { advice_id: 404 }],
      ['/suggestion_reply', { advice_id: 405 }],
    ])
    expect(api.enterpriseComplaintsListList).toHaveBeenCalledTimes(3)
  })

  it('a refused reload keeps the rows', async () => {
    api.enterpriseComplaintsListList.mockResolvedValueOnce(ok({ Info: [{ id: 403, status: 0 }] })).mockResolvedValueOnce(refused('无权操作该企业'))
    const p = new ProposalLogic()
    await p.getList()
    await p.getList()
    expect([p.rows.map((r) => r.id), shown.toasts]).toEqual([[403], ['无权操作该企业']])
  })

  it('the reply screen loads by "advice_id", sends the text as it stands (empty too) once per tap, and closes on success', async () => {
    nav.arguments = { advice_id: 403 }
    api.enterComplaintsListDetails.mockResolvedValue(ok({ Info: { id: 403, username: '孙丽', phone: 13588880007, textarea: '夜宵' } }))
    const r = new SuggestionReplyLogic()
    r.onReady()
    await flush()
    expect(api.enterComplaintsListDetails).toHaveBeenCalledWith({ advice_id: 403 })
    expect(r.record.phone).toBe(13588880007)
    api.enterpriseAdvice.mockResolvedValueOnce(refused('请输入回复内容'))
    await r.submit('')
    expect([api.enterpriseAdvice.mock.calls[0]![0], shown.toasts, nav.back.mock.calls.length]).toEqual([{ advice_id: 403, reply: '' }, ['请输入回复内容'], 0])
    api.enterpriseAdvice.mockResolvedValueOnce(ok())
    await Promise.all([r.submit('已安排'), r.submit('已安排')])
    expect(api.enterpriseAdvice).toHaveBeenCalledTimes(2)
    expect([shown.toasts[1], nav.back.mock.calls.length]).toEqual(['已回复', 1])
    r.serviceNavigatorToPage()
    expect(nav.toNamed).toHaveBeenCalledWith('/details_recommendations', { advice_id: 403 })
  })

  it('without "advice_id" the reply and details screens load nothing; the details read their record by the id', async () => {
    nav.arguments = {}
    new SuggestionReplyLogic().onReady()
    const empty = new DetailsRecommendationsLogic()
    empty.onReady()
    expect([api.enterComplaintsListDetails.mock.calls.length, api.userAdviceDetails.mock.calls.length, empty.record]).toEqual([0, 0, {}])
    nav.arguments = { advice_id: 402 }
    api.userAdviceDetails.mockResolvedValue(ok({ Info: { id: 402, enterprise_name: '杭州云帆人力资源有限公司', phone: 17722223333, reply: '已增加' } }))
    const d = new DetailsRecommendationsLogic()
    d.onReady()
    await flush()
    expect(api.userAdviceDetails).toHaveBeenCalledWith({ advice_id: 402 })
    expect([d.record.reply, d.record.phone]).toEqual(['已增加', 17722223333])
  })
})
