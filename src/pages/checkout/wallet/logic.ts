import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The wallet home: three rows that lead on. */
export class WalletLogic extends Logic {
  balanceNavigatorToPage(route: string): void {
    console.log(route)
    void navigator.toNamed(route)
  }
}
