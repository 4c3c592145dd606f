import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The company's contracts by signing stage (sample cards) and the way to the templates. */
export class CompanyContractLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('contract_template')
  }
}
