/*
 * Pins how a VIP choice becomes a total and an order request, how the count text is read, and what
 * a refused count does to the screen's logic. The table cases call the pure functions directly.
 * The cases that build an OpenVipLogic first put a stub WorkbenchLogic in the container, because
 * the logic looks it up while it is constructed. Toasts are read from a recording overlay, and
 * console lines from a replaced console.log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the logic below already loads the recording
// overlay; the helper is imported inside the factory for the same reason.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { ApiServer } from '@/common/apis_server'
import { OpenVipLogic, periodText, personCount, readVipPackage, vipOrderBody, vipTotal, wholeNumber, type VipChoice } from './logic'
import { VipBean } from '../buy_vip/models'

/**
 * Goes through the real reader, so a price of 0.35 or '99' is already null when the total is
 * taken.
 */
const pack = (m: Record<string, unknown>) => readVipPackage(m)
/**
 * The 9 persons at 30 are there to be ignored: a total that used them would be 270, not the
 * package's price.
 */
const byPackage = (m: Record<string, unknown>): VipChoice => ({ buyMode: 0, selected: pack(m), personNum: 9, unitPrice: 30 })
/**
 * A package of 499 stays selected, so a body that mixed the two modes would show it.
 */
const byPersons = (personNum: number, unitPrice = 30): VipChoice => ({ buyMode: 1, selected: pack({ id: 2, price: 499 }), personNum, unitPrice })

