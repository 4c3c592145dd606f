import { realText } from '@/utils/format'
import { asInt, asMap, asStr } from '@/models/readers'

// What the posting form's second step reads, checks and sends, apart from the screen.

/** The form's fields as the controller holds them. */
export interface PostingForm {
  linkPerson: string
  linkMobile: string
  address: string
  cityId: string
  lat: string
  lng: string
  isContract: boolean
  workName: string
  workType: string
  salary: string
  settleType: string
  sex: string
  age: string
  workingTime: number
  workingTimeUnit: string
  workHours: number
  startTime: string
  endTime: string
  deposit: number | null
  isEat: string
  isAnnualBonus: string
  images: string[]
  videos: string[]
  workRequire: string
  id: number
}

export function emptyPosting(): PostingForm {
  return {
    linkPerson: '',
    linkMobile: '',
    address: '',
    cityId: '',
    lat: '',
    lng: '',
    isContract: false,
    workName: '',
    workType: '1',
    salary: '',
    settleType: '1',
    sex: '0',
    age: '',
    workingTime: 0,
    workingTimeUnit: '小时',
    workHours: 0,
    startTime: '',
    endTime: '',
    deposit: null,
    isEat: '0',
    isAnnualBonus: '0',
    images: [],
    videos: [],
    workRequire: '',
    id: 0,
  }
}

/** A value of any kind as its text form (a whole real as JavaScript writes it). */
const anyText = (v: unknown, def: string): string => (v === undefined || v === null ? def : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : def)

/** A coordinate as text: texts as sent, numbers as the location picker writes them. */
export const coordinateText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? realText(v) : asStr(v))

const addresses = (v: unknown): string[] =>
  asStr(v)
    .split(',')
    .filter((a) => a !== '')

/**
 * The form as the second step starts: the contact and the place from the first step,
 * and for an edited posting every field of its record except the deposit.
 */
export function startPosting(args: unknown): PostingForm {
  const a = asMap(args)
  const argu = asMap(a.argu)
  const form = emptyPosting()
  form.linkMobile = asStr(argu.linkMobile)
  form.linkPerson = asStr(argu.linkPerson)
  form.address = asStr(argu.address)
  form.lat = asStr(argu.lat)
  form.lng = asStr(argu.lng)
  form.cityId = asStr(argu.cityId)
  if (a.isEdit !== true) return form
  const res = asMap(a.res)
  form.id = asInt(res.id)
  form.isContract = anyText(res.work, '') === '2'
  form.workName = asStr(res.workName)
  form.workType = anyText(res.workType, form.workType)
  form.salary = anyText(res.salary, '')
  form.settleType = anyText(res.settleType, form.settleType)
  form.sex = anyText(res.sex, form.sex)
  form.age = asStr(res.age)
  form.workingTime = asInt(res.workingTime)
  form.workingTimeUnit = asStr(res.workingTimeUnit, form.workingTimeUnit)
  form.workHours = asInt(res.workHours)
  form.startTime = asStr(res.startTime)
  form.endTime = asStr(res.endTime)
  form.isEat = anyText(res.isEat, form.isEat)
  form.isAnnualBonus = anyText(res.isAnnualBonus, form.isAnnualBonus)
  form.images = addresses(res.images)
  form.videos = addresses(res.video)
  form.workRequire = asStr(res.workRequire)
  return form
}

