import { Capacitor } from '@capacitor/core'
import { NativeWeChat } from './native'
import { WebWeChat } from './web'

// The WeChat SDK as far as the app uses it: registering the app with it, and opening a mini
// program's page. The mini program itself is WeChat's; the app only names it and the page.

export type MiniProgramType = 'release' | 'test' | 'preview'

export interface MiniProgramLaunch {
  /** The mini program's original id ("gh_" and 12 hexadecimal digits), a build setting. */
  userName: string
  /** The page, with its query. */
  path: string
  miniProgramType: MiniProgramType
}

export interface WeChatRegistration {
  /** The open-platform app id ("wx" and 16 hexadecimal digits), a build setting. */
  appId: string
  doOnAndroid: boolean
  doOnIOS: boolean
  /** The iOS universal link, a build setting. */
  universalLink: string
}

export interface WeChat {
  registerApp(registration: WeChatRegistration): Promise<void>
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

let instance: WeChat = Capacitor.isNativePlatform() ? new NativeWeChat() : new WebWeChat()

export function wechat(): WeChat {
  return instance
}

/** Installs another implementation (tests). */
export function setWeChat(w: WeChat): void {
  instance = w
}
