/*
 * Covers the path from a raw job record through professionItemFields into the props of
 * ProfessionItem, and from there to the texts, badge classes and click results on the card. Most
 * cases override a few fields of one base record, so a row shows just what matters to it.
 * Navigation is spied on, so no route is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import ProfessionItem from './ProfessionItem.vue'
import { professionItemFields } from './job_card'

afterEach(() => vi.restoreAllMocks())

/**
 * It has neither a work_type nor a working_time_unit, so the wage check below also covers the
 * fallback to an hourly unit.
 */
const JOB = { id: 12, address: '杭州市西湖区文三路', deposit: 100, salary: 25, work: 1, work_status: 0, work_name: '包装工', enterprise_name: '杭州某某电子有限公司', images: 'http://x/a.jpg,http://x/b.jpg' }

describe('ProfessionItem', () => {
  it('fills from a job record: the first picture, the texts, casual work in blue', () => {
    const fields = professionItemFields(JOB)
    expect(fields.image).toBe('http://x/a.jpg')
    const w = mount(ProfessionItem, { props: { ...fields, onCustomerService: () => undefined } })
    expect(w.find('.profession-item__title').text()).toBe('包装工')
    expect(w.find('.profession-item__badge').text()).toBe('临时工')
    expect(w.find('.profession-item__badge').classes()).toContain('profession-item__badge--casual')
    expect(w.find('.profession-item__deposit').text()).toBe('押金:100元')
    expect(w.find('.profession-item__wage').text()).toBe('25元/时')
    expect(w.find('.profession-item__enterprise').text()).toBe('杭州某某电子有限公司')
    // An absent list reads as an empty string, and splitting that gives one empty entry, so the
    // image is empty rather than undefined.
    expect(professionItemFields({ ...JOB, images: undefined }).image).toBe('')
  })

  // The kind of work is decided before the pay type: with work 2 the wage is monthly even though
  // the record says piece work and hours. For casual work, work_type 1 gives a price per piece and
  // work_type 2 follows the time unit. A salary may arrive as a string, and a missing one shows as
  // 0.
  it.each([
    ['casual piece work', { work: 1, work_type: 1, salary: '1.5' }, '1.5元/件'],
    ['casual time work by the hour', { work: 1, work_type: 2, salary: 22, working_time_unit: '小时' }, '22元/时'],
    ['casual time work by the day', { work: 1, work_type: 2, salary: 180, working_time_unit: '天' }, '180元/天'],
    ['contract work whatever its pay type', { work: 2, work_type: 1, salary: 5500, working_time_unit: '小时' }, '5500元/月'],
    ['a pay that is absent', { work: 1, work_type: 2, salary: undefined }, '0元/时'],
  ])('the pay of %s reads as the job states it: %j', (_name, job, text) => {
    const w = mount(ProfessionItem, { props: { ...professionItemFields({ ...JOB, ...job }), onCustomerService: () => undefined } })
    expect(w.find('.profession-item__wage').text()).toBe(text)
  })

  // An absent kind is treated like 2, so the casual badge needs an explicit value.
  it.each([[2], [undefined]])('work kind %j shows 合同工 in amber', (work) => {
    const w = mount(ProfessionItem, { props: { work, onCustomerService: () => undefined } })
    expect(w.find('.profession-item__badge').text()).toBe('合同工')
    expect(w.find('.profession-item__badge').classes()).toContain('profession-item__badge--contract')
  })

  it('"立即报名" opens the detail unless the job takes no sign-ups; the service line runs its action', async () => {
    // The spy replaces the real navigation and is put back by restoreAllMocks after each case.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const service = vi.fn()
    const open = mount(ProfessionItem, { props: { id: 12, workStatus: 0, onCustomerService: service } })
    await open.find('[data-testid="sign-up"]').trigger('click')
    expect(toNamed).toHaveBeenCalledWith('/profession_detail', { id: 12 })
    const closed = mount(ProfessionItem, { props: { id: 13, workStatus: 1, onCustomerService: service } })
    expect(closed.find('[data-testid="sign-up"]').classes()).toContain('profession-item__sign-up--closed')
    await closed.find('[data-testid="sign-up"]').trigger('click')
    // Still the one call made by the open card: the closed card's tap added none, though its
    // service line keeps working.
    expect(toNamed).toHaveBeenCalledTimes(1)
    await closed.find('[data-testid="customer-service"]').trigger('click')
    expect(service).toHaveBeenCalledTimes(1)
  })
})
