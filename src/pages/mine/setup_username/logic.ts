import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { OneAtATime } from '@/utils/latest'
import { errorText } from '@/utils/error_text'
import { setSelfInfo } from '../my_info/logic'

/** "/set_username": the IM nickname; saved as typed (an empty text too), the screen closes with it. */
export class SetupUserNameLogic extends Logic {
  private readonly im = find(IMController)
  nickname = this.im.userInfo?.nickname ?? ''
  private readonly saves = new OneAtATime()

  /** A refusal keeps the screen with the text. */
  async setupName(): Promise<void> {
    const text = this.nickname
    await this.saves.run(async () => {
      try {
        await setSelfInfo({ nickname: text })
        this.closeRoute(text)
      } catch (e) {
        console.log(`e:${errorText(e)}`)
      }
    })
  }
}
