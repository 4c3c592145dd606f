/*
 * Pins how resume records are read from and written to JSON, and what the screens derive from
 * them. The first group sends replies through fromJson and back through toJson, checking key
 * order, absent values and malformed entries. The second builds records from small maps and checks
 * the texts and the avatar drawn from them. The last covers certificate addresses kept as one
 * comma-joined text. No case changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ResumeInfo, expectationLine, hasExpectation, headLine, jobTypeText, certificatePictures, avatarOf, DEFAULT_AVATAR } from './resume_info'
import { ResumeJobInfo } from './resume_job_info'
import { ResumeEducationInfo } from './resume_education_info'
import { splitImages, joinImages } from './resume_image/logic'

/**
 * The order counts: these lists are compared with Object.keys as arrays, so a key added, dropped
 * or moved in toJson fails until its list follows.
 */
const RESUME_KEYS = ['id', 'name', 'age', 'user_id', 'username', 'avatar', 'city_id', 'city_name', 'certificate_images', 'gender', 'personal_advantage', 'position_id', 'position_name', 'professional_type', 'salary', 'work_exp', 'birthday', 'add_time', 'del_time', 'education_experience', 'work_experience']
const JOB_KEYS = ['id', 'company_name', 'industry_name', 'position_name', 'user_id', 'work_content', 'work_results', 'work_time', 'add_time', 'resume_id']
const EDUCATION_KEYS = ['id', 'education_name', 'education_time', 'professional_name', 'user_id', 'school_experience', 'school_name', 'add_time', 'resume_id']

describe('resume records', () => {
  it('new records write every key in table order, all null, lists empty', () => {
    expect(Object.keys(new ResumeInfo().toJson())).toEqual(RESUME_KEYS)
    // toEqual ignores the key order of objects, so the order needs its own check on the key
    // arrays.
    expect(new ResumeJobInfo().toJson()).toEqual(Object.fromEntries(JOB_KEYS.map((k) => [k, null])))
    expect(Object.keys(new ResumeJobInfo().toJson())).toEqual(JOB_KEYS)
    expect(new ResumeEducationInfo().toJson()).toEqual(Object.fromEntries(EDUCATION_KEYS.map((k) => [k, null])))
    expect(Object.keys(new ResumeEducationInfo().toJson())).toEqual(EDUCATION_KEYS)
    const r = new ResumeInfo().toJson()
    expect(r.education_experience).toEqual([])
    expect(r.city_id).toBeNull()
  })

  it('a details reply reads whatever its key order; written again it keeps the table order', () => {
    // The keys stand in another order than RESUME_KEYS, education_experience is an empty text
    // instead of a list, and the one work entry has three of its ten keys.
    const reply = {
      work_experience: [{ work_time: '2022.3-2025.2', id: 431, company_name: '杭州华东电子有限公司' }],
      education_experience: '',
      salary: '0',
      gender: '女',
      id: 421,
      name: '质检员简历',
      add_time: 1791464400,
    }
    const r = ResumeInfo.fromJson(reply)
    expect(r.education_experience).toEqual([])
    expect(r.work_experience[0]).toBeInstanceOf(ResumeJobInfo)
    expect(r.work_experience[0]!.company_name).toBe('杭州华东电子有限公司')
    expect(r.work_experience[0]!.industry_name).toBeNull()
    expect(r.salary).toBe('0')
    const out = r.toJson()
    expect(Object.keys(out)).toEqual(RESUME_KEYS)
    expect(Object.keys((out.work_experience as Record<string, unknown>[])[0]!)).toEqual(JOB_KEYS)
    // What toJson writes must be readable again without loss: a second pass through fromJson
    // changes nothing.
    expect(ResumeInfo.fromJson(out).toJson()).toEqual(out)
  })

  // Absent is null, never 0 or an empty text. Numbers and numeric texts convert to the key's type
  // ('26' to 26, 5500 to '5500'); a value that cannot convert reads as null instead of throwing.
  it.each([
    ['absent city stays absent', {}, 'city_id', null],
    ['city 0 stays 0', { city_id: 0 }, 'city_id', 0],
    ['a word under an integer key is absent', { age: '二十六' }, 'age', null],
    ['a numeric text under an integer key reads as the number', { age: '26' }, 'age', 26],
    ['a map under a text key is absent', { name: { a: 1 } }, 'name', null],
    ['a list under a text key is absent', { gender: ['女'] }, 'gender', null],
    ['a number under a text key reads as its text', { salary: 5500 }, 'salary', '5500'],
    ['null stays absent', { salary: null }, 'salary', null],
  ])('%s', (_name, json, key, value) => {
    expect(ResumeInfo.fromJson(json)[key as keyof ResumeInfo]).toEqual(value)
  })

  it('a malformed entry is skipped, the others and the rest of the record show', () => {
    // Of the four work entries only the map survives; a map where a list belongs reads as an empty
    // list.
    const r = ResumeInfo.fromJson({ name: '简历', work_experience: [null, 7, { id: 1, company_name: '甲' }, 'x'], education_experience: { id: 2 } })
    expect(r.work_experience.map((e) => e.company_name)).toEqual(['甲'])
    expect(r.education_experience).toEqual([])
    expect(r.name).toBe('简历')
    expect(ResumeInfo.fromJson('nonsense').toJson()).toEqual(new ResumeInfo().toJson())
  })

  it('a copy is a new record with the same values', () => {
    const r = ResumeInfo.fromJson({ id: 1, city_name: '杭州市', work_experience: [{ id: 5 }] })
    const c = r.copy()
    c.city_name = '宁波市'
    // Changing a nested entry tests the depth of the copy: were the entries shared, r's id would
    // read 6 too.
    c.work_experience[0]!.id = 6
    expect(r.city_name).toBe('杭州市')
    expect(r.work_experience[0]!.id).toBe(5)
  })
})

