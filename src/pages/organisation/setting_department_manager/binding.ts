import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChooseMemberLogic } from '../choose_member/logic'
import { SettingDepartmentManagerLogic } from './logic'

export default class SettingDepartmentManagerBinding implements Binding {
  dependencies(): void {
    // opened alone, the sketch still has the controller it reads
    container.lazyPut(ChooseMemberLogic)
    container.lazyPut(SettingDepartmentManagerLogic)
  }
}
