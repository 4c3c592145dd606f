/*
 * Serves the resume routes of the stub server from tables kept in the stub state. Request bodies
 * are described by field declarations whose refs look ids up in those tables, with whole-body
 * checks for rules a single field cannot express; the handlers that write then find the caller's
 * own row and change it in place. Reading a resume's details also depends on resumeReaders, which
 * asks shownResume which resume a worker shows. The refs are registered by defineRef while the
 * module loads, ahead of the body declarations that name them.
 */
import { fail, ok } from '../types'
import type { StubState } from '../state'
import { bizModule, dateTime, done, find, int, newId, notFound, nowSec, ofUser, person, remove, same, str, table, NOT_OWN, type Parties, type Row } from './business_kit'
import { body, defineRef, int as whole, mobile, num as decimal, oneOf, ref, text, type BodyCheck, type Fields } from './declare'
import { cityById } from '../cities'

// "/api/briefIntroduction/…": resumes, their work and education entries, expectations,
// certificates, the position dictionary and the user's own details.

const F = 'biz_resume'
const resumes = (s: StubState) => table(s, F, 'resumes')
const works = (s: StubState) => table(s, F, 'work_experience')
const educations = (s: StubState) => table(s, F, 'education_experience')

/** A resume of the caller's own. */
defineRef('resume', (id, { state, me }) => ofUser(find(resumes(state), 'id', id), me.id))
/** Any resume: who may read it is the route's parties. */
defineRef('any_resume', (id, { state }) => (find(resumes(state), 'id', id) ? 'ok' : 'missing'))
/** Entries of the caller's own resumes. */
defineRef('work_entry', (id, { state, me }) => ofUser(find(works(state), 'id', id), me.id))
defineRef('education_entry', (id, { state, me }) => ofUser(find(educations(state), 'id', id), me.id))

/** 0 is no position chosen yet; any other is one of the position dictionary's. */
const POSITION_LISTED: BodyCheck = {
  name: 'the position is 0 or listed',
  fn: (b, { state }) => (int(b.position_id) === 0 || find(table(state, F, 'positions'), 'id', b.position_id) ? null : '职位不存在'),
}

/**
 * Id and owner must both match, so another user's resume looks the same as one that does not
 * exist: undefined, which the handlers turn into notFound.
 */
const mineOnly = (s: StubState, id: unknown, userId: number) => resumes(s).find((r) => same(r.id, id) && same(r.user_id, userId))

/** The resume a worker shows enterprises (their talent lists, applicants and interviews name it): his default, else his first. */
export const shownResume = (s: StubState, userId: unknown): Row | undefined => {
  const mine = resumes(s).filter((r) => same(r.user_id, userId))
  // With no default left, which is the case after the default one is deleted, the first row in
  // table order stands in; a worker without resumes gives undefined.
  return mine.find((r) => int(r.is_default) === 1) ?? mine[0]
}

/**
 * Who reads a resume: its owner; an enterprise (whoever acts for one) only the resume the worker
 * shows them. The change of job-seeking type is the owner's alone.
 */
function resumeReaders(req: Row, s: StubState): Parties | undefined {
  const r = find(resumes(s), 'id', req.resume_id)
  if (!r) return undefined
  // The comparison is by identity and works because both lookups return rows of the same table. A
  // body with professional_type makes shown false, which leaves the enterprise list empty and the
  // owner as the one reader.
  const shown = req.professional_type === undefined && shownResume(s, r.user_id) === r
  return { users: [r.user_id], enterprises: shown ? table(s, 'biz_org', 'enterprises').map((e) => e.id) : [] }
}

// The details reply as the server shapes it: the person's own fields, the gender as its text,
// the making time in seconds (the list sends it as text), and an entry list without entries
// as the empty text.
function resumeInfo(s: StubState, r: Row): Row {
  const p = person(s, r.user_id)
  const entries = (rows: Row[]) => (rows.length === 0 ? '' : rows)
  const gender = int(p.gender)
  // add_time is stored as date and time text; the T puts it in ISO form, read as local time, and
  // milliseconds become whole seconds. A text that does not parse gives NaN, which || 0 turns into
  // 0.
  return {
    id: r.id,
    name: r.name,
    age: p.age ?? null,
    user_id: r.user_id,
    username: p.username ?? '',
    avatar: p.avatar ?? '',
    city_id: r.city_id ?? 0,
    city_name: r.city_name ?? null,
    certificate_images: r.certificate_images ?? null,
    gender: gender === 1 ? '男' : gender === 2 ? '女' : '',
    personal_advantage: r.personal_advantage ?? null,
    position_id: r.position_id ?? 0,
    position_name: r.position_name ?? null,
    professional_type: r.professional_type ?? null,
    salary: r.salary ?? null,
    work_exp: p.work_exp ?? 0,
    birthday: p.birthday ?? '',
    add_time: Math.floor(new Date(str(r.add_time).replace(' ', 'T')).getTime() / 1000) || 0,
    del_time: 0,
    education_experience: entries(educations(s).filter((e) => same(e.resume_id, r.id))),
    work_experience: entries(works(s).filter((w) => same(w.resume_id, r.id))),
  }
}

