import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The entry page's controller: it only opens the two roads into an enterprise. */
export class EnterpriseNavLogic extends Logic {
  navigatorToPage(route: string): void {
    void navigator.toNamed(route).catch(() => undefined)
  }
}
