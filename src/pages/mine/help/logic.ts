import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { asStr } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { operatorText } from '@/pages/mine/setting/operator_text'

/** The help text of one identity, by the key the opener names. Blank until it comes, and after a failure. */
export class HelpExplainLogic extends Logic {
  readonly name: string | undefined = (() => {
    const v = navigator.arguments.name
    return typeof v === 'string' ? v : undefined
  })()
  text = ''

  override onReady(): void {
    void this.getConfigInfo(this.name ?? '')
  }

  async getConfigInfo(name: string): Promise<void> {
    try {
      const text = await operatorText(name)
      if (text !== undefined) this.text = text
    } catch (e) {
      console.log(`config ${asStr(name)} failed: ${errorText(e)}`)
    }
  }
}
