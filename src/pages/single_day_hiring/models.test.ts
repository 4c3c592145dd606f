/*
 * Pins down how raw JSON becomes single-day-hiring records and how those records are written back.
 * Cases feed small literals to the static readers and compare the resulting fields, so each row
 * shows one rule of type checking, code lookup or text splitting. Later groups check the key lists
 * of the written maps, the arithmetic of the trial hour and the skipping of unreadable list
 * elements. The cases share no mutable state, and those that depend on the time pass it in, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  CommentDetailModel,
  DeductionModel,
  DepositModel,
  FreeDetailModel,
  InfoDetailModel,
  RecruitListModel,
  SignUpDetailModel,
  WorkFreeModel,
  WorkInfoDetailModel,
  WorkMyModel,
  calculationTime,
  readRecords,
  splitMedia,
} from './models'

/**
 * The round trip drops fields that are undefined, which the readers assign for absent keys.
 * JSON.stringify looks for "toJSON", not the models' "toJson", so the derived fields keep their
 * own names here.
 */
const plain = (o: object) => JSON.parse(JSON.stringify(o)) as Record<string, unknown>

describe('status codes and code tables', () => {
  it('a recruitment with only "status" and "sex" has its texts and nothing else', () => {
    const m = WorkFreeModel.fromJson({ status: 3, sex: 1 })
    expect(plain(m)).toEqual({ sexText: '男', statusText: '已完成' })
  })

  // The enrolment reader also requires an arrival time, so its row supplies 0; otherwise it would
  // throw for that reason and prove nothing about "status".
  it.each([
    ['WorkFreeModel', WorkFreeModel.fromJson],
    ['WorkInfoDetailModel', WorkInfoDetailModel.fromJson],
    ['InfoDetailModel', InfoDetailModel.fromJson],
    ['WorkMyModel', WorkMyModel.fromJson],
    ['SignUpDetailModel', SignUpDetailModel.fromJson],
    ['FreeDetailModel', FreeDetailModel.fromJson],
    ['RecruitListModel', (j: unknown) => RecruitListModel.fromJson({ on_post_time: 0, ...(j as object) })],
  ])('%s cannot be read without an integer "status"', (_name, read) => {
    // RecordReadError extends TypeError, which is why this matches. Neither '1' nor 1.5 is
    // converted or rounded.
    for (const json of [{}, { status: null }, { status: '1' }, { status: 1.5 }]) expect(() => read(json)).toThrow(TypeError)
    // Only the type is required: 7 is in none of the tables, so the record reads with its status
    // text undefined.
    expect(() => read({ status: 7 })).not.toThrow()
  })

  // The code is compared strictly, so the text '1' falls through to the default just as a missing
  // value does.
  it.each([
    [undefined, '女'],
    [0, '不限'],
    [1, '男'],
    ['1', '女'],
    [2, '女'],
  ])('"sex" %j reads as %s', (sex, text) => {
    expect(WorkFreeModel.fromJson({ status: 0, sex }).sexText).toBe(text)
  })

  // The same number means different things per table: 0 is '已报名' for an enrolment but '未申请' for a
  // deposit request. Codes just past a table's end give undefined.
  it.each([
    [WorkFreeModel.fromJson, 4, '已支付'],
    [WorkFreeModel.fromJson, 5, undefined],
    [WorkMyModel.fromJson, -3, '辞退'],
    [WorkMyModel.fromJson, 0, '已报名'],
    [WorkMyModel.fromJson, -4, undefined],
    [FreeDetailModel.fromJson, 0, '未申请'],
    [FreeDetailModel.fromJson, 3, '已拒绝'],
    [FreeDetailModel.fromJson, 4, undefined],
  ] as const)('status code %#: %s', (read, status, text) => {
    expect(read({ status }).statusText).toBe(text)
  })

  it('the sign-up detail keeps its status code beside the text', () => {
    const m = SignUpDetailModel.fromJson({ status: -2 })
    expect([m.statusCode, m.statusText]).toEqual([-2, '未到岗'])
  })

  // An unknown code such as 9 is kept as a number while its text falls back to the default.
  it.each([
    [undefined, '50岁以上', undefined],
    [0, '正常', 0],
    [1, '18岁以下', 1],
    [2, '60岁以上', 2],
    [9, '50岁以上', 9],
  ])('enrolment "age_type" %j: %s', (ageType, text, code) => {
    const m = RecruitListModel.fromJson({ status: 0, on_post_time: 0, age_type: ageType })
    expect([m.ageTypeText, m.ageType]).toEqual([text, code])
  })
})

