/*
 * Answers three POST routes with plain reply objects, reading users and online platforms from the
 * shared stub state. The routes are tied together by tokens: /auth/user_token must first hand out
 * an administrator token, which is remembered in the state, before the online-status route accepts
 * it. The credential route instead takes a user's own im_token and passes the matching IM user to
 * the bucket module. Each handler returns at its first failed check, so the order of the checks
 * decides which errCode a request with several faults receives.
 */
import { randomBytes } from 'node:crypto'
import type { StubState } from '../state'
import { STUB_KEYS } from '../stub_keys'
import type { StubModule } from '../types'
import { credentialValidity, issueCosCredential } from './bucket'

// The IM server's REST calls that the app makes itself: the administrator token, users'
// online status (at most 200 ids per request, as the real server allows) and the object-store
// credentials for avatar uploads. Replies are {errCode, errMsg, errDlt, data}.

const MAX_IDS = 200

interface PlatformStatus {
  platform: string
  status: string
}

/**
 * Tokens are only added here, so an administrator who asks twice can go on using the first token
 * beside the second.
 */
interface ImRestState {
  adminTokens: string[]
}

/**
 * Creates the record on first use and stores it back in the state, so the route that issues tokens
 * and the one that checks them share one array. A state without the record starts with no
 * administrator token accepted.
 */
function imRestState(state: StubState): ImRestState {
  const s = state.im_rest as ImRestState | undefined
  if (s) return s
  const fresh: ImRestState = { adminTokens: [] }
  state.im_rest = fresh
  return fresh
}

/**
 * The data key is left out altogether when no data is passed, as in the error replies; a null
 * would still be sent.
 */
const reply = (errCode: number, errMsg: string, data?: unknown) => (data === undefined ? { errCode, errMsg, errDlt: '' } : { errCode, errMsg, errDlt: '', data })

/**
 * Turns a missing or non-text value into '', so one emptiness test covers both.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Platforms each IM user is online on, from the "online_status" fixture (user id → platforms). */
function onlinePlatforms(state: StubState, userID: string): string[] {
  const table = (state.online_status ?? {}) as Record<string, unknown>
  const v = table[userID]
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : []
}

/**
 * The empty token is turned away before the search, so it can't match a user whose im_token is
 * empty.
 */
function imUserByToken(state: StubState, token: unknown): string | undefined {
  if (typeof token !== 'string' || !token) return undefined
  return state.users.find((u) => u.im_token === token)?.im_user_id
}

export const imRest: StubModule = {
  name: 'im_rest',
  setup({ route }) {
    route('POST', '/auth/user_token', ({ body, state }) => {
      const b = (body ?? {}) as Record<string, unknown>
      if (!str(b.operationID)) return reply(1001, 'ArgsError: operationID is empty')
      if (b.secret !== STUB_KEYS.imAdminSecret) return reply(1002, 'secret not match')
      const userID = str(b.userID)
      // The administrator gets a new random token at every call, while an ordinary user below gets
      // the im_token already in the state, the same one each time.
      if (userID === STUB_KEYS.imAdminUserID) {
        const token = `im-admin-${randomBytes(18).toString('base64url')}`
        imRestState(state).adminTokens.push(token)
        return reply(0, '', { userID, token, expiredTime: Math.floor(Date.now() / 1000) + 7 * 86400 })
      }
      const user = state.users.find((u) => u.im_user_id === userID)
      if (!user) return reply(1004, 'RecordNotFoundError: user not found')
      return reply(0, '', { userID, token: user.im_token, expiredTime: Math.floor(Date.now() / 1000) + 7 * 86400 })
    })

    route('POST', '/manager/get_users_online_status', ({ body, headers, state }) => {
      if (!imRestState(state).adminTokens.includes(str(headers.token))) return reply(1501, 'TokenInvalidError: token not exist')
      const b = (body ?? {}) as Record<string, unknown>
      if (b.secret !== STUB_KEYS.imAdminSecret) return reply(1002, 'secret not match')
      if (!Array.isArray(b.userIDList) || b.userIDList.length === 0) return reply(1001, 'ArgsError: userIDList is empty')
      // The limit itself is allowed: 200 ids pass and 201 are refused.
      if (b.userIDList.length > MAX_IDS) return reply(1001, `ArgsError: userIDList is more than ${MAX_IDS}`)
      // Gives one entry for each id in the order asked, repeated ids included. An id with no
      // platforms in the table, even one unknown to the stub, reads offline and is not an error.
      const data = b.userIDList.map((id) => {
        const userID = str(id)
        const platforms = onlinePlatforms(state, userID)
        // An offline user carries null here, not an empty array.
        if (platforms.length === 0) return { userID, status: 'offline', detailPlatformStatus: null }
        const detailPlatformStatus: PlatformStatus[] = platforms.map((platform) => ({ platform, status: 'online' }))
        return { userID, status: 'online', detailPlatformStatus }
      })
      return reply(0, '', data)
    })

    route('POST', '/third/tencent_cloud_storage_credential', ({ body, headers, state }) => {
      // Only the users' tokens are searched here, not the list of administrator tokens.
      const imUser = imUserByToken(state, headers.token)
      if (!imUser) return reply(1501, 'TokenInvalidError: token not exist')
      if (!str((body as Record<string, unknown> | undefined)?.operationID)) return reply(1001, 'ArgsError: operationID is empty')
      const c = issueCosCredential(state, imUser, 'im')
      return reply(0, '', {
        CredentialResult: {
          Credentials: { TmpSecretID: c.secretId, TmpSecretKey: c.secretKey, SessionToken: c.token },
          ...credentialValidity(c),
        },
        Region: STUB_KEYS.cosRegion,
        Bucket: STUB_KEYS.imCosBucket,
      })
    })
  },
}
