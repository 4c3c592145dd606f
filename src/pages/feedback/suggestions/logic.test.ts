/*
 * Pins the order of the feedback form's checks: text comes before phone, so an empty form is
 * refused for its text alone.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRefusal } from './logic'

describe('feedbackRefusal', () => {
  it.each([
    ['', '', '请输入意见反馈', 'text'],
    ['', '13800138000', '请输入意见反馈', 'text'],
    ['好', '', '请输入电话号码', 'phone'],
    ['好', '12800138000', '请输入电话号码', 'phone'],
    ['好', '1380013800a', '请输入电话号码', 'phone'],
    ['好', '13800138000', null, null],
    ['好', '19800138000', null, null],
    ['好', '013800138000', null, null],
  ])('text %j, phone %j → %j on %j', (text, phone, message, field) => {
    // A row with a null message expects null itself, not an object of nulls.
    expect(feedbackRefusal(text, phone)).toEqual(message === null ? null : { message, field })
  })
})
