import type { MiniProgramLaunch, WeChat } from './index'

// A browser has no WeChat: every opening is recorded (tests read it) and counts as done.

export class WebWeChat implements WeChat {
  readonly launched: MiniProgramLaunch[] = []

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.launched.push({ ...launch })
  }
}
