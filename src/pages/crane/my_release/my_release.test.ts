/*
 * Pins down the hub's pure display rules without mounting a page: the slot of a demand row, the
 * reading of posting times, the texts and buttons of a building row, and the tabs per identity.
 * Each rule is a table of inputs and expected results, so a new case is usually one more line.
 */
import { describe, expect, it } from 'vitest'
import { createTimeText, plantTexts, statusSlot, UserButaiBean, UserCraneBean } from './models'
import { hubTabs } from './logic'

describe('the demand hub rows', () => {
  // The first two rows are paid and not evaluated, yet expect 'none': the missing quotes win. The
  // null evaluation row checks that an absent value is not taken for 0.
  it.each([
    [{ places_num: 0, pay_status: 1, is_evaluation: 0 }, 'none'],
    [{ places_num: null, pay_status: 1, is_evaluation: 0 }, 'none'],
    [{ places_num: 2, pay_status: 1, is_evaluation: 0 }, 'evaluate'],
    [{ places_num: 2, pay_status: 1, is_evaluation: 1 }, 'count'],
    [{ places_num: 2, pay_status: 1, is_evaluation: null }, 'count'],
    [{ places_num: 2, pay_status: 0, is_evaluation: 0 }, 'count'],
  ])('status slot of %o: %s', (row, slot) => {
    expect(statusSlot(row)).toBe(slot)
  })

  // The numeric case expects local time at UTC+8, so it depends on the time zone the tests run in.
  it.each([
    ['text, unchanged', '2025-12-19 09:12:00', '2025-12-19 09:12:00'],
    ['Unix seconds, local time with milliseconds', 1766106720, '2025-12-19 09:12:00.000'],
    ['absent', undefined, null],
  ])('create_time as %s', (_, raw, held) => {
    expect(createTimeText(raw)).toBe(held)
    // Both beans are checked as well as the helper, so neither can drift to its own reading of the
    // time.
    expect(UserCraneBean.fromJson({ create_time: raw }).create_time).toBe(held)
    expect(UserButaiBean.fromJson({ create_time: raw }).create_time).toBe(held)
  })

  // The rows cover a price of zero, a missing price, and absent nature, elevator and area, where
  // the summary must drop the part together with its bar.
  it.each([
    [{ nature: '标准厂房', total_area: 120, elevator: 0, division_lease: 1, distance: '1.5', price: 0, status: '0' }, '标准厂房 ｜ 120.0㎡ ｜无电梯 ｜可分割出租', '面议', false, ['编辑', '删除']],
    [{ nature: null, total_area: 80.5, elevator: 1, division_lease: 0, distance: '3', price: 3, status: '2' }, '80.5㎡ ｜有电梯 ｜不可分割出租', '3', true, ['同意', '拒绝']],
    [{ nature: '仓库', total_area: 50, elevator: null, division_lease: 1, distance: null, price: null, status: '1' }, '仓库 ｜ 50.0㎡ ｜可分割出租', '', false, null],
    [{ nature: '仓库', total_area: 50, elevator: 1, division_lease: 1, distance: null, price: 9, status: '5' }, '仓库 ｜ 50.0㎡ ｜有电梯 ｜可分割出租', '9', true, null],
    // published without an area: no "0.0", and no bar of its own
    [{ nature: '仓库', total_area: null, elevator: 1, division_lease: 1, distance: null, price: 9, status: '0' }, '仓库 ｜有电梯 ｜可分割出租', '9', true, ['编辑', '删除']],
  ])('plant row %#', (plant, description, price, unit, buttons) => {
    // "距离" + km + "km" only where the row has a distance
    expect(plantTexts(plant)).toMatchObject({ description, price, unit, buttons, distance: plant.distance === null ? '' : `距离${plant.distance}km` })
  })

  // A null identity falls back to 1 in hubTabs and so gets the two common tabs.
  it.each([
    [2, ['流动补胎', '吊车', '厂房']],
    [1, ['流动补胎', '吊车']],
    [3, ['流动补胎', '吊车']],
    [null, ['流动补胎', '吊车']],
  ])('identity %s: tabs %o', (loginType, tabs) => {
    expect(hubTabs(loginType)).toEqual(tabs)
  })
})
