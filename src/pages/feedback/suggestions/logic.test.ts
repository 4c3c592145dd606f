import { describe, expect, it } from 'vitest'
import { feedbackProblem } from './logic'

describe('feedbackProblem', () => {
  it.each([
    ['', '', '请输入意见反馈'],
    ['', '13800138000', '请输入意见反馈'],
    ['好', '', '请输入电话号码'],
    ['好', '12800138000', '请输入电话号码'],
    ['好', '1380013800a', '请输入电话号码'],
    ['好', '13800138000', null],
    ['好', '19800138000', null],
    ['好', '013800138000', null],
  ])('text %j, phone %j → %j', (text, phone, problem) => {
    expect(feedbackProblem(text, phone)).toBe(problem)
  })
})
