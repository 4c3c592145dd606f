/*
 * Mounts the real work and education pages over logics put in the container beforehand, then reads
 * the start button's text and the accessible names from the DOM. The container is reset after each
 * test, so one test's logic doesn't reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { container } from '@/framework/container'
import ResumeJobPage from '../resume_job/page.vue'
import ResumeEducationPage from '../resume_education/page.vue'
import { ResumeJobLogic } from '../resume_job/logic'
import { ResumeEducationLogic } from '../resume_education/logic'

// What a reader hears of a new work or education entry, and what anyone sees of its start.
afterEach(() => container.reset())

/** A box's name: its label, else the text of what it is labelled by. */
function nameOf(el: Element): string {
  // The attribute may list several ids separated by spaces; their texts are joined in that order,
  // and an id not found adds an empty text.
  const by = el.getAttribute('aria-labelledby')
  if (by) return by.split(' ').map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
  return el.getAttribute('aria-label') ?? ''
}

describe('a new entry', () => {
  it.each([
    ['work', () => container.put(new ResumeJobLogic()), ResumeJobPage, '入职时间', ['工作内容', '工作业绩']],
    ['education', () => container.put(new ResumeEducationLogic()), ResumeEducationPage, '入学时间', ['在校经历']],
  ] as const)('%s: the start not picked shows 请选择 and is named by its row; each box by its label', (_, register, page, startLabel, boxes) => {
    register()
    // Attached to the document because nameOf looks labels up with document.getElementById, which
    // can't find elements in a detached tree.
    const w = mount(page, { attachTo: document.body })
    const start = w.get('[data-testid="period-start"]')
    expect(start.text()).toBe('请选择')
    expect(start.attributes('aria-label')).toBe(`${startLabel} 请选择`)
    expect(w.findAll('textarea').map((t) => nameOf(t.element))).toEqual(boxes)
    w.unmount()
  })

  it('a picked start shows its month and is named with it', () => {
    const logic = container.put(new ResumeJobLogic())
    logic.info.work_time = '2019.3-至今'
    const w = mount(ResumeJobPage, { attachTo: document.body })
    const start = w.get('[data-testid="period-start"]')
    // The whole class list is compared, so an extra class on a picked start fails too.
    expect([start.text(), start.attributes('aria-label'), start.classes()]).toEqual(['2019.3', '入职时间 2019.3', ['rs-form__month', 'rs-form__month--start']])
    w.unmount()
  })
})
