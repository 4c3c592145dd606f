import { registerPlugin } from '@capacitor/core'
import type { MiniProgramLaunch, WeChat, WeChatRegistration } from './index'

// Bridge to the shell's WeChat SDK plugin (its native side lives in the Android and iOS shells).

interface WeChatPlugin {
  registerApp(options: WeChatRegistration): Promise<void>
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: number }): Promise<void>
}

const Plugin = registerPlugin<WeChatPlugin>('WeChat')

/** The SDK's numbering of the mini program's versions. */
const TYPE_CODES = { release: 0, test: 1, preview: 2 } as const

export class NativeWeChat implements WeChat {
  async registerApp(registration: WeChatRegistration): Promise<void> {
    await Plugin.registerApp({ ...registration })
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    await Plugin.launchMiniProgram({ userName: launch.userName, path: launch.path, miniProgramType: TYPE_CODES[launch.miniProgramType] })
  }
}
