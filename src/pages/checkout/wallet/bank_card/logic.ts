import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The card list: the card leads to its unbinding screen, the row below it to the add-card flow. */
export class BankCardLogic extends Logic {
  listTap(route: string): void {
    void navigator.toNamed(route)
  }
}
