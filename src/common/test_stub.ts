import { spawn } from 'node:child_process'
import type { LoggedRequest } from '../../devserver/request_log'
import type { QueuedReply } from '../../devserver/types'
import { stubBuildEnv } from '../../devserver/stub_keys'
import { settings } from './config'

// For unit tests of the client: the stub server in its own process (as the app meets it,
// over real HTTP), driven through its /__test/ controls, with the build settings pointed at it.

export type QueueReply = Omit<QueuedReply, 'times'> & { times?: number }

export interface TestStub {
  url: string
  reset(): Promise<void>
  queue(reply: QueueReply | QueueReply[]): Promise<void>
  /** Requests received, in order; all, or those for `path` (doubled slashes ignored, trailing "*" = prefix). */
  requests(path?: string): Promise<LoggedRequest[]>
  close(): Promise<void>
}

async function control(url: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json: unknown = await res.json()
  if (!res.ok) throw new Error(`stub ${method} ${path}: ${res.status} ${JSON.stringify(json)}`)
  return json
}

/**
 * Starts the stub and points `settings` at it. The addresses in `Urls` are fixed when that
 * module first loads, so call this from `await vi.hoisted(...)` through a dynamic import.
 */
export async function startTestStub(): Promise<TestStub> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: process.cwd(),
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stub did not start:\n${output}`)), 20000)
    child.stdout.on('data', (d: Buffer) => {
      output += d.toString()
      const m = /stub server: (http:\/\/127\.0\.0\.1:\d+)/.exec(output)
      if (m) {
        clearTimeout(timer)
        resolve(m[1]!)
      }
    })
    child.stderr.on('data', (d: Buffer) => (output += d.toString()))
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stub exited (${code}):\n${output}`))
    })
  })

  const env = stubBuildEnv(url)
  Object.assign(settings, {
    apiBase: env.VITE_API_BASE,
    imApiBase: env.VITE_IM_API_BASE,
    imWsBase: env.VITE_IM_WS_BASE,
    objectStoreDomain: env.VITE_OBJECT_STORE_DOMAIN,
    mapWebBase: env.VITE_MAP_WEB_BASE,
    mapWebKey: env.VITE_MAP_WEB_KEY,
    ipWebBase: env.VITE_IP_WEB_BASE,
    ipWebKey: env.VITE_IP_WEB_KEY,
    ipEchoUrl: env.VITE_IP_ECHO_URL,
    imAdminSecret: env.VITE_IM_ADMIN_SECRET,
    imAdminUserID: env.VITE_IM_ADMIN_USER_ID,
    cosBucket: env.VITE_COS_BUCKET,
    cosRegion: env.VITE_COS_REGION,
    pushAppKey: env.VITE_PUSH_APP_KEY,
    qrAppTag: env.VITE_QR_APP_TAG,
    staticFileBase: env.VITE_STATIC_FILE_BASE,
    wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID,
    wechatAppId: env.VITE_WECHAT_APP_ID,
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK,
  })

  return {
    url,
    reset: async () => void (await control(url, 'POST', '/__test/reset')),
    queue: async (reply) => void (await control(url, 'POST', '/__test/queue', reply)),
    requests: async (path) => (await control(url, 'GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as LoggedRequest[],
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}
