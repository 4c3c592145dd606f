import { container } from '@/framework/container'
import { MineLogic } from '@/pages/mine/logic'
import { errorText } from '@/utils/error_text'

// The employer's own enterprise and the applicant's name and number come from the mine
// tab's controller, which loads them only when the mine tab is shown. A screen that finds
// them missing asks for them just before the request that needs them, again on each use
// until a look-up has answered.

/** The registered mine controller; a new one is registered only when none is. */
export function mineLogic(): MineLogic {
  return container.tryFind(MineLogic) ?? container.put(new MineLogic())
}

/** A look-up asked on each use until it answered; callers meanwhile wait for the one that is out. */
class Lookup {
  private answered = false
  private out: Promise<void> | null = null

  constructor(
    private readonly ask: () => Promise<unknown>,
    private readonly what: string,
  ) {}

  async ensure(): Promise<void> {
    if (this.answered) return
    if (!this.out) {
      const out = this.run()
      this.out = out
      void out.finally(() => {
        if (this.out === out) this.out = null
      })
    }
    await this.out
  }

  private async run(): Promise<void> {
    try {
      // false: refused or overtaken, so the next use asks again
      this.answered = (await this.ask()) !== false
    } catch (e) {
      console.log(`${this.what} not loaded: ${errorText(e)}`)
    }
  }
}

export class MineAccess {
  private readonly enterprise: Lookup
  private readonly user: Lookup

  constructor(readonly mine: MineLogic = mineLogic()) {
    this.enterprise = new Lookup(() => this.mine.userEstablishEnterpriseInfo(), 'own enterprise')
    this.user = new Lookup(() => this.mine.getCurrentUserInfo(), 'user details')
  }

  /** The own enterprise's id (-1 when the user has none), asked for while unknown. */
  async enterpriseId(): Promise<number> {
    if (this.mine.enterpriseId === -1) await this.enterprise.ensure()
    return this.mine.enterpriseId
  }

  /** The signed-in user's name and mobile, asked for while one of them is empty. */
  async applicant(): Promise<{ name: string; mobile: string }> {
    if (this.mine.username === '' || this.mine.mobile === '') await this.user.ensure()
    return { name: this.mine.username, mobile: this.mine.mobile }
  }
}

/** Shown when the applicant's name or number could not be had: the request is not sent without them. */
export const NO_APPLICANT = '未获取到申请人信息，请稍后重试'
