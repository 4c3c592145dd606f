import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { errorText } from '@/utils/error_text'
import { operatorText } from '../operator_text'

export const THIRD_INFORMATION_TITLE = '第三方信息共享清单'
export const APP_PERMISSION_TITLE = '应用权限说明'

/** The list of information shared with other parties, or the explanation of app permissions. */
export class ThirdInformationLogic extends Logic {
  readonly config: string | undefined = (() => {
    const v = navigator.arguments.config
    return typeof v === 'string' ? v : undefined
  })()
  readonly title = this.config === 'third_information' ? THIRD_INFORMATION_TITLE : APP_PERMISSION_TITLE
  text = ''

  override onReady(): void {
    void this.getConfigInfo(this.config ?? '')
  }

  async getConfigInfo(name: string): Promise<void> {
    try {
      this.text = (await operatorText(name)) ?? ''
    } catch (e) {
      console.log(`config ${name} failed: ${errorText(e)}`)
    }
  }
}
