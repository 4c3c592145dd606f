/*
 * Pins the label functions and record readers of the workforce models with tables of input and
 * expected output. Beside the plain values the tables hold absent, mistyped and unknown input,
 * which must end in a fallback value. Nothing is mocked or shared, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { applicationLabel, applicationMedia, companyStateText, readPersonRow, starFills, UserBean, VIDEO_COVER, workKindText, WorksBean } from './models'

describe('application labels', () => {
  it.each([
    [0, '已报名'],
    [1, '邀请面试'],
    [2, '工作中'],
    [3, '已完成'],
    [-1, '用户取消'],
    [-2, '拒绝面试'],
    [5, '不合适'],
    [undefined, '不合适'],
  ])('status %s reads %s', (status, label) => expect(applicationLabel(status)).toBe(label))

  it('a row reads its kind and state from a sloppy record; unknown kinds are contract work', () => {
    const row = WorksBean.fromJson({ id: '241', status: '5', work: null, salary: 'abc', username: 7 })!
    // Numeric text is read as a number and a number as text, while the salary 'abc' comes out as
    // 0, not absent.
    expect([row.id, applicationLabel(row.status), workKindText(row.work), row.salary, row.username]).toEqual([241, '不合适', '合同工', 0, '7'])
    expect(workKindText(WorksBean.fromJson({ work: 1 })!.work)).toBe('临时工')
    expect(WorksBean.fromJson('not a record')).toBeUndefined()
  })
})

describe('the detail carousel: video covers first, then the pictures', () => {
  const A = 'http://x/a.mp4'
  const B = 'http://x/b.mp4'
  it.each([
    { images: 'p1,p2,p3', video: `  ${A},${B} `, count: 2, media: [VIDEO_COVER, VIDEO_COVER, 'p1', 'p2', 'p3'], videos: [A, B] },
    { images: '', video: '   ', count: 0, media: [], videos: [''] },
    { images: undefined, video: undefined, count: 0, media: [], videos: [''] },
    { images: 'p1', video: A, count: 1, media: [VIDEO_COVER, 'p1'], videos: [A] },
  ])('images $images, video "$video": $count videos', ({ images, video, count, media, videos }) => {
    const m = applicationMedia(images, video)
    expect([m.videoCount, m.mediaList, m.videoList]).toEqual([count, media, videos])
  })
})

describe('stars for a score', () => {
  // For 3.5, star 4 lies below 4.5 and is half, while star 5 does not and is empty.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('%s', (score, fills) => expect(starFills(score)).toEqual(fills))

  it('an absent score shows five empty stars; only the boolean true is a real-name badge', () => {
    const row = readPersonRow({ user_id: 9, status: 1 })!
    expect([row.comprehensive, row.verified, row.stars.every((s) => s === 'empty')]).toEqual([0, false, true])
    expect(readPersonRow({ status: true })!.verified).toBe(true)
  })
})

describe('UserBean position', () => {
  it.each([
    [30.3012, 30.3012],
    [30, 30],
    ['30.2867', 30.2867],
    ['  ', undefined],
    ['北纬30度', undefined],
    [null, undefined],
    [true, undefined],
  ])('lat %j reads %s', (lat, read) => expect(UserBean.fromJson({ lat, lng: lat }).lat).toBe(read))

  it('keeps the age as sent and reads nothing from a reply that is not a map', () => {
    expect(UserBean.fromJson({ age: '18-45' }).age).toBe('18-45')
    expect(UserBean.fromJson({ age: 30 }).age).toBe(30)
    // The array yields no fields, and toJson writes null for each absent one.
    expect(UserBean.fromJson([1, 2]).toJson().username).toBeNull()
  })
})

describe('resignation labels', () => {
  it.each([
    [-1, '申请离职'],
    [0, '已申请'],
    [1, '已同意'],
    [2, '已拒绝'],
    [undefined, '已拒绝'],
  ])('state %s reads %s', (state, text) => expect(companyStateText(state)).toBe(text))
})
