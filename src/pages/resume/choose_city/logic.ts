import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ServiceApi } from '@/common/service_api'
import type { IpLocation } from '@/models/ip_location'
import { asStr } from '@/models/readers'

/** The city list under its caller's title, headed by the city the device's network address is in. */
export class ChooseCityLogic extends Logic {
  fromRoute = ''
  /** Opened without a title (the older expectation form), the screen still says what it is for. */
  titleText = '选择城市'
  currentCity = '定位中'
  location: IpLocation | null = null
  private alive = true

  override onInit(): void {
    this.fromRoute = asStr(navigator.arguments.from)
    this.titleText = asStr(navigator.arguments.title) || '选择城市'
  }

  override onReady(): void {
    this.getIpLocation().catch((e: unknown) => console.log(`ip location failed: ${String(e)}`))
  }

  override onClose(): void {
    this.alive = false
  }

  async getIpLocation(): Promise<void> {
    const loc = await ServiceApi.ipLocationRequest()
    if (!this.alive || !loc) return
    this.location = loc
    const city = loc.content?.address_detail?.city
    if (city) this.currentCity = city
  }
}
