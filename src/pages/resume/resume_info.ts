import { asMapList, isMap } from '@/models/readers'
import { readFields, type Fields } from './record_fields'
import { ResumeEducationInfo } from './resume_education_info'
import { ResumeJobInfo } from './resume_job_info'

const FIELDS = {
  id: 'int',
  name: 'text',
  age: 'int',
  user_id: 'int',
  username: 'text',
  avatar: 'text',
  city_id: 'int',
  city_name: 'text',
  certificate_images: 'text',
  gender: 'text',
  personal_advantage: 'text',
  position_id: 'int',
  position_name: 'text',
  professional_type: 'int',
  salary: 'text',
  work_exp: 'int',
  birthday: 'text',
  add_time: 'int',
  del_time: 'int',
} as const satisfies Fields

/** One resume; a new one has every field absent and both entry lists empty. */
export class ResumeInfo {
  id: number | null = null
  name: string | null = null
  age: number | null = null
  user_id: number | null = null
  username: string | null = null
  avatar: string | null = null
  city_id: number | null = null
  city_name: string | null = null
  certificate_images: string | null = null
  gender: string | null = null
  personal_advantage: string | null = null
  position_id: number | null = null
  position_name: string | null = null
  professional_type: number | null = null
  salary: string | null = null
  work_exp: number | null = null
  birthday: string | null = null
  add_time: number | null = null
  del_time: number | null = null
  education_experience: ResumeEducationInfo[] = []
  work_experience: ResumeJobInfo[] = []

  /** A list the server sends as "" when it has no entries reads as empty, like any non-list. */
  static fromJson(json: unknown): ResumeInfo {
    const m = isMap(json) ? json : {}
    const r = Object.assign(new ResumeInfo(), readFields(FIELDS, m))
    r.education_experience = asMapList(m.education_experience, (e) => ResumeEducationInfo.fromJson(e))
    r.work_experience = asMapList(m.work_experience, (e) => ResumeJobInfo.fromJson(e))
    return r
  }

  /** Every key in table order, absent ones as null, the entries as their own maps. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = Object.fromEntries(Object.keys(FIELDS).map((k) => [k, this[k as keyof typeof FIELDS]]))
    out.education_experience = this.education_experience.map((e) => e.toJson())
    out.work_experience = this.work_experience.map((e) => e.toJson())
    return out
  }

  copy(): ResumeInfo {
    return ResumeInfo.fromJson(this.toJson())
  }
}

/** "合同工" for type 2; anything else, absent included, is the casual type. */
export const jobTypeText = (type: number | null): string => (type === 2 ? '合同工' : '临时工')

/** The salary as shown: "0" is by negotiation. */
export const salaryText = (salary: string | null): string => (salary === '0' ? '面议' : (salary ?? ''))

/** Whether the expectation summary shows: a city, a position or a salary set. */
export const hasExpectation = (r: ResumeInfo): boolean => (r.city_id ?? 0) > 0 || r.position_name !== null || r.salary !== null

/** The summary's first line: position, "，", salary. */
export const expectationLine = (r: ResumeInfo): string => `${r.position_name ?? ''}，${salaryText(r.salary)}`

/** "3年经验 · 26岁 · 女", absent parts empty. */
export const headLine = (r: ResumeInfo): string => `${r.work_exp ?? ''}年经验 · ${r.age ?? ''}岁 · ${r.gender ?? ''}`

/** The certificate addresses that show as pictures: the web addresses, in order. */
export const certificatePictures = (images: string | null): string[] => (images ?? '').split(',').filter((p) => p.startsWith('http'))

export const DEFAULT_AVATAR = '/assets/images/ic_my_friend.webp'
export const avatarOf = (r: ResumeInfo): string => (r.avatar?.startsWith('http') ? r.avatar : DEFAULT_AVATAR)
