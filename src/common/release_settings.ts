// What a release build must be given: every server address, secure unless it points at
// this machine, and every service key. Read by the build (vite.config.ts), so a build
// with missing settings fails at once instead of producing an app that posts passwords
// to "http://api/..." and waits on its splash for an IM server it cannot name.

/**
 * `qrTag`: exactly 13 characters, since QR readers cut a fixed 24-character prefix after it.
 * `wechatAppId`: "wx" and 16 hexadecimal digits, as the WeChat open platform issues them.
 */
type Kind = 'https' | 'wss' | 'text' | 'qrTag' | 'wechatAppId'

/** The settings the app cannot run without, with what each must hold. */
export const REQUIRED_SETTINGS: Readonly<Record<string, Kind>> = {
  VITE_API_BASE: 'https',
  VITE_IM_API_BASE: 'https',
  VITE_IM_WS_BASE: 'wss',
  VITE_OBJECT_STORE_DOMAIN: 'https',
  VITE_MAP_WEB_BASE: 'https',
  VITE_IP_WEB_BASE: 'https',
  VITE_IP_ECHO_URL: 'https',
  VITE_ADMIN_WEB_BASE: 'https',
  VITE_ENTERPRISE_CONSOLE_URL: 'https',
  VITE_MAP_WEB_KEY: 'text',
  VITE_IP_WEB_KEY: 'text',
  VITE_IM_ADMIN_SECRET: 'text',
  VITE_IM_ADMIN_USER_ID: 'text',
  VITE_COS_BUCKET: 'text',
  VITE_COS_REGION: 'text',
  VITE_PUSH_APP_KEY: 'text',
  VITE_QR_APP_TAG: 'qrTag',
  VITE_STATIC_FILE_BASE: 'https',
  VITE_WECHAT_MINI_PROGRAM_ID: 'text',
  VITE_WECHAT_APP_ID: 'wechatAppId',
  VITE_WECHAT_UNIVERSAL_LINK: 'https',
  VITE_MEDIA_CLUSTER_URL: 'https',
  VITE_MEDIA_CLUSTER_TOKEN: 'text',
}

/** Settings a build may leave out; when given, an address must still be secure. */
const OPTIONAL_ADDRESSES: Readonly<Record<string, Kind>> = {
  VITE_MAP_TILE_BASE: 'https',
  VITE_APPLICANT_ROW_IMAGE: 'https',
  VITE_SAMPLE_IMAGE: 'https',
  // the development server's bridge that carries a browser's gRPC streams
  VITE_GRPC_BRIDGE: 'wss',
}

export const QR_APP_TAG_LENGTH = 13

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

function addressProblem(value: string, kind: 'https' | 'wss'): string | null {
  let url: URL
  try {
    // the object store's address may name its bucket and region as placeholders
    url = new URL(value.replace(/\{(Bucket|Region)\}/g, 'x'))
  } catch {
    return 'is not an address'
  }
  const secure = kind === 'https' ? 'https:' : 'wss:'
  const plain = kind === 'https' ? 'http:' : 'ws:'
  if (url.protocol === secure) return null
  if (url.protocol === plain && LOOPBACK.test(url.hostname)) return null
  return `must be ${secure}// (or ${plain}// on this machine)`
}

/** One line per setting that is missing or unsafe; empty when the build may go on. */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = []
  const check = (name: string, kind: Kind, required: boolean) => {
    const value = (env[name] ?? '').trim()
    if (value === '') {
      if (required) problems.push(`${name} is empty`)
      return
    }
    if (kind === 'text') return
    if (kind === 'qrTag') {
      if (value.length !== QR_APP_TAG_LENGTH) problems.push(`${name} must be exactly ${QR_APP_TAG_LENGTH} characters`)
      return
    }
    if (kind === 'wechatAppId') {
      if (!/^wx[0-9a-f]{16}$/i.test(value)) problems.push(`${name} must be "wx" and 16 hexadecimal digits`)
      return
    }
    const problem = addressProblem(value, kind)
    if (problem) problems.push(`${name} ${problem}`)
  }
  for (const [name, kind] of Object.entries(REQUIRED_SETTINGS)) check(name, kind, true)
  for (const [name, kind] of Object.entries(OPTIONAL_ADDRESSES)) check(name, kind, false)
  return problems
}
