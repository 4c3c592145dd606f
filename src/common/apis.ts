import { Urls } from './urls'
import { settings } from './config'
import { mapBody, type ReplyMap } from './apis_server/call'
import { tr } from '@/framework/translations'
import { LoginCertificate } from '@/models/login_certificate'
import { ApiResp, ImServerError } from '@/models/api_resp'
import { OnlineStatus } from '@/models/im'
import { isAndroid } from '@/platform/system'
import { HttpUtil, sharedHttpClient } from '@/utils/http_util'
import { asList, isMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'

// Calls outside the business request pattern: the account calls made before any session
// exists (no "token" header, the raw reply for the screen to read) and the IM server's
// own calls for the administrator token and users' online status.

/** Ids per online-status request. */
export const ONLINE_STATUS_BATCH = 200

export interface LoginArgs {
  mobile: string
  password: string
  /** The identity chosen before login, as the login screen holds it. */
  loginType: string | number
  /** The SMS code of a confirmed new device, or null. */
  verifyLoginCode: string | null
  brandName: string
  /** The push registration id. */
  phoneSn: string
}

export interface SignUpArgs {
  mobile: string
  /** The SMS code. */
  code: string
  password: string
  avatar: string
  username: string
  /** The area code, e.g. "+86". */
  telArea: string
  brandName: string
  phoneSn: string
}

export interface OnlineStatusOptions {
  /** Gets, per batch, user id → true when online. */
  onlineStatusCallback?: (online: Record<string, boolean>) => void
  /** Called once every batch has answered or failed (a poll that runs one query at a time waits for it). */
  onSettled?: () => void
}

/** An account call: POST without the token header; the reply map as it came (a body that is no map fails). */
async function account(url: string, body: Record<string, unknown>): Promise<ReplyMap> {
  const reply: unknown = await mapBody(url, body, { raw: true, withoutToken: true })
  if (!isMap(reply)) throw new TypeError('reply is not a JSON object')
  return reply
}

const PLATFORM_LABEL: Record<string, string> = {
  Android: 'phoneOnline',
  IOS: 'phoneOnline',
  Windows: 'pcOnline',
  Web: 'webOnline',
  MiniWeb: 'webMiniOnline',
}

/** The status text of one user: "手机/电脑在线", "在线", "离线". */
export function onlineStatusText(s: OnlineStatus): string {
  if (s.status !== 'online') return tr('offline')
  const labels = (s.detailPlatformStatus ?? []).flatMap((p) => {
    const key = PLATFORM_LABEL[p.platform ?? '']
    return key ? [tr(key)] : []
  })
  return labels.join('/') + tr('online')
}

export class Apis {
  /** 2 on Android, 1 on every other platform. */
  static get platform(): number {
    return isAndroid() ? 2 : 1
  }

  /** A fresh operation id: the time in milliseconds, as text. */
  static operationID(): string {
    return String(Date.now())
  }

  static async login(a: LoginArgs): Promise<ReplyMap> {
    try {
      const reply = await account(Urls.logins, {
        mobile: a.mobile,
        password: a.password,
        platform: Apis.platform,
        login_type: a.loginType,
        verify_login_code: a.verifyLoginCode,
        brand_name: a.brandName,
        phone_sn: a.phoneSn,
      })
      console.log(`登录请求成功 code: ${String(reply.code)}`)
      return reply
    } catch (e) {
      console.log('登录请求失败')
      throw e
    }
  }

  static async signUp(a: SignUpArgs): Promise<ReplyMap> {
    try {
      return await account(Urls.setPassword, {
        mobile: a.mobile,
        code: a.code,
        password: a.password,
        password2: a.password,
        avatar: a.avatar,
        username: a.username,
        tel_area: a.telArea,
        platform: Apis.platform,
        brand_name: a.brandName,
        phone_sn: a.phoneSn,
      })
    } catch (e) {
      console.log(`e:${errorText(e)}`)
      throw e
    }
  }

  /** Asks the server to send an SMS code; `codeType` says what for (1 sign-up, 2 reset, 3 new device). */
  static requestVerificationCode(mobile: string, codeType: number): Promise<ReplyMap> {
    return account(Urls.getVerificationCode, { mobile, code_type: codeType })
  }

  static checkVerificationCode(mobile: string, codeType: number, code: string): Promise<ReplyMap> {
    return account(Urls.checkVerificationCode, { mobile, code, code_type: codeType })
  }

  static resetPassword(password: string, mobile: string): Promise<ReplyMap> {
    return account(Urls.resetPwd, { mobile, password })
  }

  /** The IM administrator's token. An IM error is toasted (by HttpUtil.post) and fails the call. */
  static async login2(): Promise<LoginCertificate> {
    try {
      const data = await HttpUtil.post(Urls.login2, {
        secret: settings.imAdminSecret,
        platform: Apis.platform,
        userID: settings.imAdminUserID,
        operationID: Apis.operationID(),
      })
      const cert = LoginCertificate.fromJson(data)
      if (!cert.token) throw new Error('no administrator token in the IM server reply')
      return cert
    } catch (e) {
      console.log(`e:${errorText(e)}`)
      throw e
    }
  }

  /** One batch of the online-status query; an IM error fails it with the whole reply. */
  static async _onlineStatus(adminToken: string, userIDList: string[]): Promise<OnlineStatus[]> {
    const res = await sharedHttpClient.post<unknown>(
      Urls.onlineStatus,
      { operationID: Apis.operationID(), secret: settings.imAdminSecret, userIDList },
      { headers: { token: adminToken } },
    )
    const resp = ApiResp.fromJson(res.data)
    if (!resp.isOk) throw new ImServerError(resp.errCode, resp.errMsg, res.data)
    return asList(resp.data, (e) => (isMap(e) ? OnlineStatus.fromJson(e) : undefined))
  }

  /**
   * Asks the online status of the users in batches of 200, all sent at once; each batch that
   * answers calls the callbacks with its own users. Yields when every batch has been sent.
   * A failed batch is dropped: the callers keep what they showed for those users.
   */
  static async queryOnlineStatus(
    onStatusText: (texts: Record<string, string>) => void,
    userIDs: string[],
    opts: OnlineStatusOptions = {},
  ): Promise<void> {
    if (userIDs.length === 0) return
    const admin = await Apis.login2()
    let open = Math.ceil(userIDs.length / ONLINE_STATUS_BATCH)
    const settled = () => {
      if (--open === 0) opts.onSettled?.()
    }
    for (let i = 0; i < userIDs.length; i += ONLINE_STATUS_BATCH) {
      const batch = userIDs.slice(i, i + ONLINE_STATUS_BATCH)
      void Apis._onlineStatus(admin.token, batch)
        .then(
          (list) => {
            const texts: Record<string, string> = {}
            const online: Record<string, boolean> = {}
            for (const s of list) {
              const id = s.userID ?? ''
              texts[id] = onlineStatusText(s)
              online[id] = s.status === 'online'
            }
            onStatusText(texts)
            opts.onlineStatusCallback?.(online)
          },
          () => undefined,
        )
        .catch((e: unknown) => console.error('online status callback failed:', e))
        .finally(settled)
    }
  }
}
