import { describe, expect, it } from 'vitest'
import { ImUser } from '@/models/im'
import { personalInfoRows } from './logic'

describe("a friend's profile rows", () => {
  it.each([
    ['absent', {}, ''],
    ['zero', { birth: 0 }, ''],
    ['set', { birth: 19900512 }, '19900512'],
  ])('a birthday %s shows %j', (_what, json, shown) => {
    const rows = personalInfoRows(ImUser.fromJson({ userID: 'u1', nickname: '李娜', ...json }))
    expect(rows.find((r) => r.key === 'birthday')?.value).toBe(shown)
  })
})
