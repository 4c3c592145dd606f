/*
 * Pins the pure rules behind the posting screens without mounting a page or calling the server.
 * The cases follow a posting's path: the first step hands over contact and place, the second
 * step's form starts from them, its times and deposit are read, the publish checks run, and the
 * request is built. A last table covers the pay text on a posting card. Most rules are tables of
 * inputs and expected results, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import { checkTime, shownTime, emptyPosting, postingRequest, publishCheck, readDeposit, startPosting, type PostingForm } from './next_step/posting'
import { handOver, pickedPlace, postingPlace } from './use_worker/hand_over'
import { PublishBean } from './publish_list/models'

// Hours and minutes are compared as numbers, hours first. As plain text "10:5" would sort before
// "9:30", yet it is the later time. With equal hours the minutes decide, so 9:59 to 9:5 fails
// because 5 is not above 59. An empty side passes, which lets either time be chosen first.
describe('checkTime', () => {
  it.each([
    ['', '9:0', true],
    ['9:0', '', true],
    ['9:0', '9:1', true],
    ['9:0', '10:0', true],
    ['9:30', '10:5', true],
    ['9:0', '9:0', false],
    ['10:5', '9:30', false],
    ['9:59', '9:5', false],
    // unpadded and padded texts read alike
    ['8:5', '08:06', true],
  ])('%s → %s is %s', (start, end, ok) => {
    expect(checkTime(start, end)).toBe(ok)
  })
})

describe('a held time as the form shows it', () => {
  it.each([
    ['8:0', '08:00'],
    ['17:0', '17:00'],
    ['8:5', '08:05'],
    ['23:59', '23:59'],
    ['08:30', '08:30'],
    ['', ''],
  ])('%s reads %s', (held, shown) => {
    expect(shownTime(held)).toBe(shown)
  })
})

// Zero is a real deposit and must stay distinct from null, which means none. The maximum itself is
// allowed: 500 under 500 passes, 600 does not. Only a readable number above a readable maximum
// sets tooHigh; signs, decimals and letters just give null.
describe('the deposit field', () => {
  it.each([
    ['600', '500', null, true],
    ['500', '500', 500, false],
    ['0', '500', 0, false],
    ['', '500', null, false],
    ['12.5', '500', null, false],
    ['-3', '500', null, false],
    ['abc', '500', null, false],
    // before the maximum arrived, or when the setting gave none
    ['100', null, null, false],
    ['100', '', null, false],
  ])('"%s" under max %s gives %s', (text, max, deposit, tooHigh) => {
    expect(readDeposit(text, max)).toEqual({ deposit, tooHigh })
  })
})

describe('the publish checks', () => {
  // A function, so each row gets its own form and arrays. It fills just what the checks look at,
  // and a row then spoils some of it; rows that spoil several fields at once pin which check comes
  // first.
  const filled = (): PostingForm => ({ ...emptyPosting(), workName: '分拣员', age: '18-45', endTime: '18:0', deposit: 50, images: ['http://x/a.jpg'], salary: '22', startTime: '9:0' })
  // each refusal names the field it refused, which takes the focus
  it.each<[string, Partial<PostingForm>, string | null, string, string]>([
    ['all filled', {}, null, '', ''],
    ['no age (first of all)', { age: '', endTime: '', deposit: null, images: [], salary: '', startTime: '' }, '请输入年龄要求', 'error', 'age'],
    ['no end time', { endTime: '', deposit: null, images: [] }, '请输入截止时间', 'error', 'endTime'],
    ['no deposit', { deposit: null, images: [], salary: '' }, '请输入押金金额', 'plain', 'deposit'],
    ['a deposit above the maximum', { deposit: 501, images: [] }, '押金最大不超过500', 'plain', 'deposit'],
    ['no picture', { images: [], salary: '' }, '请上传图片', 'error', 'images'],
    ['no salary', { salary: '', startTime: '' }, '请输入薪资', 'error', 'salary'],
    ['no start time', { startTime: '' }, '请输入开始时间', 'error', 'startTime'],
    // a posting without a name would be listed without a title
    ['no name', { workName: '' }, '请输入招聘名称', 'error', 'workName'],
    ['a name of blanks', { workName: '  ' }, '请输入招聘名称', 'error', 'workName'],
    ['no name and no start time', { workName: '', startTime: '' }, '请输入开始时间', 'error', 'startTime'],
    // the rest is never checked
    ['hours and requirements empty', { workingTime: 0, workRequire: '' }, null, '', ''],
  ])('%s', (_, change, message, kind, field) => {
    const failure = publishCheck({ ...filled(), ...change }, '500')
    // A passing form is compared as null, so the empty kind and field in those rows are never
    // looked at.
    expect(failure ? [failure.line, failure.kind, failure.field] : null).toEqual(message === null ? null : [message, kind, field])
  })
})

describe('the publish request', () => {
  // Comparing Object.keys with this array is sensitive to order, so moving a key in the request
  // fails the test even when its value is right.
  const KEYS = [
    'address', 'age', 'endTime', 'enterpriseId', 'images', 'isAnnualBonus', 'isEat', 'lat', 'linkMobile', 'linkPerson', 'lng', 'salary', 'salaryMax',
    'settleType', 'sex', 'startTime', 'video', 'work', 'workHours', 'workName', 'workRequire', 'workType', 'workingTime', 'workingTimeUnit', 'city_id',
    'need_auth', 'deposit',
  ]
  it('has every key in order, "id" only when editing, and the contract kind fixes work and settlement', () => {
    // The id is set even for the new posting, to show that it is left out unless editing.
    // Settlement "2" is sent as it is for temporary work but gives way to "3" once isContract is
    // true.
    const f: PostingForm = { ...emptyPosting(), settleType: '2', images: ['a', 'b'], deposit: 0, id: 203 }
    const created = postingRequest(f, 3, false)
    expect(Object.keys(created)).toEqual(KEYS)
    expect(created).toMatchObject({ enterpriseId: 3, images: 'a,b', video: '', salaryMax: '', need_auth: '11', work: '1', settleType: '2', deposit: 0, workHours: 0 })
    const edited = postingRequest({ ...f, isContract: true }, 3, true)
    expect(Object.keys(edited)).toEqual([...KEYS, 'id'])
    expect(edited).toMatchObject({ work: '2', settleType: '3', id: 203 })
  })

  it('starts an edited posting from its record (any kinds as text) without its deposit, and the contact from the first step', () => {
    // The record's own address, contact and deposit differ from what the form should hold, so
    // reading them from the wrong source would show.
    const f = startPosting({
      isEdit: true,
      argu: { address: '新地址', linkPerson: '张伟', linkMobile: '13800000001', lat: '30.1', lng: '120.2', cityId: '179' },
      res: { id: 203, work: 2, workName: '质检', workType: 1, salary: 5500, settleType: '3', sex: 0, age: '22-40', workingTime: 0, workHours: 12, startTime: '8:30', endTime: '17:30', isEat: 1, isAnnualBonus: '1', images: 'a,b', video: '', workRequire: '细心', deposit: 50, address: '旧地址', linkPerson: '李娜' },
    })
    // Work 2 becomes isContract true and salary 5500 the text "5500". The empty video text would
    // split into one empty entry, which is filtered out to leave no videos.
    expect(f).toMatchObject({ id: 203, isContract: true, workType: '1', salary: '5500', sex: '0', isEat: '1', workHours: 12, images: ['a', 'b'], videos: [], deposit: null, address: '新地址', linkPerson: '张伟', cityId: '179' })
    // anything but isEdit true is a new posting
    expect(startPosting({ isEdit: 'true', res: { workName: 'x' } }).workName).toBe('')
    expect(startPosting(undefined)).toEqual(emptyPosting())
  })
})

describe('the first step hands over', () => {
  const contact = { name: '张伟', phone: '13800000001' }
  it.each<[string, unknown, Record<string, string> | null]>([
    ['a picked place', { latitude: 30.2592, longitude: 120.1381, address: '北山街', cityCode: 179 }, { lat: '30.2592', lng: '120.1381', address: '北山街', cityId: '179' }],
    ['a place without a city code: city "0"', { latitude: 30, longitude: 120.5, address: '某地' }, { lat: '30.0', lng: '120.5', address: '某地', cityId: '0' }],
    ['the picker left without a place', undefined, null],
  ])('%s', (_, result, expected) => {
    const place = pickedPlace(result)
    // Without a place there is nothing to spread into the hand-over, so the row ends here.
    if (expected === null) return expect(place).toBeNull()
    const map = handOver(false, { ...contact, ...place! }, {})
    expect(map).toEqual({ isEdit: false, argu: { linkPerson: '张伟', linkMobile: '13800000001', ...expected }, res: {} })
  })

  it("an edited posting's own place, its city_id as text and the record itself", () => {
    // The phone and city_id are numbers here: they must come out as text in argu, while res keeps
    // them as numbers.
    const data = { id: 201, linkPerson: '李娜', linkMobile: 13912345678, address: '西园八路3号', lat: '30.3012', lng: '120.0897', city_id: 179 }
    const map = handOver(true, postingPlace(data), data)
    expect(map).toEqual({ isEdit: true, argu: { address: '西园八路3号', linkPerson: '李娜', linkMobile: '13912345678', lat: '30.3012', lng: '120.0897', cityId: '179' }, res: data })
    // A null edit flag passes through as null and is not turned into false.
    expect(handOver(null, postingPlace({}), {}).isEdit).toBeNull()
  })
})

// Contract work (work 2) is paid by the month even with work_type 1, which means per piece only
// for temporary work. A missing or unreadable salary reads 0.
describe('a posting card', () => {
  it.each([
    [{ work: 1, work_type: 2, salary: 22 }, '22元/小时'],
    [{ work: 1, work_type: 2 }, '0元/小时'],
    [{ work: 1, work_type: 1, salary: 2 }, '2元/件'],
    [{ work: 2, work_type: 1, salary: 5500 }, '5500元/月'],
    [{ work: '1', salary: 'x' }, '0元/小时'],
  ])('%o reads %s', (json, pay) => {
    expect(PublishBean.fromJson(json).payText).toBe(pay)
  })
})
