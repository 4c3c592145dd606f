import { Logic } from '@/framework/logic'
import { AppNavigator } from '@/routes/app_navigator'
import { errorText } from '@/utils/error_text'

/** Welcomes a new user: create an enterprise, join one, or straight to the home tabs. */
export class ChooseRoleLogic extends Logic {
  async enterMain(): Promise<void> {
    await AppNavigator.startMain().catch((e: unknown) => console.log(`e:${errorText(e)}`))
  }

  async createCompany(): Promise<void> {
    await AppNavigator.startCompanyBasics().catch((e: unknown) => console.log(`e:${errorText(e)}`))
  }
}
