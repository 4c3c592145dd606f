import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { AppBox } from '@/platform/storage'
import { dial } from '@/platform/launcher'
import { AppNavigator } from '@/routes/app_navigator'
import { asMap, asStr } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { ask } from '@/framework/reply'

/** The identities a user signs in under, in card order. */
export const IDENTITIES = [
  { type: 1, label: '员工', image: '/assets/images/login_01.png', color: '#ED8F10' },
  { type: 2, label: '招工企业', image: '/assets/images/login_02.png', color: '#227CFF' },
  { type: 3, label: '吊机企业', image: '/assets/images/login_03.png', color: '#188F4C' },
  { type: 4, label: '流动补胎企业', image: '/assets/images/login_04.png', color: '#FF513C' },
] as const

/** The identity choice every signed-out user starts on. */
export class LoginTypeLogic extends Logic {
  /** The customer-service number; "" until loaded and whenever loading fails. */
  servicePhone = ''

  override onReady(): void {
    void this.loadServicePhone()
  }

  async loadServicePhone(): Promise<void> {
    const text = await this.getConfigInfo().catch(() => null)
    this.servicePhone = text ?? ''
  }

  async getConfigInfo(): Promise<string | null> {
    // the number is an extra of the screen: a failure leaves it out, on the console only
    const outcome = await ask(() => ApiServer.getConfigInfo({ name: 'service_mobile' }))
    if (outcome.kind === 'accepted') return asStr(asMap(outcome.data.data).data)
    console.log(`service number not loaded: ${outcome.line}`)
    return null
  }

  /** Opens the login for the identity, then remembers the identity for the rest of the app. */
  choose(type: number): void {
    navigator.toNamed('/login', { login_type: type }).catch((e: unknown) => console.log(`e:${errorText(e)}`))
    void AppBox.put('login_type', type)
  }

  register(): void {
    AppNavigator.startRegister('phone')
  }

  /** Hands the number to the dialler; a device that cannot dial shows nothing. */
  callService(): void {
    dial(this.servicePhone).catch((e: unknown) => console.log(errorText(e)))
  }
}