// The fields of an entry that its form fills: an entry is made of them, and one of them at least holds text.
const WORK_KEYS = ['company_name', 'industry_name', 'position_name', 'work_content', 'work_results', 'work_time'] as const
const EDUCATION_KEYS = ['education_name', 'education_time', 'professional_name', 'school_experience', 'school_name'] as const

const hasContent = (keys: readonly string[], line: string): BodyCheck => ({
  name: 'an entry holds text',
  // One text that is not blank after trimming is enough. Null, a missing key, '' and '  ' count as
  // empty, so { company_name: null, position_name: '  ' } gives the refusal line.
  fn: (b) => (keys.some((k) => typeof b[k] === 'string' && b[k].trim() !== '') ? null : line),
})

/** An entry as its form sends it: the entry record, the resume, and for a stored entry its id again. */
function entryBody(kind: 'work_entry' | 'education_entry', idKey: string, label: string, texts: Fields, keys: readonly string[]) {
  // A new entry sends id as null and may leave out the idKey field; for a stored one both name an
  // entry of the caller's. hasContent looks across the fields, which the declarations, checking
  // one field at a time, cannot do.
  return body(
    {
      id: ref(kind, label, { nullable: true }),
      ...texts,
      user_id: ref('user', '用户', { nullable: true }),
      add_time: whole('创建时间', { min: 0, nullable: true }),
      resume_id: ref('resume', '简历'),
      [idKey]: ref(kind, label, { optional: true }),
    },
    hasContent(keys, `请填写${label}`),
  )
}
/**
 * Null and '' are allowed for each field alone, as a form may be partly filled; that not all of
 * them are empty is left to hasContent.
 */
const entryText = (label: string, max: number) => text(label, { max, nullable: true, empty: true })

/**
 * The texts here and WORK_KEYS must stay in step: a field declared here but absent from the keys
 * would be accepted, yet neither count as content nor be stored by saveEntry.
 */
const WORK_ENTRY = entryBody(
  'work_entry',
  'work_experience_id',
  '工作经历',
  {
    company_name: entryText('公司名称', 100),
    industry_name: entryText('所在行业', 100),
    position_name: entryText('职位名称', 100),
    work_content: entryText('工作内容', 2000),
    work_results: entryText('工作业绩', 2000),
    work_time: entryText('在职时间', 30),
  },
  WORK_KEYS,
)
const EDUCATION_ENTRY = entryBody(
  'education_entry',
  'education_experience_id',
  '教育经历',
  {
    education_name: entryText('学历', 20),
    education_time: entryText('时间段', 30),
    professional_name: entryText('专业', 100),
    school_experience: entryText('在校经历', 2000),
    school_name: entryText('学校', 100),
  },
  EDUCATION_KEYS,
)

/** The user record sent is the caller's own (a record not yet read has no id). */
const OWN_RECORD: BodyCheck = { name: "the caller's own record", fn: (b, { me }) => (b.id === null || same(b.id, me.id) ? null : NOT_OWN()) }

const RESUME = { resume_id: ref('resume', '简历') }

/**
 * Adds or changes depending on the idKey field alone; the id in the body is not read here. The
 * caller must have checked that the resume is the user's, since resume_id is taken as sent.
 */
function saveEntry(rows: Row[], idKey: string, keys: readonly string[], req: Row, userId: number, from: number) {
  const fields: Row = { resume_id: int(req.resume_id), user_id: userId }
  // An absent key would become null, so a change replaces the whole entry: company_name alone
  // would clear the other five texts of a stored work entry.
  for (const k of keys) fields[k] = req[k] ?? null
  if (req[idKey] !== undefined && req[idKey] !== null) {
    const e = rows.find((x) => same(x.id, req[idKey]) && same(x.user_id, userId))
    if (!e) return notFound('经历')
    Object.assign(e, fields)
  } else {
    rows.push({ id: newId(rows, from), ...fields, add_time: nowSec() })
  }
  return done('保存成功')
}

