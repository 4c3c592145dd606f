// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'
import { CASES } from './body_cases/harness'

// An id once given is never given again: a record added after the newest one was deleted gets
// a new id, so a client still holding the old one reaches nothing.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG = 'biz-token-10001-5f2c9a'
type Row = Record<string, unknown>
const post = async (action: string, body: unknown, token = ZHANG) =>
  (await (await fetch(`${stub.url}/api/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; message: string }
const bodyOf = (action: string): Row => CASES[action]!.body

/** The ids of a fixture table, as the stub holds them now. */
const idsOf = (file: string, name: string): number[] => ((stub.scope().state[file] as Record<string, Row[]>)[name] ?? []).map((r) => Number(r.id))

describe('an id', () => {
  // each: the table, the add with its body, and the delete of an id (all as 张伟)
  it.each<[string, string, string, string, Row, string, (id: number) => Row]>([
    ['a shift', 'biz_attendance', 'shifts', 'attendance/addShift', bodyOf('attendance/addShift'), 'attendance/delShift', (id) => ({ id })],
    ['an attendance group', 'biz_attendance', 'groups', 'attendance/addGroup', bodyOf('attendance/addGroup'), 'attendance/delGroup', (id) => ({ id })],
    ['a department', 'biz_org', 'departments', 'enterprise/addDepart', bodyOf('enterprise/addDepart'), 'enterprise/delEnterpriseDepart', (id) => ({ need_auth: false, enterprise_id: 3, depart_id: id })],
    ['a piece rule', 'biz_casual', 'piece_rules', 'temporaryWorkers/enterpriseAddPieceRule', bodyOf('temporaryWorkers/enterpriseAddPieceRule'), 'temporaryWorkers/enterpriseDelPieceRule', (id) => ({ rule_id: id })],
    [
      'a work entry of a resume',
      'biz_resume',
      'work_experience',
      'briefIntroduction/addWorkExperience',
      { id: null, company_name: '杭州云帆人力资源有限公司', industry_name: null, position_name: '总经理', work_content: null, work_results: null, work_time: '2020.1-至今', user_id: null, add_time: null, resume_id: 423 },
      'briefIntroduction/delWorkExperience',
      (id) => ({ work_experience_id: id }),
    ],
  ])('%s added after the newest was deleted gets a new id; the old one finds nothing', async (_what, file, name, add, body, del, delBody) => {
    const added = async () => {
      const before = idsOf(file, name)
      expect(await post(add, body)).toMatchObject({ code: 0 })
      const id = idsOf(file, name).find((x) => !before.includes(x))
      expect(id).toBeDefined()
      return id!
    }
    const first = await added()
    expect(await post(del, delBody(first))).toMatchObject({ code: 0 })
    const second = await added()
    expect(second).toBeGreaterThan(first)
    expect((await post(del, delBody(first))).code).not.toBe(0)
    expect(idsOf(file, name)).toContain(second)
  })
})
