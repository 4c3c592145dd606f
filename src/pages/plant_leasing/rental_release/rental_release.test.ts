/*
 * Checks the rental form's conversions between typed text and held values, then its publishing
 * path from route arguments to the saved request. Each publishing test gets a prepared logic from
 * opened(), changes its texts or picks, and reads requestMap() or awaits onTapSubmit(). The
 * server, the navigator and the overlay are spied on, so outcomes show in the spies' calls and in
 * the shared toasts array. That array is emptied before each test and the spies are restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import type { PickedFile } from '@/platform/media'
import { RentalReleaseLogic, entryText, entryValue, type EntryKey } from './logic'

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(navigator, 'back').mockImplementation(() => true)
  // The two entries serve every test here: an edited workshop labelled 钢结构厂房 resolves to id 2, and
  // a label outside them has no id to resolve to.
  vi.spyOn(ApiServer, 'getDictSource').mockResolvedValue({ code: 0, message: '', data: { list: [{ id: 1, label: '标准厂房' }, { id: 2, label: '钢结构厂房' }] } })
})
afterEach(() => vi.restoreAllMocks())

describe('the form rows', () => {
  it.each<[EntryKey, string, unknown]>([
    ['total_area', '120', 120],
    ['total_area', '80.5', 80.5],
    ['total_area', '', null],
    ['layer', '3', 3],
    ['layer', '2.5', null],
    ['layer', 'abc', null],
    ['price', '面议', 0],
    ['price', 'abc', null],
    ['price', '28', 28],
    ['subject', '', ''],
    ['subject', '框架', '框架'],
  ])('%s typed as %j holds %j', (key, text, value) => {
    // toBe keeps null, 0 and '' apart: an emptied area holds null, an emptied subject holds '',
    // and 面议 holds 0 while an unreadable price holds null. A layer of 2.5 also becomes null; it is
    // not rounded to 2 or 3.
    expect(entryValue(key, text)).toBe(value)
  })

  it.each<[EntryKey, unknown, string]>([
    ['total_area', 120, '120.0'],
    ['total_area', null, ''],
    ['price', 0, '面议'],
    ['price', null, ''],
    ['price', 35, '35'],
    ['layer', 0, '0'],
    ['nickname', null, ''],
  ])('%s holding %j shows %j', (key, value, text) => {
    // Zero reads differently by key: a price of 0 shows 面议, while a layer of 0 shows '0'. The area
    // gets one decimal, so 120 shows as '120.0', and the price 35 gets none.
    expect(entryText(key, value)).toBe(text)
  })
})

const pick = (name: string): PickedFile => ({ file: new Blob(['x'], { type: 'image/png' }), name, size: 1 })

async function opened(args: Record<string, unknown> = {}, info?: Record<string, unknown>): Promise<RentalReleaseLogic> {
  // The arguments are in place before the logic is constructed, so they are there whether its
  // constructor or onReady reads them.
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args)
  if (info) vi.spyOn(ApiServer, 'getWorkshopInfo').mockResolvedValue({ code: 0, message: '', data: { info } })
  const logic = new RentalReleaseLogic()
  // Stubbed before onReady runs, so that no test depends on a real location lookup.
  vi.spyOn(logic, 'refreshLocation').mockResolvedValue()
  await logic.onReady()
  return logic
}

describe('publishing a workshop', () => {
  it('a new workshop untouched goes with id null, nature -1, no photos and the personal space', async () => {
    const logic = await opened()
    const sent = logic.requestMap()
    // toMatchObject ignores extra keys, so the count is what catches a key added to or dropped
    // from the request.
    expect(Object.keys(sent)).toHaveLength(28)
    expect(sent).toMatchObject({ id: null, nature: -1, images: '', release_enterprise_id: 0, price: null, division_lease: 0, invoice: 0 })
    logic.negotiable()
    expect(logic.requestMap().price).toBe(0)
  })

  it('"面议" sets the price 0 and stays pressed when pressed again; a price typed over it replaces it', async () => {
    const logic = await opened()
    logic.setText('price', '35')
    // The second pass would fail if the button toggled: both presses must end with the text 面议 and
    // the price 0.
    for (let press = 0; press < 2; press++) {
      logic.negotiable()
      expect([logic.texts.price, logic.isNegotiable, logic.requestMap().price]).toEqual(['面议', true, 0])
    }
    logic.setText('price', '40')
    expect([logic.isNegotiable, logic.requestMap().price]).toEqual([false, 40])
  })

  it('an edited workshop shows its label, sends that label\'s id and keeps its stored photos first', async () => {
    // The stored nature arrives as a label, not an id; it has to go through the dictionary to be
    // sent as 2.
    const logic = await opened({ id: 461, isCompany: true }, { id: 461, nature: '钢结构厂房', total_area: 300, images: ['http://s/a.jpg', 'http://s/b.jpg'], user_nickname: '李娜' })
    expect([logic.natureLabel, logic.natureId, logic.texts.total_area]).toEqual(['钢结构厂房', 2, '300.0'])
    logic.picks.push(pick('c.png'))
    const names: string[] = []
    // The comma expression records the upload name, then answers with the address.
    vi.spyOn(logic, 'uploadImg').mockImplementation(async (_p, name) => (names.push(name), 'http://s/c.jpg'))
    vi.spyOn(ApiServer, 'setWorkshopInfo').mockResolvedValue({ code: 0, message: '' })
    await logic.onTapSubmit()
    // Upload names count the picks alone: c.png is number 0 although two stored photos come before
    // it, and it is sent under a .jpg name.
    expect(names).toEqual(['rental_release_0.jpg'])
    expect(ApiServer.setWorkshopInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 461, nature: 2, images: 'http://s/a.jpg,http://s/b.jpg,http://s/c.jpg', user_nickname: '李娜' }))
    expect(toasts).toEqual(['发布成功'])
    expect(navigator.back).toHaveBeenCalledWith({ refresh: true })
  })

  it.each([
    ['1e3', '租金应为数字'],
    ['abc', '租金应为数字'],
    ['-5', '租金不能为负数'],
    ['18.5', '租金应为整数'],
  ])('a price typed as %j is refused as typed, nothing uploaded or sent: %s', async (typed, line) => {
    const logic = await opened()
    logic.picks.push(pick('a.png'))
    // The upload would succeed if it were reached, so zero calls prove that the price is checked
    // before any photo leaves the form.
    const upload = vi.spyOn(logic, 'uploadImg').mockResolvedValue('http://s/a.jpg')
    const save = vi.spyOn(ApiServer, 'setWorkshopInfo').mockResolvedValue({ code: 0, message: '' })
    logic.setText('price', typed)
    await logic.onTapSubmit()
    expect([toasts, upload.mock.calls.length, save.mock.calls.length, logic.texts.price]).toEqual([[line], 0, 0, typed])
  })

  it.each([
    ['18', 18],
    ['', null],
  ])('a price typed as %j goes as %s; "面议" goes as 0', async (typed, price) => {
    const logic = await opened()
    const save = vi.spyOn(ApiServer, 'setWorkshopInfo').mockResolvedValue({ code: 0, message: '' })
    logic.setText('price', typed)
    await logic.onTapSubmit()
    // The same logic submits a second time, since the mocked navigator.back leaves it usable after
    // the first save. For '18' the two saves carry 18 and then 0; for an empty price, null and
    // then 0.
    logic.negotiable()
    await logic.onTapSubmit()
    expect(save.mock.calls.map((c) => c[0].price)).toEqual([price, 0])
  })

  it('a label the dictionary does not hold leaves the nature id at -1', async () => {
    // 厂房 is contained in both dictionary labels but equals neither, so this also shows that a
    // partial match does not count.
    const logic = await opened({ id: 9 }, { id: 9, nature: '厂房' })
    expect([logic.natureLabel, logic.requestMap().nature]).toEqual(['厂房', -1])
  })

  it('a failed second upload saves nothing, keeps that pick and the one after it, and the next tap uploads only those', async () => {
    const logic = await opened()
    logic.picks.push(pick('a.png'), pick('b.png'), pick('c.png'))
    const save = vi.spyOn(ApiServer, 'setWorkshopInfo').mockResolvedValue({ code: 0, message: '' })
    const names: string[] = []
    // Answers in call order over both taps: a.png succeeds and b.png fails, which ends the first
    // tap; the second tap then uploads b.png and c.png.
    const answers = ['http://s/a.jpg', null, 'http://s/b.jpg', 'http://s/c.jpg']
    vi.spyOn(logic, 'uploadImg').mockImplementation(async (_p, name) => (names.push(name), answers.shift() ?? null))
    await logic.onTapSubmit()
    expect(save).not.toHaveBeenCalled()
    // An uploaded photo moves from the picks to the record at once, so a later failure in the same
    // tap does not make it upload again.
    expect(logic.record.images).toEqual(['http://s/a.jpg'])
    expect(logic.picks.map((p) => p.name)).toEqual(['b.png', 'c.png'])
    expect(toasts).toEqual(['图片上传失败，请重试'])
    expect(navigator.back).not.toHaveBeenCalled()

    await logic.onTapSubmit()
    // Numbering starts again from the picks still waiting: b.png was number 1 on the first tap and
    // is number 0 on the second.
    expect(names).toEqual(['rental_release_0.jpg', 'rental_release_1.jpg', 'rental_release_0.jpg', 'rental_release_1.jpg'])
    expect(save).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[0]![0]).toMatchObject({ images: 'http://s/a.jpg,http://s/b.jpg,http://s/c.jpg' })
  })

  it('two quick taps save once; a refusal keeps the form open for another try', async () => {
    const logic = await opened()
    // Holds the resolver of the pending save, so the test decides when the server answers and both
    // taps fall before that.
    let answer: (v: Record<string, unknown>) => void = () => {}
    const save = vi.spyOn(ApiServer, 'setWorkshopInfo').mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = logic.onTapSubmit()
    const second = logic.onTapSubmit()
    // The save is not necessarily called in the same turn as the tap, and answer is the real
    // resolver only once it has been.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    answer({ code: 1001, message: '请完善厂房信息' })
    await Promise.all([first, second])
    expect(save).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['请完善厂房信息'])
    expect(navigator.back).not.toHaveBeenCalled()
    // The third tap reaching the save shows that a refusal also ends the busy state set by the
    // first tap.
    save.mockResolvedValueOnce({ code: 0, message: '' })
    await logic.onTapSubmit()
    expect(navigator.back).toHaveBeenCalledWith({ refresh: true })
  })
})
