import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The balance screen: its drop-down menu shows while the flag is false. */
export class BalanceLogic extends Logic {
  flag = true

  changeFlagValue(): void {
    this.flag = !this.flag
    console.log(this.flag)
  }

  listTap(route: string): void {
    this.flag = true
    void navigator.toNamed(route)
  }

  backOff(): void {
    this.closeRoute()
  }
}
