import { Logic } from '@/framework/logic'
import { Logger } from '@/utils/logger'

/** The sketch of choosing department administrators: a sub-path that nothing reads. */
export class ChooseMemberLogic extends Logic {
  subPath = '/'

  navigatorAnother(): void {
    this.subPath = '/a'
    Logger.print(this.subPath)
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