/** A whole number typed into a field: digits only ("" and "1.5" are none). */
export function wholeNumber(text: string): number | null {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

export const depositCapText = (maxDeposit: string | null): string => `押金最大不超过${maxDeposit ?? ''}`

/**
 * The deposit a field's text gives: the number when it is whole and within the maximum,
 * else none, so that what is sent is always what the field shows. `tooHigh` asks for
 * the cap's toast.
 */
export function readDeposit(text: string, maxDeposit: string | null): { deposit: number | null; tooHigh: boolean } {
  const max = maxDeposit === null ? null : wholeNumber(maxDeposit)
  const value = wholeNumber(text)
  if (max === null || value === null) return { deposit: null, tooHigh: false }
  if (value > max) return { deposit: null, tooHigh: true }
  return { deposit: value, tooHigh: false }
}

/**
 * True when the end lies strictly after the start ("H:m" texts), or when either is
 * empty. Equal times are refused.
 */
export function checkTime(start: string, end: string): boolean {
  if (start === '' || end === '') return true
  const read = (t: string): [number, number] => {
    const [h, m] = t.split(':')
    return [Number.parseInt(h ?? '', 10) || 0, Number.parseInt(m ?? '', 10) || 0]
  }
  const [sh, sm] = read(start)
  const [eh, em] = read(end)
  return eh > sh || (eh === sh && em > sm)
}

/** A time of day as the form holds it: plain numbers without leading zeros (08:05 is "8:5"). */
export const timeText = (hour: number, minute: number): string => `${hour}:${minute}`

/** A held time as the form shows it: "8:5" reads "08:05"; an empty or unreadable one shows as it is. */
export function shownTime(held: string): string {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(held)
  return m ? `${m[1]!.padStart(2, '0')}:${m[2]!.padStart(2, '0')}` : held
}

/** The deposit field's text when it shows a number above the maximum, which the field did not take: its line, else null. */
export function depositOverCap(text: string, maxDeposit: string | null): string | null {
  return readDeposit(text, maxDeposit).tooHigh ? depositCapText(maxDeposit) : null
}

export interface CheckFailure {
  line: string
  kind: 'plain' | 'error'
  /** The field refused, as the page marks it (`data-field`). */
  field: keyof PostingForm
}

/** The publish checks, in their fixed order; the first that fails, or null. */
export function publishCheck(f: PostingForm, maxDeposit: string | null): CheckFailure | null {
  if (f.age === '') return { line: '请输入年龄要求', kind: 'error', field: 'age' }
  if (f.endTime === '') return { line: '请输入截止时间', kind: 'error', field: 'endTime' }
  if (f.deposit === null) return { line: '请输入押金金额', kind: 'plain', field: 'deposit' }
  const max = maxDeposit === null ? null : wholeNumber(maxDeposit)
  if (max === null || f.deposit > max) return { line: depositCapText(maxDeposit), kind: 'plain', field: 'deposit' }
  if (f.images.join(',') === '') return { line: '请上传图片', kind: 'error', field: 'images' }
  if (f.salary === '') return { line: '请输入薪资', kind: 'error', field: 'salary' }
  if (f.startTime === '') return { line: '请输入开始时间', kind: 'error', field: 'startTime' }
  // a posting without a name is listed as a card without a title
  if (f.workName.trim() === '') return { line: '请输入招聘名称', kind: 'error', field: 'workName' }
  return null
}

/** The publish request, keys in their fixed order; "id" only when editing. */
export function postingRequest(f: PostingForm, enterpriseId: number, isEdit: boolean): Record<string, unknown> {
  const map: Record<string, unknown> = {
    address: f.address,
    age: f.age,
    endTime: f.endTime,
    enterpriseId,
    images: f.images.join(','),
    isAnnualBonus: f.isAnnualBonus,
    isEat: f.isEat,
    lat: f.lat,
    linkMobile: f.linkMobile,
    linkPerson: f.linkPerson,
    lng: f.lng,
    salary: f.salary,
    salaryMax: '',
    settleType: f.isContract ? '3' : f.settleType,
    sex: f.sex,
    startTime: f.startTime,
    video: f.videos.join(','),
    work: f.isContract ? '2' : '1',
    workHours: f.workHours,
    workName: f.workName,
    workRequire: f.workRequire,
    workType: f.workType,
    workingTime: f.workingTime,
    workingTimeUnit: f.workingTimeUnit,
    city_id: f.cityId,
    need_auth: '11',
    deposit: f.deposit,
  }
  if (isEdit) map.id = f.id
  return map
}

