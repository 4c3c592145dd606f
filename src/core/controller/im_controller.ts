import { markRaw } from 'vue'
import { IMCallback } from '@/core/callback/im_callback'
import { imSdk, useMediaStore } from '@/platform/im_sdk'
import { documentsDirectory, isAndroid } from '@/platform/system'
import { settings } from '@/common/config'
import type { ImUser } from '@/models/im'
import { CallSession } from './call_session'
import { FirstConversations } from './first_conversations'
import { readFailure, REFUSED_TEXT } from '@/framework/reply'
import { LOGIN_FAILED_TEXT } from '@/platform/im_sdk/failure_text'

/** What a failed IM sign-in says: the reader's line, and "登录失败" where it has only its general one. */
export function imLoginFailureLine(e: unknown): string {
  const failed = readFailure(e)
  return failed.kind !== 'unanswered' && failed.line === REFUSED_TEXT ? LOGIN_FAILED_TEXT : failed.line
}

/** The IM session for the whole run: SDK start, listeners, sign-in and sign-out. */
export class IMController extends IMCallback {
  /** The signed-in user's own IM record; null before the first sign-in. */
  userInfo: ImUser | null = null
  /** The first conversations, asked at sign-in for the conversation tab. */
  readonly firstConversations = markRaw(new FirstConversations())

  override async onInit(): Promise<void> {
    super.onInit()
    const sdk = imSdk()
    try {
      await this.startSdk()
    } catch (e) {
      // no IM session is possible in this run: the splash moves on to the identity choice
      console.error(`IM start-up failed: ${e instanceof Error ? e.message : String(e)}`)
      this.sdkReadyStream.add(false)
      return
    }
    // each installation is started and not waited for
    void sdk.setUserListener({
      onSelfInfoUpdated: (u) => {
        this.userInfo = markRaw(u)
      },
    })
    void sdk.setAdvancedMsgListener({
      onRecvNewMessage: (m) => this.recvNewMessage(m),
      onRecvC2CReadReceipt: (l) => this.recvC2CReadReceipt(l),
      onRecvMessageRevoked: (id) => this.recvMessageRevoked(id),
      onRecvGroupReadReceipt: () => {},
    })
    void sdk.setMsgSendProgressListener({
      onProgress: (id, progress) => this.progressCallback(id, progress),
    })
    void sdk.setFriendListener({
      onFriendApplicationAdded: (a) => this.friendApplicationAdded(a),
      onFriendApplicationDeleted: (a) => this.friendApplicationDeleted(a),
      onFriendApplicationAccepted: (a) => this.friendApplicationAccepted(a),
      onFriendApplicationRejected: (a) => this.friendApplicationRejected(a),
      onFriendAdded: (f) => this.friendAdded(f),
      onFriendDeleted: (f) => this.friendDeleted(f),
      onFriendInfoChanged: (f) => this.friendInfoChanged(f),
      onBlacklistAdded: (b) => this.blacklistAdded(b),
      onBlacklistDeleted: (b) => this.blacklistDeleted(b),
    })
    void sdk.setConversationListener({
      onConversationChanged: (l) => this.conversationChanged(l),
      onNewConversation: (l) => this.newConversation(l),
      onTotalUnreadMessageCountChanged: (n) => this.totalUnreadMsgCountChanged(n),
      onSyncServerStart: () => {},
      onSyncServerFinish: () => {},
      onSyncServerFailed: () => {},
    })
    void sdk.setGroupListener({
      onGroupApplicationAdded: (a) => this.groupApplicationAdded(a),
      onGroupApplicationDeleted: (a) => this.groupApplicationDeleted(a),
      onGroupApplicationAccepted: (a) => this.groupApplicationAccepted(a),
      onGroupApplicationRejected: (a) => this.groupApplicationRejected(a),
      onGroupInfoChanged: (g) => this.groupInfoChanged(g),
      onGroupMemberAdded: (m) => this.groupMemberAdded(m),
      onGroupMemberDeleted: (m) => this.groupMemberDeleted(m),
      onGroupMemberInfoChanged: (m) => this.groupMemberInfoChanged(m),
      onJoinedGroupAdded: (g) => this.joinedGroupAdded(g),
      onJoinedGroupDeleted: (g) => this.joinedGroupDeleted(g),
    })
    this.sdkReadyStream.add(true)
  }

  private async startSdk(): Promise<void> {
    const dataDir = await documentsDirectory()
    // the browser's client uploads a message's files itself, through the app's object store
    useMediaStore(async () => (await import('./im_media_store')).imMediaStore)
    await imSdk().initSDK(
      {
        platform: isAndroid() ? 2 : 1,
        api_addr: settings.imApiBase,
        ws_addr: settings.imWsBase,
        data_dir: dataDir.endsWith('/') ? dataDir : dataDir + '/',
        log_level: 6,
        object_storage: 'cos',
      },
      {
        onConnectFailed: () => {},
        onConnectSuccess: () => {},
        onConnecting: () => {},
        onKickedOffline: () => this.kickedOffline(),
        onUserSigExpired: () => {},
      },
    )
  }

  /** A sign-in on its way: a second one for the same user joins it rather than signing in twice. */
  private signingIn: { uid: string; token: string; done: Promise<ImUser> } | null = null

  /** Signs in; completes once `userInfo` holds the user's own record. Fails with the SDK's error. */
  login(uid: string, token: string): Promise<ImUser> {
    const out = this.signingIn
    if (out && out.uid === uid && out.token === token) return out.done
    const done = this.signIn(uid, token).finally(() => {
      if (this.signingIn?.done === done) this.signingIn = null
    })
    this.signingIn = { uid, token, done }
    return done
  }

  private async signIn(uid: string, token: string): Promise<ImUser> {
    const user = await imSdk().login(uid, token)
    // the record holds the phone number and e-mail: only the id goes to the console
    console.log(`iM登录信息 userID=${user.userID ?? uid}`)
    this.userInfo = markRaw(user)
    this.firstConversations.start(uid, this)
    // calls to this user ring from now on; the call service takes the IM credentials
    void CallSession.start(uid, token)
    return user
  }

  async logout(): Promise<void> {
    await imSdk().logout()
    this.resetSessionEvents()
  }

  override resetSessionEvents(): void {
    super.resetSessionEvents()
    this.firstConversations.clear()
  }
}
