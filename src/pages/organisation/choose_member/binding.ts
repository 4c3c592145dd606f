/*
 * Registers two logics lazily: the member chooser's own and that of the neighbouring department
 * manager setting.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SettingDepartmentManagerLogic } from '../setting_department_manager/logic'
import { ChooseMemberLogic } from './logic'

export default class ChooseMemberBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChooseMemberLogic)
    container.lazyPut(SettingDepartmentManagerLogic)
  }
}
