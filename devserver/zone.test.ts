// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, it } from 'vitest'

// The stub on a machine whose zone is UTC, started by `npm run dev` or as the walks start it
// (the server module alone): it still writes Shanghai times.

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The running stub process, kept at module level so that the hook below can stop it even when the
 * test fails or times out.
 */
let child: ChildProcess | undefined
afterEach(() => {
  child?.kill('SIGKILL')
  child = undefined
})

/** The walks' way: the server module started by a script that sets no zone of its own. */
const SERVER_ALONE = ['--import', 'tsx', '--input-type=module', '-e', "const { startStubServer } = await import('./devserver/server.ts'); const s = await startStubServer({ quiet: true, media: false }); console.log('stub server: ' + s.url)"]

/**
 * Starts the stub in a child process and resolves with the URL it prints. The child gets TZ=UTC,
 * so a Shanghai time in its answers cannot come from the zone of the machine running the test.
 */
function startDev(args = ['--import', 'tsx', 'devserver/dev.ts']): Promise<string> {
  child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, TZ: 'UTC', STUB_PORT: '0', APP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Output is gathered across chunks, so an exit before the URL appears is reported with what was
  // printed to stdout. Once the promise has resolved, the exit caused by the kill in afterEach
  // changes nothing.
  return new Promise((resolve, reject) => {
    let out = ''
    child!.stdout!.on('data', (b: Buffer) => {
      out += b.toString()
      const m = /stub server: (http:\/\/\S+)/.exec(out)
      if (m) resolve(m[1]!)
    })
    child!.on('exit', (code) => reject(new Error(`dev server ended (${code}): ${out}`)))
  })
}

/**
 * The Swedish locale writes dates as "2026-12-28 09:00:00", the same layout as the times sent in
 * the request, so the results can be compared as plain strings.
 */
const shanghai = (ms: number): string =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(ms)

// An undefined second column makes startDev fall back to its default arguments, which run dev.ts.
it.each([
  ['the dev server', undefined],
  ['the server module alone, as the walks start it', SERVER_ALONE],
])('a leave filed through %s carries the Shanghai time of filing', { timeout: 60_000 }, async (_how, args) => {
  const url = await startDev(args)
  const post = async (path: string, body: unknown) =>
    (await (await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json', token: 'biz-token-10005-0b7f9c' }, body: JSON.stringify(body) })).json()) as {
      data: { list: Array<{ remark: string; create_time: string }> }
    }
  const before = Date.now()
  const leave = { user_id: 10005, user_name: '陈静', attendance_id: 41, attendance_name: '云帆总部考勤组', start_time: '2026-12-28 09:00:00', end_time: '2026-12-28 18:00:00', duration: 9 }
  await post('/api/attendance/addLeave', { ...leave, remark: '时区检查', approver_id: 10001, approver_name: '张伟', copy_id: null, copy_name: null, leave_type: 0 })
  const after = Date.now()
  const filed = (await post('/api/attendance/listApply', { user_id: 10005 })).data.list.find((a) => a.remark === '时区检查')
  // Times carry whole seconds and the clock may tick over during the request, so the second before
  // filing and the second after it are both accepted.
  expect([shanghai(before), shanghai(after)]).toContain(filed?.create_time)
})
