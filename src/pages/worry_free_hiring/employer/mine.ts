import { container } from '@/framework/container'
import { MineLogic } from '@/pages/mine/logic'
import { errorText } from '@/utils/error_text'

// The employer's own enterprise and the applicant's name and number come from the mine
// tab's controller, which loads them only when the mine tab is shown. A screen that finds
// them missing asks for them once, just before the request that needs them.

/** The registered mine controller; a new one is registered only when none is. */
export function mineLogic(): MineLogic {
  return container.tryFind(MineLogic) ?? container.put(new MineLogic())
}

export class MineAccess {
  private askedEnterprise = false
  private askedUser = false

  constructor(readonly mine: MineLogic = mineLogic()) {}

  /** The own enterprise's id (-1 when the user has none), asked for once while unknown. */
  async enterpriseId(): Promise<number> {
    if (this.mine.enterpriseId === -1 && !this.askedEnterprise) {
      this.askedEnterprise = true
      await this.mine.userEstablishEnterpriseInfo().catch((e: unknown) => console.log(`own enterprise not loaded: ${errorText(e)}`))
    }
    return this.mine.enterpriseId
  }

  /** The signed-in user's name and mobile, asked for once while one of them is empty. */
  async applicant(): Promise<{ name: string; mobile: string }> {
    if ((this.mine.username === '' || this.mine.mobile === '') && !this.askedUser) {
      this.askedUser = true
      await this.mine.getCurrentUserInfo().catch((e: unknown) => console.log(`user details not loaded: ${errorText(e)}`))
    }
    return { name: this.mine.username, mobile: this.mine.mobile }
  }
}

/** Shown when the applicant's name or number could not be had: the request is not sent without them. */
export const NO_APPLICANT = '未获取到申请人信息，请稍后重试'
