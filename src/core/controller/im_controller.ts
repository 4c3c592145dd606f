import { markRaw } from 'vue'
import { IMCallback } from '@/core/callback/im_callback'
import { imSdk, type SdkJson } from '@/platform/im_sdk'
import { documentsDirectory, isAndroid } from '@/platform/system'
import { settings } from '@/common/config'

/** The IM session for the whole run: SDK start, listeners, sign-in and sign-out. */
export class IMController extends IMCallback {
  /** The signed-in user's own IM record; null before the first sign-in. */
  userInfo: SdkJson | null = null

  override async onInit(): Promise<void> {
    const sdk = imSdk()
    const dataDir = await documentsDirectory()
    await sdk.initSDK(
      {
        platform: isAndroid() ? 2 : 1,
        api_addr: settings.imApiBase,
        ws_addr: settings.imWsBase,
        data_dir: dataDir,
        log_level: 6,
        object_storage: 'cos',
      },
      { onKickedOffline: () => this.kickedOffline() },
    )
    void sdk.setUserListener({ onSelfInfoUpdated: (u) => (this.userInfo = markRaw(u)) })
    void sdk.setAdvancedMsgListener({})
    void sdk.setMsgSendProgressListener({})
    void sdk.setFriendListener({
      onFriendApplicationAdded: (a) => this.friendApplicationChanged(a),
      onFriendApplicationDeleted: (a) => this.friendApplicationChanged(a),
      onFriendApplicationAccepted: (a) => this.friendApplicationChanged(a),
      onFriendApplicationRejected: (a) => this.friendApplicationChanged(a),
    })
    void sdk.setConversationListener({
      onNewConversation: (l) => this.newConversation(l),
      onConversationChanged: (l) => this.conversationChanged(l),
      onTotalUnreadMessageCountChanged: (n) => this.totalUnreadMsgCountChanged(n),
    })
    void sdk.setGroupListener({
      onGroupApplicationAdded: (a) => this.groupApplicationChanged(a),
      onGroupApplicationDeleted: (a) => this.groupApplicationChanged(a),
      onGroupApplicationAccepted: (a) => this.groupApplicationChanged(a),
      onGroupApplicationRejected: (a) => this.groupApplicationChanged(a),
    })
    this.sdkReadyStream.add(true)
  }

  async login(uid: string, token: string): Promise<SdkJson> {
    const user = await imSdk().login(uid, token)
    console.log('iM登录信息', uid)
    this.userInfo = markRaw(user)
    return user
  }

  logout(): Promise<void> {
    return imSdk().logout()
  }
}
