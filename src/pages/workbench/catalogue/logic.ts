/*
 * Holds a fixed table of labelled routes and opens one of them by name. The table is plain data
 * that the logic class never reads: the route to open comes in as an argument.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { Logger } from '@/utils/logger'

/** The catalogue's entries: label and the route it opens (the navigator adds the leading "/"). */
export const CATALOGUE: ReadonlyArray<readonly [label: string, route: string]> = [
  ['流动补胎', 'mobile_tire_repair'],
  ['我的工作', 'my_job'],
  ['我的发布', 'my_release'],
  ['选择支付方式', 'payment'],
  ['附近工作', 'work_nearby'],
  ['厂房租赁', 'plant_leasing'],
  ['流动补胎发布', 'mobile_tire_repair_release'],
  ['发布吊车', 'crane_release'],
  ['吊车列表', 'crane_list'],
  ['吊车改价', 'price_change_crane'],
  ['吊车报价详情', 'details_crane_price_change'],
  ['临时工发布列表', 'list_temporary_workers'],
  ['认证管理', 'certification_management'],
  ['选择公司', 'select_company_one'],
  ['个人申请', 'individual_application_one'],
  ['挂靠管理', 'affiliated_management'],
  ['上传协议', 'upload_protocol'],
  ['资质管理', 'qualification_management'],
  ['吊车详情', 'crane_details_one'],
  ['面试邀约', 'interview_invitation'],
  ['客户面试邀约', 'customer_interview_invitation'],
  ['邀请面试表单', 'interview_invitation_form'],
  ['面试邀请', 'interview_details'],
  ['用户面试邀请', 'user_interview_details'],
  ['用工详情', 'employment_resume'],
  ['邀约列表', 'invitation_list'],
]

export class CatalogueLogic extends Logic {
  /**
   * The result of the opened route is not used. A rejected navigation ends in the error log, so an
   * unknown route cannot surface as an unhandled rejection.
   */
  serviceNavigatorToPage(route: string): void {
    navigator.toNamed(route).catch((e: unknown) => Logger.print(`catalogue: ${String(e)}`, { isError: true }))
  }
}