describe('what the editor and the view show of a resume', () => {
  const r = (json: Record<string, unknown>) => ResumeInfo.fromJson(json)
  // City 0 counts as unset here, although the record keeps it as 0. The line joins position and
  // salary with '，' even when either is missing, so a salary alone gives '，6000'.
  it.each([
    ['nothing set', {}, false, '，'],
    ['city 0 alone', { city_id: 0 }, false, '，'],
    ['a city alone', { city_id: 179, city_name: '杭州市' }, true, '，'],
    ['salary "0" is by negotiation', { salary: '0', position_name: '普工' }, true, '普工，面议'],
    ['another salary as sent', { salary: '5500', position_name: '质检员' }, true, '质检员，5500'],
    ['only a salary', { salary: '6000' }, true, '，6000'],
  ])('expectation: %s', (_n, json, shown, line) => {
    expect(hasExpectation(r(json))).toBe(shown)
    expect(expectationLine(r(json))).toBe(line)
  })

  it('the head line, the job type and the avatar', () => {
    expect(headLine(r({ work_exp: 3, age: 26, gender: '女' }))).toBe('3年经验 · 26岁 · 女')
    // Missing values leave their units and separators standing, with no "null" in the text.
    expect(headLine(r({}))).toBe('年经验 · 岁 · ')
    expect([jobTypeText(2), jobTypeText(1), jobTypeText(null)]).toEqual(['合同工', '临时工', '临时工'])
    expect(avatarOf(r({ avatar: 'http://x/a.png' }))).toBe('http://x/a.png')
    // An address with no web scheme falls back to the default picture.
    expect(avatarOf(r({ avatar: '/a.png' }))).toBe(DEFAULT_AVATAR)
  })
})

describe('certificate addresses', () => {
  it('split drops empty pieces; join is the stored text; only web addresses show as pictures', () => {
    expect(splitImages('http://a/1.jpg,,http://a/2.jpg')).toEqual(['http://a/1.jpg', 'http://a/2.jpg'])
    expect(splitImages(null)).toEqual([])
    expect(splitImages('')).toEqual([])
    expect(joinImages([])).toBe('')
    // Joining does not filter: 'local.jpg' stays in the stored text, and certificatePictures is
    // what leaves it out.
    expect(joinImages(['http://a/1.jpg', 'local.jpg'])).toBe('http://a/1.jpg,local.jpg')
    expect(certificatePictures('http://a/1.jpg,,local.jpg,https://b/2.jpg')).toEqual(['http://a/1.jpg', 'https://b/2.jpg'])
    expect(certificatePictures(null)).toEqual([])
  })
})
