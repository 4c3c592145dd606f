/*
 * Checks how a package is read and priced, and what an order prints. The first group feeds the
 * pure helpers from tables; the second runs a whole purchase against a mocked endpoint, with
 * console output captured. Its cleanup restores the mocks and resets the container, so no test
 * inherits another's workbench.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { OpenContractLogic, durationMonth, readMeal, validDate } from './logic'

describe('contract packages', () => {
  // The last row shows that any unit but 1 means years: 2 in unit 0 gives 2 * 12 = 24 months.
  it.each([
    [6, 1, '6个月', 6],
    [3, 1, '3个月', 3],
    [1, 2, '1年', 12],
    [2, 2, '2年', 24],
    [2, 0, '2年', 24],
  ])('duration %i in unit %i reads %j and buys %i months', (duration, unit, text, months) => {
    expect(validDate({ duration, unit })).toBe(text)
    expect(durationMonth({ duration, unit })).toBe(months)
  })

  // Only whole numbers survive: 99.5 has a fraction and '99' is a string, so both become null,
  // while 0 is kept.
  it.each([
    [99, 99],
    [0, 0],
    [null, null],
    [99.5, null],
    ['99', null],
  ])('a price of %j counts as %j', (price, read) => {
    expect(readMeal({ id: 1, copies: 10, price, unit: 1, duration: 6 })?.price).toBe(read)
  })
})

describe('buying a package', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    container.reset()
  })

  it('the console line of the order shows neither the app id nor the signature of the order text', async () => {
    const order = 'app_id=2021004118640001&biz_content=%7B%22total_amount%22%3A99%7D&method=alipay.trade.app.pay&sign_type=RSA2&sign=kq8Jd%2BZs0aQ%3D'
    vi.spyOn(ApiServer, 'enterpriseBuyMeal').mockResolvedValue({ code: 0, message: 'success', data: { aliPayRes: order, order_id: 99001 } })
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')))
    // This must come before the constructor call, because the logic looks up WorkbenchLogic while
    // its fields are initialised.
    container.lazyPut(WorkbenchLogic, () => ({ currentEnterpriseId: 3 }) as unknown as WorkbenchLogic)
    const logic = new OpenContractLogic()
    logic.packages = [{ id: 2, copies: 50, price: 99, original_price: null, duration: 1, unit: 2 }]
    // Without a choice selectedIndex stays -1, and enterpriseBuyMeal() would return null before
    // sending anything.
    logic.choose(0)
    // the order text still goes to the payment, whole
    expect(await logic.enterpriseBuyMeal()).toEqual({ aliPayRes: order, order_id: 99001 })
    const line = printed.find((p) => p.includes('enterpriseBuyMeal ==='))
    expect(line).toContain('"order_id":99001')
    // Every captured line is searched, not just the order's.
    for (const part of ['2021004118640001', 'kq8Jd', 'alipay.trade']) expect(printed.join('\n')).not.toContain(part)
  })
})