describe('fields by their kind', () => {
  it('a missing, null or mistyped field is absent; the rest of the record reads', () => {
    // Nothing is coerced: '220' is no integer, 50.5 is dropped rather than rounded, and 12 is not
    // turned into text.
    const m = WorkInfoDetailModel.fromJson({ status: 1, id: 241, salary: '220', deposit: 50.5, recruit_name: 12, work_day: '2026-12-28', enroll_status: null, content: ['x'] })
    expect([m.id, m.salary, m.deposit, m.recruit_name, m.work_day, m.enroll_status, m.content]).toEqual([241, undefined, undefined, undefined, '2026-12-28', undefined, undefined])
  })

  // This field accepts numeric text as well as numbers; 'good' converts to NaN and is therefore
  // left out.
  it.each([
    ['4.5', 4.5],
    [4.5, 4.5],
    ['good', undefined],
    [undefined, undefined],
  ])('a score read from its text form: %j gives %j', (comprehensive, score) => {
    expect(RecruitListModel.fromJson({ status: 0, on_post_time: 0, comprehensive }).comprehensive).toBe(score)
    expect(DepositModel.fromJson({ comprehensive }).comprehensive).toBe(score)
  })

  it('the rating summary takes only a JSON number', () => {
    expect([CommentDetailModel.fromJson({ comprehensive: 4.8 }).comprehensive, CommentDetailModel.fromJson({ comprehensive: '4.8' }).comprehensive]).toEqual([4.8, undefined])
  })

  it('an enrolment of the employer needs its arrival time', () => {
    // "status" is valid in both inputs, so the throw comes from the arrival time. It must not
    // default to 0, which stands for a worker who has not arrived.
    expect(() => RecruitListModel.fromJson({ status: 2 })).toThrow(TypeError)
    expect(() => RecruitListModel.fromJson({ status: 2, on_post_time: '1766109000' })).toThrow(TypeError)
  })

  it('a worker\'s sex on an enrolment is an integer code; a text reads as absent', () => {
    expect(RecruitListModel.fromJson({ status: 0, on_post_time: 0, gender: 1 }).genderText).toBe('男')
    expect(RecruitListModel.fromJson({ status: 0, on_post_time: 0, gender: '1' }).genderText).toBe('女')
  })
})

describe('media texts', () => {
  // Empty pieces keep their place, so 'a.jpg,' gives two entries. Only an empty or absent text
  // gives an empty list.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg,', ['a.jpg', '']],
    [',a.jpg,,b.jpg', ['', 'a.jpg', '', 'b.jpg']],
  ])('%j splits into %j', (text, list) => {
    expect(splitMedia(text)).toEqual(list)
    expect(WorkInfoDetailModel.fromJson({ status: 1, work_images: text, work_video: text }).work_images).toEqual(list)
    expect(DeductionModel.fromJson({ apply_pdfs: text }).apply_pdfs).toEqual(list)
  })

  it('the worker\'s list keeps both texts as sent; the sign-up detail splits only the pictures', () => {
    const json = { status: 0, work_images: 'a.jpg,b.jpg,', work_video: 'v.mp4,' }
    const my = WorkMyModel.fromJson(json)
    const detail = SignUpDetailModel.fromJson(json)
    expect([my.work_images, my.work_video, detail.work_images, detail.work_video]).toEqual(['a.jpg,b.jpg,', 'v.mp4,', ['a.jpg', 'b.jpg', ''], 'v.mp4,'])
  })
})

