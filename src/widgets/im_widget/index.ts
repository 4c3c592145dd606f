import type { Component } from 'vue'
import { sprintf, tr } from '@/framework/translations'
import { toast } from '@/framework/overlay'
import { navigator } from '@/framework/navigator'
import { imSdk } from '@/platform/im_sdk'
import { media } from '@/platform/media'
import { permissions } from '@/platform/device/permissions'
import { pushPage } from '@/widgets/pushed_page'
import { IMUtil } from '@/utils/im_util'
import { HttpUtil } from '@/utils/http_util'
import { CallSession } from '@/core/controller/call_session'
import { openSheet, type ImSheetRow } from './sheet'

export type { ImSheetRow } from './sheet'

export type CallType = 'voice' | 'video'
/** The call overlay of a one-to-one call (the call feature installs it): CALL dials, CALLED rings. */
export type CallViewStarter = (o: { icon?: string; name: string; state: 'CALL' | 'CALLED'; type: CallType; uid: string }) => void
/** What a call asked for while another one is in progress (shrunk or not) says. */
export const LINE_BUSY_TEXT = '通话中'

/** True, with "通话中" on screen, while the session's call controller holds a call: one call at a time. */
export function lineBusy(): boolean {
  if (!CallSession.controller?.busy) return false
  toast(LINE_BUSY_TEXT, 'plain', 2000)
  return true
}

/** Puts a local picture into the object store and yields its address. */
export type ImageUploader = (path: string) => Promise<string>

type PickSource = 'gallery' | 'camera'

/** The picked picture as an address the cropper and the upload read; null when nothing was picked. */
async function pickPicture(source: PickSource): Promise<string | null> {
  // a refusal leaves the sheet's caller as it was, without a message
  if (!(await permissions().request(source === 'camera' ? 'camera' : 'storage'))) return null
  const picked = await media().pickPicture(source === 'camera' ? 'camera' : 'album')
  return picked ? URL.createObjectURL(picked.file) : null
}

// The messaging part's toast and sheets, shared by many screens.
export class IMWidget {
  private constructor() {}

  /** Uploads a picture with the IM server's object-store credentials; fails when the store refused it. */
  static uploadImage: ImageUploader = async (path) => {
    const url = await HttpUtil.uploadImage(path)
    if (!url) throw new Error('the object store refused the picture')
    return url
  }
  /** Opens the one-to-one call overlay; the call feature installs it. */
  static callView: CallViewStarter | null = null
  /** The default-avatar page (pushed as it is); the account screens install it. */
  static selectAvatarPage: Component | null = null

  /** The app-wide plain toast: centred, 2 seconds; nothing for a blank text. */
  static showToast(text: string | null | undefined): void {
    if (!text || text.trim() === '') return
    toast(text, 'plain', 2000)
  }

  /** Album, camera and (for avatars) the default-avatar choice; a picked picture is cropped and uploaded. */
  static openPhotoSheet(
    onData: (path: string, url?: string) => void,
    opts: { fromCamera?: boolean; fromGallery?: boolean; isAvatar?: boolean; onIndexAvatar?: (index?: number) => void } = {},
  ): Promise<void> {
    const { fromCamera = true, fromGallery = true, isAvatar = false, onIndexAvatar } = opts
    const rows: ImSheetRow[] = []
    if (isAvatar) {
      rows.push({
        text: tr('defaultAvatar'),
        radius: 30,
        onTap: () =>
          void (async () => {
            const page = IMWidget.selectAvatarPage
            const index = page ? await pushPage<number>(page) : undefined
            onIndexAvatar?.(typeof index === 'number' ? index : undefined)
          })(),
      })
    }
    const pickAndUpload = (source: PickSource) => () =>
      void (async () => {
        const picked = await pickPicture(source).catch(() => null)
        if (!picked) return
        const result = await IMWidget.cropAndUpload(picked)
        if (result) onData(result.path, result.url)
      })()
    if (fromGallery) rows.push({ text: tr('album'), radius: isAvatar ? undefined : 30, onTap: pickAndUpload('gallery') })
    if (fromCamera) rows.push({ text: tr('camera'), onTap: pickAndUpload('camera') })
    return openSheet(rows)
  }

  /** Crops the picture (the picture itself when the cropper is left) and uploads it; null when the upload failed. */
  static async cropAndUpload(picked: string): Promise<{ path: string; url: string } | null> {
    const cropped = await IMUtil.uCrop(picked).catch(() => null)
    const path = cropped ?? picked
    try {
      const url = await IMWidget.uploadImage(path)
      return { path, url }
    } catch {
      return null
    }
  }

  /** 0: receive without a prompt, 1: block. */
  static openNoDisturbSettingSheet(isGroup: boolean, onTap: (choice: number) => void): Promise<void> {
    return openSheet([
      { text: tr('receiveMessageButNotPrompt'), radius: 30, onTap: () => onTap(0) },
      { text: isGroup ? tr('blockGroupMessages') : tr('blockFriends'), onTap: () => onTap(1) },
    ])
  }

  static openCallSheet(icon: string | undefined, name: string, uid: string): Promise<void> {
    const call = (type: CallType) => () => {
      if (!lineBusy()) IMWidget.callView?.({ icon, name, state: 'CALL', type, uid })
    }
    return openSheet(
      [
        { text: sprintf(tr('callX'), [name]), radius: 30, height: 53, color: '#666666' },
        { text: tr('callVoice'), icon: '/assets/images/ic_call_voice.webp', alignStart: true, onTap: call('voice') },
        { text: tr('callVideo'), icon: '/assets/images/ic_call_video.webp', alignStart: true, onTap: call('video') },
      ],
      { itemBackground: '#FFFFFF' },
    )
  }

  static openGroupCallSheet(gid: string): Promise<void> {
    const call = (type: CallType) => () =>
      void (async () => {
        if (lineBusy()) return
        const me = imSdk().currentUserID ?? ''
        const chosen = await navigator
          .toNamed<unknown>('/group_member_list', { gid, list: [], action: 'GROUP_CALL', defaultCheckedUidList: [me] })
          .catch(() => undefined)
        // nobody chosen dials nothing; a call may have come in while the members were picked
        if (!Array.isArray(chosen) || chosen.length === 0 || lineBusy()) return
        void navigator
          .toNamed('/group_call', { gid, senderUid: me, receiverIds: chosen.map(String), type, state: 'CALL' })
          .catch(() => undefined)
      })()
    return openSheet(
      [
        { text: tr('callVoice'), icon: '/assets/images/ic_call_voice.webp', radius: 30, onTap: call('voice') },
        { text: tr('callVideo'), icon: '/assets/images/ic_call_video.webp', onTap: call('video') },
      ],
      { itemBackground: '#FFFFFF' },
    )
  }
}
