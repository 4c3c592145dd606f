/*
 * Answers lookups from the stub's shared state and stores uploaded signatures. The reading
 * handlers filter rows by the request and reply with objects cut to the fields a screen needs, so
 * a change to a table shows in the next reply. Searches borrow the people, jobs and enterprises
 * tables that belong to other modules. The upload is the one handler that writes: it adds a row to
 * this module's own table and an object to the bucket, tied together by the same key.
 */
import { fail, ok } from '../types'
import { createHash } from 'node:crypto'
import { bucketObjects } from './bucket'
import { cityByCode } from '../cities'
import { actsFor, bizModule, find, int, newId, paged, person, record, same, str, table, NOT_ACTING } from './business_kit'
import { shownResume } from './business_resume'
import { body } from './declare'
import { enterpriseById, staffOf } from './business_enterprise'

// "/api/notice/…" (banners, notices, configuration texts, searches) and the endpoints
// directly under "/api/": the signature upload and the city id of an area code.
// ("/api/getTxCosCredential" lives with the bucket, "/api/home/getNewApk" with the update module.)

const F = 'biz_content'

export const businessContent = bizModule('business_content', ({ post, get }) => {
  post('notice/getBannerList', ({ req, state }) => {
    // A request without a usable `req_type` falls back to the banners of type 1.
    const list = table(state, F, 'banners').filter((b) => same(b.req_type, int(req.req_type, 1)))
    return ok({ list })
  }, { reads: true })
  get('notice/getNoticeList', ({ req, state }) => {
    const kw = str(req.keywords).trim()
    // `page_num` is the number of rows wanted, not a page index: the slice starts at 0, so with
    // the default of 10 and twelve matching notices the first ten come back, in table order.
    const size = int(req.page_num, 10)
    const rows = table(state, F, 'notices').filter((n) => kw === '' || str(n.title).includes(kw))
    return ok({ List: rows.slice(0, size).map((n) => ({ id: n.id, title: n.title, add_time: n.add_time })) })
  }, { reads: true })
  post('notice/noticeDetails', ({ req, state }) => {
    const n = find(table(state, F, 'notices'), 'id', req.notice_id)
    return n ? ok({ Info: n }) : fail(1004, '暂无公告')
  }, { reads: true })
  post(
    'notice/getConfigInfo',
    ({ req, state }) => {
      const name = str(req.name)
      const value = record(state, F, 'config')[name]
      // Only an undefined entry counts as missing; a configuration text that is stored but empty
      // is still answered with success.
      if (value === undefined) return fail(1004, '配置不存在')
      return ok({ data: { name, data: str(value) } })
    },
    { open: true, reads: true },
  )
  post('notice/homeSearch', ({ req, me, state, grant }) => {
    const kw = str(req.key_word).trim()
    // Type 2 searches workers, and any other value falls through to the job search. Only the
    // worker branch concerns an enterprise, which is why the right to act for it is checked inside
    // the branch and not declared as an option of the endpoint.
    if (int(req.search_type) === 2) {
      // an enterprise looks for workers
      if (!actsFor(state, me.id, req.enterprise_id, grant)) return NOT_ACTING()
      // The ids go through `int` on both sides, because a Set compares strictly and the text
      // "10002" would not match the number 10002.
      const members = new Set(staffOf(state, req.enterprise_id).map((m) => int(m.user_id)))
      const rows = table(state, 'biz_people', 'people')
        .filter((p) => !members.has(int(p.id)) && (kw === '' || str(p.username).includes(kw) || str(p.position_name).includes(kw)))
        .map((p) => {
          const q = person(state, p.id)
          // A worker with no resume to show stays in the results with `resume_id` 0.
          return { id: q.id, resume_id: shownResume(state, q.id)?.id ?? 0, username: q.username, avatar: q.avatar ?? '', gender: q.gender, comprehensive: q.comprehensive, professional_type: q.professional_type, salary: q.salary, status: 1, work_name: q.position_name }
        })
      return ok({ Info: paged(rows, req.page).list })
    }
    // Only jobs of status 1 are listed. City 0 switches the city filter off, and an empty keyword
    // matches every name.
    const rows = table(state, 'biz_work', 'jobs')
      .filter((j) => int(j.status) === 1 && (int(req.city_id) === 0 || same(j.city_id, req.city_id)) && (kw === '' || str(j.workName).includes(kw)))
      .map((j) => ({ id: j.id, work_name: j.workName, salary: int(j.salary), salary_max: 0, settle_type: int(j.settleType), work: int(j.work), enterprise_name: enterpriseById(state, j.enterpriseId)?.enterprise_name ?? '' }))
    return ok({ Info: paged(rows, req.page).list })
  }, { reads: true })
  post('notice/userShakeSearch', ({ req, state }) => {
    const rows = table(state, 'biz_org', 'enterprises').map((e) => ({ enterprise_id: e.id, logo: e.logo, enterprise_name: e.enterprise_name, industry_name: e.industry_name, scale_name: e.scale_name, address: `${str(e.address)}${str(e.address_details)}` }))
    return ok(paged(rows, req.page, int(req.per_page, 50)))
  }, { reads: true })
  post('notice/enterpriseShakeSearch', ({ req, state }) => {
    const members = new Set(staffOf(state, req.enterprise_id).map((m) => int(m.user_id)))
    const rows = table(state, 'biz_people', 'people')
      .filter((p) => !members.has(int(p.id)))
      .map((p) => {
        const q = person(state, p.id)
        return { avatar: q.avatar ?? '', username: q.username, work_exp: q.work_exp, age: q.age, position_name: q.position_name, is_auth: q.is_auth, gender: q.gender, professional_type: q.professional_type, mobile: q.mobile }
      })
    // Paged by 50 unless `per_page` says otherwise. The enterprise's own staff were dropped before
    // paging, so they leave no gaps in a page.
    return ok(paged(rows, req.page, int(req.per_page, 50)))
  }, { acts: 'enterprise_id', reads: true })

  post('upload', ({ raw, me, state, origin }) => {
    // A body that is not a list of parts is read as having none, so it ends in the same refusal as
    // a missing file.
    const parts = Array.isArray(raw.body) ? (raw.body as Array<{ name: string; filename?: string; data: Buffer }>) : []
    const file = parts.find((p) => p.name === 'file' && p.data.length > 0)
    if (!file) return fail(1001, '请上传文件')
    const rows = table(state, F, 'uploads')
    const id = newId(rows)
    // The new row's id is part of the key, so a user's second signature does not replace the
    // first: user 10002 with row 3 gets /sign/10002-3.png.
    const key = `/sign/${me.id}-${id}.png`
    rows.push({ id, user_id: me.id, key, filename: file.filename ?? '', size: file.data.length })
    // The bytes are copied, so the stored object does not depend on the request's buffer. The
    // double quotes inside the etag belong to the HTTP header's syntax.
    bucketObjects(state)[key] = { data: Buffer.from(file.data), contentType: 'image/png', etag: `"${createHash('md5').update(file.data).digest('hex')}"`, lastModified: Date.now() }
    // data: the image's address; local_data: the server's own reference, kept with the payee record
    return { ...ok(`${origin}/bucket${key}`), local_data: `uploads${key}` }
    // the signature comes as a file part; the body has no other field
  }, { body: body({}) })
  post('getCityIdByCode', ({ req, state }) => {
    const c = cityByCode(str(req.city_code))
    // The area code 330100, for example, answers `city_id` 179 with the name 杭州市.
    return c ? ok({ city_id: c.id, name: c.name }) : fail(1004, '暂未开通该城市')
  }, { open: true, reads: true })
})