describe('toJson', () => {
  it('an enrolment writes its derived texts under the keys of their codes', () => {
    const m = RecruitListModel.fromJson({ status: 2, gender: 1, age_type: 2, on_post_time: 0 })
    expect(m.toJson()).toMatchObject({ status: '到岗(工作)', gender: '男', age_type: '60岁以上', on_post_time: 0 })
    // The array comparison also fixes the key order. Fields such as "mobile" and the trial seconds
    // are read but not written.
    expect(Object.keys(m.toJson())).toEqual(['age', 'age_type', 'avatar', 'comprehensive', 'deduct_status', 'deposit_status', 'evaluate_status', 'gender', 'id', 'is_agree_time', 'on_post_time', 'pay_status', 'status', 'username', 'work_exp'])
  })

  // The counts include absent fields, since each listed key is written with null when it has no
  // value. For the enterprise's detail, 23 is the shared 26 keys less three.
  it.each([
    ['WorkFreeModel', WorkFreeModel.fromJson({ status: 1, id: 241, mobile: '138' }).toJson(), 16, { status: '已开始', id: 241 }, ['mobile', 'sex']],
    ['WorkInfoDetailModel', WorkInfoDetailModel.fromJson({ status: 0, work_images: 'a,b' }).toJson(), 26, { status: '未开始', work_images: ['a', 'b'] }, ['content', 'mobile', 'enroll_status']],
    ['InfoDetailModel', InfoDetailModel.fromJson({ status: 2 }).toJson(), 23, { status: '已冻结', work_video: [] }, ['content', 'avatar']],
    ['WorkMyModel', WorkMyModel.fromJson({ status: 1, work_video: 'v' }).toJson(), 26, { status: '录用', work_video: 'v' }, ['sex']],
    ['SignUpDetailModel', SignUpDetailModel.fromJson({ status: -1, dismissal_reason: 'x' }).toJson(), 26, { status: '忽略(拒绝)' }, ['dismissal_reason', 'mobile', 'main_id']],
    ['DeductionModel', DeductionModel.fromJson({ deduct_money: 30 }).toJson(), 13, { deduct_money: 30, apply_images: [] }, []],
    ['DepositModel', DepositModel.fromJson({ gender: 0, deposit_status: 1 }).toJson(), 10, { gender: '不限' }, ['deposit_status']],
    ['FreeDetailModel', FreeDetailModel.fromJson({ status: 1 }).toJson(), 6, { status: '已申请' }, []],
    ['CommentDetailModel', CommentDetailModel.fromJson({ comprehensive: 5 }).toJson(), 5, { comprehensive: 5 }, []],
  ] as const)('%s writes its listed keys only', (_name, json, count, has, without) => {
    expect(Object.keys(json)).toHaveLength(count)
    expect(json).toMatchObject(has)
    for (const key of without) expect(json).not.toHaveProperty(key)
  })
})

describe('calculationTime', () => {
  // Arrival is in seconds and the clock in milliseconds, hence the factor of 1000 below.
  const arrival = 1_766_109_000
  // At exactly 3600 s the remainder is 0; one second later the result switches to elapsed time, so
  // it jumps to 3601. The clock is rounded up, so 200 ms already counts as one second: 3600 − 1 =
  // 3599.
  it.each([
    ['100 s after the arrival', 100_000, 3500],
    ['3600 s after', 3_600_000, 0],
    ['3601 s after', 3_601_000, 3601],
    ['10 s before', -10_000, 3600],
    ['in the same second', 0, 3600],
    ['0.2 s after (rounded up to a whole second)', 200, 3599],
  ])('%s', (_name, offsetMs, seconds) => {
    expect(calculationTime(arrival, arrival * 1000 + offsetMs)).toBe(seconds)
  })

  // With arrival 0 the elapsed time is the whole Unix time, far above 3600, so it comes back
  // unchanged.
  it('a worker who has not arrived (0) gives the current Unix time', () => {
    expect(calculationTime(0, 1_766_109_000_000)).toBe(1_766_109_000)
    expect(RecruitListModel.fromJson({ status: 1, on_post_time: 0 }, 1_766_109_000_000).trialSeconds).toBe(1_766_109_000)
  })
})

describe('lists', () => {
  it('a record that cannot be read is skipped; the others stay in order', () => {
    // Element 2 lacks "status", while 'x' and null are not objects; each throws on its own and is
    // caught inside the loop, leaving 1 and 3.
    const list = readRecords([{ status: 1, id: 1 }, { id: 2 }, 'x', null, { status: 0, id: 3 }], WorkFreeModel.fromJson)
    expect(list.map((m) => m.id)).toEqual([1, 3])
    expect(readRecords(undefined, WorkFreeModel.fromJson)).toEqual([])
  })
})
