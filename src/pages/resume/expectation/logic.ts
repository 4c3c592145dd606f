import { Logic } from '@/framework/logic'
import { AppNavigator } from '@/routes/app_navigator'

/** An earlier design's expectation form: its two rows open the pickers, nothing is kept. */
export class ExpectationLogic extends Logic {
  choiceText = ''

  startChooseCity(): void {
    AppNavigator.startChooseCity()
  }

  startChoosePost(): void {
    AppNavigator.startChoosePost()
  }
}
