/*
 * Mounts the code input and checks what it reports as digits are typed, cut, corrected or pasted,
 * and that it shakes when its event stream says so. Emitted events pile up over a test, so each
 * check lists every report so far.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { publishSubject } from '@/utils/subject'
import CodeCells from './CodeCells.vue'

describe('code cells', () => {
  it('five digits report nothing; the sixth reports all six; a pasted code with spaces counts its digits only', async () => {
    const w = mount(CodeCells, { props: { length: 6 } })
    const input = w.find('input')
    await input.setValue('12345')
    expect(w.emitted('completed')).toBeUndefined()
    await input.setValue('123456')
    // The seventh digit is cut off, which leaves the same code, so it is not reported twice.
    await input.setValue('1234567')
    expect(w.emitted('completed')).toEqual([['123456']])
    expect(input.element.value).toBe('123456')

    // corrected: one digit out, another in, checked again
    await input.setValue('12345')
    await input.setValue('123459')
    await input.setValue('')
    await input.setValue('654 321')
    expect(w.emitted('completed')).toEqual([['123456'], ['123459'], ['654321']])
    expect(w.findAll('.code-cells__digit').map((d) => d.text())).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it('shakes on a "shake" event', async () => {
    const events = publishSubject<'shake'>()
    const w = mount(CodeCells, { props: { errorEvents: events } })
    events.add('shake')
    // Gives the event and the redraw after it time to reach the class list.
    await new Promise((r) => setTimeout(r, 30))
    expect(w.find('.code-cells').classes()).toContain('is-shaking')
  })
})