describe('a VIP order', () => {
  it.each<[string, VipChoice, number, Record<string, unknown> | null]>([
    ['package 7 of six months', byPackage({ id: 7, number: 6, unit: 1, price: 300, original_price: 360 }), 300, { type: 1, enterprise_id: 3, price: 300, unit_price: 300, meal_id: 7, duration_month: 6 }],
    ['a package counted in years', byPackage({ id: 3, number: 2, unit: 2, price: 1680 }), 1680, { type: 1, enterprise_id: 3, price: 1680, unit_price: 1680, meal_id: 3, duration_month: 24 }],
    ['a package of another unit counts in years', byPackage({ id: 4, number: 1, unit: 0, price: 99 }), 99, { type: 1, enterprise_id: 3, price: 99, unit_price: 99, meal_id: 4, duration_month: 12 }],
    ['4 persons at 30', byPersons(4), 120, { type: 2, enterprise_id: 3, price: 120, unit_price: 30, person_num: 4 }],
    ['no package chosen', { buyMode: 0, selected: null, personNum: 4, unitPrice: 30 }, 0, null],
    ['a package whose price is not whole', byPackage({ id: 5, number: 1, unit: 1, price: 0.35 }), 0, null],
    ['a package whose price is text', byPackage({ id: 5, number: 1, unit: 1, price: '99' }), 0, null],
    ['no persons', byPersons(0), 0, null],
    ['a negative count', byPersons(-3), -90, null],
    ['a count whose total is beyond exact integers', byPersons(2 ** 52, 30), 0, null],
  ])('%s', (_name, choice, total, body) => {
    // A negative count keeps its negative total here (-3 × 30 = -90); it is vipOrderBody that
    // turns it into no order.
    expect(vipTotal(choice)).toBe(total)
    const made = vipOrderBody(choice, 3)
    expect(made).toEqual(body)
    // toEqual ignores the order of keys, which the request has to keep, so the key lists are
    // compared as well.
    if (made && body) expect(Object.keys(made)).toEqual(Object.keys(body))
  })

  it('keeps the package and the count across a switch of mode', () => {
    const choice = byPackage({ id: 2, number: 3, unit: 1, price: 499 })
    // 9 persons × 30 = 270 from the same choice that gives 499 by package.
    expect(vipTotal({ ...choice, buyMode: 1 })).toBe(270)
    expect(vipTotal(choice)).toBe(499)
  })

  it.each<[string, number | null]>([
    ['4', 4],
    [' 12 ', 12],
    ['-3', -3],
    ['+5', 5],
    ['3a', null],
    ['1.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('the count text %j reads %j', (text, n) => {
    // The sign is kept at this level. Twenty nines match the digit pattern but are beyond exact
    // integers, hence null.
    expect(wholeNumber(text)).toBe(n)
  })

  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['4', 4],
    ['+5', 5],
    ['0', null],
    ['-3', null],
    ['3a', null],
    ['1.5', null],
  ])('the persons field %j counts %j', (text, n) => {
    // Blank text is 0 and not refused, while a typed '0' is null, so only the latter brings up the
    // message.
    expect(personCount(text)).toBe(n)
  })

  describe('a refused count after a good one', () => {
    beforeEach(async () => {
      await freshClient()
      overlayLog.clear()
      // Must be registered before any OpenVipLogic is built; the enterprise id is the one member
      // the order reads.
      container.lazyPut(WorkbenchLogic, () => ({ currentEnterpriseId: 3 }) as unknown as WorkbenchLogic)
    })

    it.each(['2.5', '3a', '0', '-3', '2.'])('%j: the toast, nothing payable, and "立即支付" opens nothing', async (text) => {
      const logic = new OpenVipLogic()
      logic.selectMode(1)
      logic.unitPrice = 30
      // A good count first (2 × 30 = 60), so that a refused text leaving the old count payable
      // would be caught.
      logic.onPersonText('2')
      expect(logic.sumMoney).toBe(60)
      logic.onPersonText(text)
      // Checked before the tap, since onTapSubmit refuses again with the same text when the total
      // is 0.
      expect(overlayLog.toasts).toEqual(['请正确输入人数'])
      expect([logic.personNum, logic.sumMoney]).toEqual([0, 0])
      const opened = vi.spyOn(navigator, 'toNamed')
      logic.onTapSubmit()
      expect(opened).not.toHaveBeenCalled()
      // Even when asked directly, the order maker returns null before any request, because there
      // is no body.
      expect(await logic.enterpriseBuyVip()).toBeNull()
    })
  })

  it('the console line of the order shows neither the app id nor the signature of the order text', async () => {
    await freshClient()
    container.lazyPut(WorkbenchLogic, () => ({ currentEnterpriseId: 3 }) as unknown as WorkbenchLogic)
    const order = 'app_id=2021004118640001&biz_content=%7B%22total_amount%22%3A120%7D&method=alipay.trade.app.pay&sign_type=RSA2&sign=kq8Jd%2BZs0aQ%3D'
    vi.spyOn(ApiServer, 'enterpriseBuyVip').mockResolvedValue({ code: 0, message: 'success', data: { aliPayRes: order, order_id: 99002 } })
    const printed: string[] = []
    // Collects every console line as one string, so the checks below cover all that was printed,
    // not only the order's line.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')))
    const logic = new OpenVipLogic()
    logic.selectMode(1)
    logic.unitPrice = 30
    logic.onPersonText('4')
    // The caller still gets the order text unmasked, as the payment needs it whole; masking
    // applies to the log alone.
    expect(await logic.enterpriseBuyVip()).toEqual({ aliPayRes: order, order_id: 99002 })
    // The order id staying readable proves the line was printed, so the absences checked next mean
    // something.
    expect(printed.find((p) => p.includes('enterpriseBuyVip ==='))).toContain('"order_id":99002')
    for (const part of ['2021004118640001', 'kq8Jd', 'alipay.trade']) expect(printed.join('\n')).not.toContain(part)
    vi.restoreAllMocks()
  })

  it.each([
    [{ number: 3, unit: 1 }, '3个月'],
    [{ number: 1, unit: 2 }, '1年'],
  ])('a tile reads its period: %j', (p, text) => {
    expect(periodText(p)).toBe(text)
  })
})

describe('a through-train package', () => {
  it('reads its four fields, all optional, and writes them back with absent ones as null', () => {
    expect(VipBean.fromJson({ id: 5, duration_text: '一年', real_price: 98, original_price: 198 }).toJson()).toEqual({ duration_text: '一年', id: 5, original_price: 198, real_price: 98 })
    expect(VipBean.fromJson({}).toJson()).toEqual({ duration_text: null, id: null, original_price: null, real_price: null })
  })

  it.each([[{ id: '5' }], [{ real_price: 98.5 }], [{ duration_text: 12 }], [null]])('refuses a field of another type: %j', (json) => {
    // One bad field rejects the whole record, unlike readVipPackage, which keeps the package and
    // sets a bad price to null.
    expect(() => VipBean.fromJson(json)).toThrow()
  })
})
