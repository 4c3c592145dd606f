import type { MiniProgramLaunch, WeChat, WeChatRegistration } from './index'

// A browser has no WeChat: every registration and opening is recorded (tests read them) and
// counts as done.

export class WebWeChat implements WeChat {
  readonly registered: WeChatRegistration[] = []
  readonly launched: MiniProgramLaunch[] = []

  async registerApp(registration: WeChatRegistration): Promise<void> {
    this.registered.push({ ...registration })
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.launched.push({ ...launch })
  }
}
