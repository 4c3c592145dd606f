// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessResume } from './business_resume'

// A resume's entries are made of the fields their forms fill: an entry with none of them is no entry.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessResume], quiet: true })
})
afterAll(() => stub.close())
// The counts and stored values expected below hold from the seeded state, so what one test saves
// must not reach the next.
beforeEach(() => stub.reset())

const CHEN_JING = 'biz-token-10005-0b7f9c' // owner of resume 421, with work entry 431 and education entry 441
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (path: string, body: unknown): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/briefIntroduction/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: CHEN_JING }, body: JSON.stringify(body) })).json()) as Reply
/**
 * Read through the details route, the way a client sees the lists: there a resume without entries
 * would show '' and not an empty array.
 */
const entries = async () => {
  const info = (await post('userResumeDetails', { resume_id: 421 })).data!.info as Record<string, unknown>
  return { work: info.work_experience, education: info.education_experience }
}

const EMPTY_WORK = { id: null, company_name: null, industry_name: '', position_name: '  ', work_content: null, work_results: null, work_time: null, user_id: null, add_time: null, resume_id: 421 }
const EMPTY_EDUCATION = { id: null, education_name: null, education_time: '', professional_name: null, school_experience: ' ', school_name: null, user_id: null, add_time: null, resume_id: 421 }

describe('an entry of a resume', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a new work entry', 'addWorkExperience', EMPTY_WORK, '请填写工作经历'],
    ['a stored work entry emptied', 'addWorkExperience', { ...EMPTY_WORK, id: 431, user_id: 10005, work_experience_id: 431 }, '请填写工作经历'],
    ['a new education entry', 'addEducationExperience', EMPTY_EDUCATION, '请填写教育经历'],
    ['a stored education entry emptied', 'addEducationExperience', { ...EMPTY_EDUCATION, id: 441, user_id: 10005, education_experience_id: 441 }, '请填写教育经历'],
  ])('%s with every field empty is refused, and the resume keeps its entries', async (_what, path, entry, message) => {
    // Taken before the refused save. saveEntry writes every key it is given, so a stored entry 431
    // that got past the check would have its six texts overwritten by null or blanks; the second
    // read shows it was not.
    const before = await entries()
    expect(await post(path, entry)).toMatchObject({ code: 1001, message })
    expect(await entries()).toEqual(before)
  })

  it('one field filled makes an entry', async () => {
    expect(await post('addWorkExperience', { ...EMPTY_WORK, company_name: '杭州萧山建工集团' })).toMatchObject({ code: 0, message: '保存成功' })
    // The seeded entry 431 plus the new one. The body carries no work_experience_id, so saveEntry
    // adds a row instead of changing one.
    expect((await entries()).work).toHaveLength(2)
  })
})

describe('the expectations of a resume', () => {
  const expectations = { resume_id: 421, city_id: 179, salary: '0' }
  const stored = () => (stub.scope().state.biz_resume as { resumes: Array<Record<string, unknown>> }).resumes.find((r) => r.id === 421)!

  it('name a position of the dictionary', async () => {
    // stored() hands out the row itself, so a copy is kept: without the spread the later
    // comparison would set the row against itself and pass whatever the route had written.
    const before = { ...stored() }
    expect(await post('addExpectations', { ...expectations, position_id: 99999 })).toMatchObject({ code: 1001, message: '职位不存在' })
    expect(stored()).toEqual(before)
  })

  it.each<[string, number, string]>([
    ['a position of the dictionary, under its own name', 1401, '叉车司机'],
    ['none chosen yet (0)', 0, ''],
  ])('take %s', async (_what, positionId, name) => {
    expect((await post('addExpectations', { ...expectations, position_id: positionId })).code).toBe(0)
    // Position 0 passes the check without being looked up, and since no dictionary row answers to
    // it the stored name becomes '', while 1401 takes its name from the dictionary.
    expect([stored().position_id, stored().position_name]).toEqual([positionId, name])
  })
})