export const businessResume = bizModule('business_resume', ({ post }) => {
  // resumes
  post('briefIntroduction/getResumeList', ({ me, state }) => {
    const list = resumes(state).filter((r) => same(r.user_id, me.id))
    if (list.length === 0) return fail(50, '暂无简历')
    return ok({ list: list.map((r) => ({ id: r.id, name: r.name, add_time: r.add_time, is_default: r.is_default })) })
  }, { reads: true })
  post('briefIntroduction/addResume', ({ me, state }) => {
    const rows = resumes(state)
    // Worked out before the push; afterwards the new row would be found itself and no resume would
    // start as the default.
    const first = !rows.some((r) => same(r.user_id, me.id))
    const id = newId(rows, 421)
    rows.push({ id, user_id: me.id, name: '简历', is_default: first ? 1 : 0, professional_type: null, city_id: 0, city_name: null, position_id: 0, position_name: null, salary: null, personal_advantage: null, certificate_images: null, add_time: dateTime() })
    return ok({ resume_id: id }, '新建成功')
  }, { body: body({}) })
  post(
    'briefIntroduction/updateResumeName',
    ({ req, me, state }) => {
      const r = mineOnly(state, req.resume_id, me.id)
      if (!r) return notFound('简历')
      r.name = str(req.name)
      return done('修改成功')
    },
    { body: body({ resume_id: ref('resume', '简历'), name: text('简历名称', { max: 20 }) }) },
  )
  post('briefIntroduction/userResumeDefault', ({ req, me, state }) => {
    const r = mineOnly(state, req.resume_id, me.id)
    if (!r) return notFound('简历')
    // Goes over all the caller's resumes, so setting one to 1 clears the others and leaves a
    // single default.
    for (const x of resumes(state)) if (same(x.user_id, me.id)) x.is_default = x === r ? 1 : 0
    return done('修改成功')
  }, { body: body(RESUME) })
  post('briefIntroduction/userDelResume', ({ req, me, state }) => {
    if (!remove(resumes(state), (r) => same(r.id, req.resume_id) && same(r.user_id, me.id))) return notFound('简历')
    // Entries live in separate tables and point to the resume by resume_id, so they are removed
    // apart from it, and not before the owner check above has passed.
    remove(works(state), (w) => same(w.resume_id, req.resume_id))
    remove(educations(state), (e) => same(e.resume_id, req.resume_id))
    return done('删除成功')
  }, { body: body(RESUME) })
  // One address serves the details and the change of job-seeking type.
  post('briefIntroduction/userResumeDetails', ({ req, me, state }) => {
    if (req.professional_type !== undefined) {
      const r = mineOnly(state, req.resume_id, me.id)
      if (!r) return notFound('简历')
      r.professional_type = int(req.professional_type)
      return done('修改成功')
    }
    // Not mineOnly: an enterprise may be the reader here, and the parties entry below decides who
    // gets in. For the same reason the body uses the ref any_resume, which asks that the resume
    // exist and not whose it is.
    const r = find(resumes(state), 'id', req.resume_id)
    return r ? ok({ info: resumeInfo(state, r) }) : notFound('简历')
  }, {
    parties: { of: resumeReaders, refusal: '无权查看该简历' },
    body: body({ resume_id: ref('any_resume', '简历'), professional_type: oneOf('求职类型', [1, 2], { optional: true }) }),
  })

  // entries of a resume
  post('briefIntroduction/addWorkExperience', ({ req, me, state }) => {
    // saveEntry matches the owner of an entry but not of the resume, so this keeps an entry from
    // being attached to someone else's resume.
    if (!mineOnly(state, req.resume_id, me.id)) return notFound('简历')
    return saveEntry(works(state), 'work_experience_id', WORK_KEYS, req, me.id, 431)
  }, { body: WORK_ENTRY })
  post('briefIntroduction/delWorkExperience', ({ req, me, state }) =>
    remove(works(state), (w) => same(w.id, req.work_experience_id) && same(w.user_id, me.id)) ? done('删除成功') : notFound('工作经历'),
  { body: body({ work_experience_id: ref('work_entry', '工作经历') }) })
  post('briefIntroduction/addEducationExperience', ({ req, me, state }) => {
    if (!mineOnly(state, req.resume_id, me.id)) return notFound('简历')
    return saveEntry(educations(state), 'education_experience_id', EDUCATION_KEYS, req, me.id, 441)
  }, { body: EDUCATION_ENTRY })
  post('briefIntroduction/delEducationExperience', ({ req, me, state }) =>
    remove(educations(state), (e) => same(e.id, req.education_experience_id) && same(e.user_id, me.id)) ? done('删除成功') : notFound('教育经历'),
  { body: body({ education_experience_id: ref('education_entry', '教育经历') }) })
  post('briefIntroduction/addExpectations', ({ req, me, state }) => {
    const r = mineOnly(state, req.resume_id, me.id)
    if (!r) return notFound('简历')
    // Names are copied into the resume when it is saved, so reading it needs no lookup. Position 0
    // has no row and stores '' as its name; 1401 stores the dictionary's name beside the id.
    const position = find(table(state, F, 'positions'), 'id', req.position_id)
    const city = cityById(req.city_id)
    Object.assign(r, { city_id: int(req.city_id), city_name: city?.name ?? '', position_id: int(req.position_id), position_name: position?.name ?? '', salary: str(req.salary) })
    return done('修改成功')
  }, {
    body: body({
      ...RESUME,
      city_id: ref('city', '城市'),
      position_id: whole('职位', { min: 0 }),
      salary: text('期望薪资', { max: 20 }),
    }, POSITION_LISTED),
  })
  post('briefIntroduction/addPersonalAdvantage', ({ req, me, state }) => {
    const r = mineOnly(state, req.resume_id, me.id)
    if (!r) return notFound('简历')
    r.personal_advantage = str(req.personal_advantage)
    return done('保存成功')
  }, { body: body({ ...RESUME, personal_advantage: text('个人优势', { max: 2000, empty: true }) }) })
  post('briefIntroduction/userAddCertificate', ({ req, me, state }) => {
    const r = mineOnly(state, req.resume_id, me.id)
    if (!r) return notFound('简历')
    r.certificate_images = str(req.certificate_images)
    return done('添加成功')
  }, { body: body({ ...RESUME, certificate_images: text('证书图片', { max: 5000, empty: true }) }) })

  // position dictionary
  post('briefIntroduction/getPosition', ({ req, state }) => {
    // Gives one level of the dictionary: the rows whose pid is the one asked for, cut to id and
    // name. No match gives an empty list with ok, unlike getResumeList, which fails with 50.
    const list = table(state, F, 'positions').filter((p) => same(p.pid, int(req.pid)))
    return ok({ list: list.map((p) => ({ id: p.id, name: p.name })) })
  }, { reads: true })

  // own personal details
  post('briefIntroduction/getUserInfo', ({ me, state }) => {
    const p = person(state, me.id)
    // The coordinates leave as Lat and Lng but are stored, and taken by updateUserInfo, as lat and
    // lng.
    return ok({
      info: {
        id: me.id,
        username: p.username,
        gender: p.gender ?? 0,
        birthday: p.birthday ?? '',
        avatar: p.avatar ?? '',
        home_address: p.home_address ?? '',
        Lat: p.lat ?? null,
        Lng: p.lng ?? null,
        mobile: p.mobile ?? '',
        native_place: p.native_place ?? '',
        work_exp: p.work_exp ?? 0,
      },
    })
  }, { reads: true })
  post('briefIntroduction/updateUserInfo', ({ req, me, state }) => {
    const rows = table(state, 'biz_people', 'people')
    let p = find(rows, 'id', me.id)
    // A caller with no person row yet gets one here. It is pushed before its fields are set, which
    // works because the table holds this same object.
    if (!p) {
      p = { id: me.id }
      rows.push(p)
    }
    // Undefined leaves a field as stored, while null overwrites it and getUserInfo then falls back
    // to its default. id and mobile are accepted in the body but are not in this list, so they are
    // not saved.
    for (const k of ['username', 'gender', 'birthday', 'avatar', 'home_address', 'lat', 'lng', 'native_place', 'work_exp'] as const) if (req[k] !== undefined) p[k] = req[k]
    // the account's own name and avatar follow the profile
    if (req.username !== undefined) me.username = str(req.username)
    if (req.avatar !== undefined && req.avatar !== null) me.avatar = str(req.avatar)
    return done('修改成功')
  }, {
    body: body(
      {
        id: ref('user', '用户', { nullable: true }),
        username: text('姓名', { max: 20 }),
        gender: oneOf('性别', [0, 1, 2], { nullable: true }),
        birthday: text('出生年月', { max: 10, pattern: /^\d{4}-\d{1,2}-\d{1,2}$/, nullable: true, empty: true }),
        avatar: text('头像', { max: 500, nullable: true, empty: true }),
        home_address: text('家庭住址', { max: 200, nullable: true, empty: true }),
        lat: decimal('纬度', { min: -90, max: 90, nullable: true }),
        lng: decimal('经度', { min: -180, max: 180, nullable: true }),
        mobile: mobile('手机号', { nullable: true, empty: true }),
        native_place: text('籍贯', { max: 50, nullable: true, empty: true }),
        work_exp: whole('工作年限', { min: 0, max: 70, nullable: true }),
      },
      OWN_RECORD,
    ),
  })
})
