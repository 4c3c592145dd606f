import { navigator } from '@/framework/navigator'
import { OperatorTextLogic } from '../fixed_text_logic'

export const THIRD_INFORMATION_TITLE = '第三方信息共享清单'
export const APP_PERMISSION_TITLE = '应用权限说明'

/** The list of information shared with other parties, or the explanation of app permissions. */
export class ThirdInformationLogic extends OperatorTextLogic {
  readonly config: string | undefined = (() => {
    const v = navigator.arguments.config
    return typeof v === 'string' ? v : undefined
  })()
  readonly title = this.config === 'third_information' ? THIRD_INFORMATION_TITLE : APP_PERMISSION_TITLE
  readonly key: string = this.config ?? ''
}
