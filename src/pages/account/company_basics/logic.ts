import { Logic } from '@/framework/logic'
import { AppNavigator } from '@/routes/app_navigator'

/** The company-basics page asks for nothing it keeps: its one working control leaves for the home screen. */
export class CompanyBasicsLogic extends Logic {
  entryMain(): void {
    void AppNavigator.startMain()
  }
}
