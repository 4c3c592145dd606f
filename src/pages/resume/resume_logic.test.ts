/*
 * Exercises the resume list's loading and the certificate screen's submit run with the server,
 * upload and toast calls mocked. The list tests start from one stored reply of two rows and then
 * queue a further reply, failure or delayed answer. The certificate tests start from two kept
 * addresses and three new pictures, and check what is uploaded, what is saved and which tiles
 * remain. Promises resolved by hand hold a request open, so that a test can act while it is out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { navigator } from '@/framework/navigator'
import { CosUtil } from '@/utils/cos_util'
import type { PickedFile } from '@/platform/media'
import { ResumeListLogic } from './resume_list/logic'
import { ResumeImageLogic } from './resume_image/logic'

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The callback reads the variable at call time, so each message lands in the array made for the
  // current test.
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Puts the real functions back, so a spy set in one test does not answer in the next.
afterEach(() => vi.restoreAllMocks())

describe('the resume list', () => {
  // The second row has neither name nor add_time, which makes rowOf fall back to its defaults.
  const STORED = { code: 0, message: '', data: { list: [{ id: 421, name: '质检员简历', add_time: '2026-10-08 21:00:00' }, { id: 422 }] } }
  async function loaded(): Promise<ResumeListLogic> {
    const logic = new ResumeListLogic()
    // Answers one call, which the refresh below uses up; a test that refreshes again queues its
    // own reply first.
    vi.spyOn(ApiServer, 'getResumeList').mockResolvedValueOnce(STORED)
    await logic.onRefresh()
    return logic
  }

  it('rows show the name and time, or "简历" and "2021-11-11" without them', async () => {
    const logic = await loaded()
    expect(logic.rows.map((r) => [r.id, r.name, r.addTime])).toEqual([
      [421, '质检员简历', '2026-10-08 21:00:00'],
      [422, '简历', '2021-11-11'],
    ])
  })

  // Each case refreshes a list already holding 421 and 422. Code 50 and missing data both give an
  // empty array, which replaces the rows; code 1001 gives null, which leaves them in place and
  // shows the message.
  it.each([
    ['code 50 empties the list without a toast', { code: 50, message: '暂无简历' }, [], []],
    ['a reply without data empties it', { code: 0, message: '' }, [], []],
    ['another code keeps the rows and shows the message', { code: 1001, message: '服务繁忙' }, [421, 422], ['服务繁忙']],
  ])('%s', async (_n, reply, ids, shown) => {
    const logic = await loaded()
    vi.spyOn(ApiServer, 'getResumeList').mockResolvedValueOnce(reply)
    await logic.onRefresh()
    expect(logic.rows.map((r) => r.id)).toEqual(ids)
    expect(toasts).toEqual(shown)
  })

  it('a failed request keeps the rows; a late reply to an older load is dropped', async () => {
    const logic = await loaded()
    vi.spyOn(ApiServer, 'getResumeList').mockRejectedValueOnce(new Error('offline'))
    await logic.onRefresh()
    expect(logic.rows).toHaveLength(2)
    // Replaced by the resolver of the first pending request, so the test decides when the older
    // load is answered.
    let answerOld: (v: unknown) => void = () => {}
    vi.spyOn(ApiServer, 'getResumeList')
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r as (v: unknown) => void)))
      .mockResolvedValueOnce({ code: 50, message: '' })
    // Not awaited: it takes the pending reply first, leaving the code 50 reply to the newer load.
    // When STORED arrives afterwards, the older load comes back as superseded and the rows stay
    // empty.
    const old = logic.onRefresh()
    await logic.onRefresh()
    answerOld(STORED)
    await old
    expect(logic.rows).toEqual([])
  })
})

describe('certificates', () => {
  const picked = (name: string): PickedFile => ({ file: new Blob([name], { type: 'image/png' }), name, size: 1 })
  // Sets the fields directly instead of going through onReady, so no route arguments are needed.
  function screen(): ResumeImageLogic {
    const logic = new ResumeImageLogic()
    logic.resumeId = 421
    logic.imageUrls = ['http://kept/1.jpg', 'http://kept/2.jpg']
    logic.newImages = [picked('a.png'), picked('b.png'), picked('c.png')]
    return logic
  }

  it('uploads in tile order under "resume_" names, then saves the kept addresses first', async () => {
    // The address is built from the file name, so the saved string also shows the upload order.
    const put = vi.spyOn(CosUtil.prototype, 'cosPutObject').mockImplementation(async (_f, name) => `http://store/${name}`)
    const save = vi.spyOn(ApiServer, 'userAddCertificate').mockResolvedValue({ code: 0, message: '' })
    const logic = screen()
    await logic.onTapSubmit()
    // Numbering starts at the count of kept addresses: with two kept, the three new pictures get
    // 2, 3 and 4.
    expect(put.mock.calls.map((c) => c[1])).toEqual(['resume_2.jpg', 'resume_3.jpg', 'resume_4.jpg'])
    expect(save).toHaveBeenCalledWith({
      resume_id: 421,
      certificate_images: 'http://kept/1.jpg,http://kept/2.jpg,http://store/resume_2.jpg,http://store/resume_3.jpg,http://store/resume_4.jpg',
    })
    expect(toasts).toEqual(['添加成功'])
  })

  // Null makes the run end with the refusal text, while a rejection goes through the catch. Both
  // pass the finally block, which writes the two lists back: two kept plus one uploaded gives
  // three, and b and c remain pending.
  it.each([
    ['a refused upload', async () => null],
    ['a failed upload', async () => Promise.reject(new Error('offline'))],
  ])('%s stops before the save: the uploaded one is kept, the rest stay to be sent', async (_n, second) => {
    vi.spyOn(CosUtil.prototype, 'cosPutObject')
      .mockImplementationOnce(async () => 'http://store/a.jpg')
      .mockImplementationOnce(second as () => Promise<string | null>)
    const save = vi.spyOn(ApiServer, 'userAddCertificate')
    const logic = screen()
    await logic.onTapSubmit()
    expect(save).not.toHaveBeenCalled()
    expect(toasts).not.toContain('添加成功')
    expect(logic.imageUrls).toEqual(['http://kept/1.jpg', 'http://kept/2.jpg', 'http://store/a.jpg'])
    expect(logic.newImages.map((p) => p.name)).toEqual(['b.png', 'c.png'])
  })

  it('runs under the overlay: a removal meanwhile changes nothing, and the set saved is the one shown at the tap', async () => {
    // Resolvers of the uploads in the order they were started; the string passed to them is
    // ignored.
    const uploads: Array<(v: string) => void> = []
    vi.spyOn(CosUtil.prototype, 'cosPutObject').mockImplementation((_f, name) => new Promise((r) => uploads.push(() => r(`http://store/${name}`))))
    const save = vi.spyOn(ApiServer, 'userAddCertificate').mockResolvedValue({ code: 0, message: '' })
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const logic = screen()
    const run = logic.onTapSubmit()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    expect(overlay.LoadingView.singleton.isShowing).toBe(true)
    // Both removals are refused because the run is busy, so the saved string below still has all
    // five addresses.
    logic.removeNew(1)
    logic.removeKept(0)
    // A new upload starts after the one before it has finished, so each resolver has to be waited
    // for before it can be called.
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(uploads).toHaveLength(i + 1))
      uploads[i]!('')
    }
    await run
    expect(save).toHaveBeenCalledWith({
      resume_id: 421,
      certificate_images: 'http://kept/1.jpg,http://kept/2.jpg,http://store/resume_2.jpg,http://store/resume_3.jpg,http://store/resume_4.jpg',
    })
    expect(back).toHaveBeenCalledWith({ refresh: true })
    expect(overlay.LoadingView.singleton.isShowing).toBe(false)
  })

  it('a screen closed while its uploads run saves nothing and closes nothing more', async () => {
    let upload: () => void = () => {}
    vi.spyOn(CosUtil.prototype, 'cosPutObject').mockImplementation((_f, name) => new Promise((r) => (upload = () => r(`http://store/${name}`))))
    const save = vi.spyOn(ApiServer, 'userAddCertificate').mockResolvedValue({ code: 0, message: '' })
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const logic = screen()
    logic.newImages = [picked('a.png')]
    const run = logic.onTapSubmit()
    await vi.waitFor(() => expect(CosUtil.prototype.cosPutObject).toHaveBeenCalled())
    // its route was removed meanwhile, as the framework tells it
    vi.spyOn(logic, 'isOpen', 'get').mockReturnValue(false)
    // The upload succeeds, but the run checks isOpen before building the save request and returns
    // there: no save, no back, no toast.
    upload()
    await run
    expect([save.mock.calls.length, back.mock.calls.length, toasts]).toEqual([0, 0, []])
  })

  it('a refused save keeps every tile; a second tap while a run is out starts none', async () => {
    // Filled in when the save is requested, keeping the run busy until the test answers it.
    let answer: (v: unknown) => void = () => {}
    vi.spyOn(CosUtil.prototype, 'cosPutObject').mockImplementation(async (_f, name) => `http://store/${name}`)
    const save = vi.spyOn(ApiServer, 'userAddCertificate').mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    const logic = screen()
    const first = logic.onTapSubmit()
    // Returns while the first run is still out; awaiting it would hang if it waited for the save,
    // which is answered further down.
    await logic.onTapSubmit()
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    answer({ code: 1001, message: '简历不存在' })
    await first
    expect(toasts).toEqual(['简历不存在'])
    // The lists were written back before the save was sent, so the refusal leaves the three
    // uploaded pictures as kept ones: 2 + 3 = 5, with none pending. Another tap would then send
    // the save without uploading them again.
    expect(logic.imageUrls).toHaveLength(5)
    expect(logic.newImages).toEqual([])
  })
})
