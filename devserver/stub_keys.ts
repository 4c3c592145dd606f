// The keys and identifiers the stub accepts. Builds pointed at the stub (.env.development,
// the e2e build, unit tests) are given the same values; none of them is a real secret.

export const STUB_KEYS = {
  /** Map web service key: 32 lower-case hex characters. */
  mapWebKey: 'a3f1c9e07b5d4e2f8c6a1b0d9e7f3c25',
  /** IP-location key: 32 letters and digits. */
  ipWebKey: 'Xk7Qp2Lm9Rt4Vw6Yz8Ab3Cd5Ef1Gh0Jn',
  imAdminSecret: 'stub-im-admin-secret-4f8a',
  imAdminUserID: 'imAdmin',
  /** Business uploads go to this bucket; the IM server hands out its own. */
  cosBucket: 'zentaro-1314567890',
  imCosBucket: 'zentaro-im-1314567890',
  cosRegion: 'ap-shanghai',
  pushAppKey: '5f3c8a1e9b7d2f4a6c0e8b13',
  /** The QR texts' application tag: 13 characters. */
  qrAppTag: 'io.zentaro.im',
  /** The merchant-authentication mini program: "gh_" and 12 hexadecimal digits. */
  wechatMiniProgramId: 'gh_5e8a1c3b7d20',
  /** The WeChat open-platform app id: "wx" and 16 hexadecimal digits. */
  wechatAppId: 'wx5e8a1c3b7d20f946',
  /** The media cluster's access token: 14 lower-case letters and digits. */
  mediaClusterToken: 'mc7k2q9x4w1z8n',
  /** Every SMS the stub "sends" carries this code. */
  smsCode: '123456',
} as const

/** The media cluster beside a stub at `origin`: the next port up. */
export function defaultMediaUrl(origin: string): string {
  const url = new URL(origin)
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80))
  return `${url.protocol}//${url.hostname}:${port + 1}`
}

/**
 * The VITE_* settings of an app build that talks to a stub at `origin` for everything, and to
 * its media cluster at `mediaUrl` (plain HTTP/2 on loopback).
 */
export function stubBuildEnv(origin: string, mediaUrl: string = defaultMediaUrl(origin)): Record<string, string> {
  return {
    VITE_MEDIA_CLUSTER_URL: mediaUrl,
    VITE_MEDIA_CLUSTER_TOKEN: STUB_KEYS.mediaClusterToken,
    VITE_GRPC_BRIDGE: `${origin.replace(/^http/, 'ws')}/grpc`,
    VITE_API_BASE: origin,
    VITE_IM_API_BASE: origin,
    VITE_IM_WS_BASE: `${origin.replace(/^http/, 'ws')}/wss`,
    VITE_OBJECT_STORE_DOMAIN: `${origin}/bucket`,
    VITE_MAP_WEB_BASE: origin,
    VITE_MAP_TILE_BASE: origin,
    VITE_IP_WEB_BASE: origin,
    VITE_IP_ECHO_URL: `${origin}/ip/echo`,
    VITE_ADMIN_WEB_BASE: origin,
    VITE_PLACEHOLDER_IMAGE: `${origin}/pages/placeholder.png`,
    VITE_APPLICANT_ROW_IMAGE: `${origin}/bucket/avatar/default.png`,
    VITE_SAMPLE_IMAGE: `${origin}/bucket/sample/requester.png`,
    VITE_MAP_WEB_KEY: STUB_KEYS.mapWebKey,
    VITE_IP_WEB_KEY: STUB_KEYS.ipWebKey,
    VITE_IM_ADMIN_SECRET: STUB_KEYS.imAdminSecret,
    VITE_IM_ADMIN_USER_ID: STUB_KEYS.imAdminUserID,
    VITE_COS_BUCKET: STUB_KEYS.cosBucket,
    VITE_COS_REGION: STUB_KEYS.cosRegion,
    VITE_PUSH_APP_KEY: STUB_KEYS.pushAppKey,
    VITE_QR_APP_TAG: STUB_KEYS.qrAppTag,
    VITE_STATIC_FILE_BASE: origin,
    VITE_WECHAT_MINI_PROGRAM_ID: STUB_KEYS.wechatMiniProgramId,
    VITE_WECHAT_APP_ID: STUB_KEYS.wechatAppId,
    VITE_WECHAT_UNIVERSAL_LINK: `${origin}/apple-app-site-association/`,
    VITE_ENTERPRISE_CONSOLE_URL: `${origin}/console/login`,
  }
}
