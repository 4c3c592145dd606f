import { Logic } from '@/framework/logic'
import { apkLayer } from '@/platform/apk'
import { errorText } from '@/utils/error_text'
import { operatorText } from '@/pages/mine/setting/operator_text'

/** The about page: the app's name and version beside the operator's company data. */
export class AboutUsLogic extends Logic {
  appName = ''
  version = ''
  companyName: string | undefined = undefined
  companyAddress: string | undefined = undefined
  serviceMobile: string | undefined = undefined

  override onReady(): void {
    void this.load()
  }

  /** One after another; the page shows nothing new until all are in, and a failed transport ends the row. */
  async load(): Promise<void> {
    const found = { appName: '', version: '', companyName: undefined as string | undefined, companyAddress: undefined as string | undefined, serviceMobile: undefined as string | undefined }
    try {
      Object.assign(found, await this.getPackageInfo())
      found.companyName = await this.getConfigInfo('company_name')
      found.companyAddress = await this.getConfigInfo('company_address')
      found.serviceMobile = await this.getConfigInfo('service_mobile')
    } catch (e) {
      console.log(`about page not loaded: ${errorText(e)}`)
      return
    }
    Object.assign(this, found)
  }

  async getPackageInfo(): Promise<{ appName: string; version: string }> {
    const info = await apkLayer().packageInfo()
    return { appName: info.appName, version: info.version }
  }

  getConfigInfo(name: 'company_name' | 'company_address' | 'service_mobile'): Promise<string | undefined> {
    return operatorText(name)
  }
}
