import { navigator } from '@/framework/navigator'
import { OperatorTextLogic } from '@/pages/mine/setting/fixed_text_logic'

/** The help text of one identity, by the key the opener names. Blank until it comes; a failure shows the failed view. */
export class HelpExplainLogic extends OperatorTextLogic {
  readonly name: string | undefined = (() => {
    const v = navigator.arguments.name
    return typeof v === 'string' ? v : undefined
  })()
  readonly key: string = this.name ?? ''
}
