import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { payAmountText, payUnit } from '@/models/pay_unit'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { dial } from '@/platform/launcher'
import { errorText } from '@/utils/error_text'
import { OneAtATime } from '@/utils/latest'
import { asMap, isMap } from '@/models/readers'
import { openVideoPage } from '@/widgets/media'
import { applicationMedia, UserBean } from '../models'
import { okReply, submit } from '../request'

/** One application in full, with "拒绝" and "邀请面试" while it is undecided. */
export class EnterpriseUserDetailLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly arguments = navigator.arguments
  private readonly refusing = new OneAtATime()
  id = 0
  userBean = new UserBean()
  salaryText = ''
  imageList: string[] = []
  videoList: string[] = []
  videoCount = 0
  mediaList: string[] = []

  override onReady(): void {
    const id = isMap(this.arguments) ? this.arguments.id : undefined
    if (typeof id !== 'number' || !Number.isInteger(id)) return console.log('enterprise_use_detail: no application id')
    this.id = id
    void this.infoDetail()
  }

  private body(): Record<string, unknown> {
    return { id: this.id, need_auth: true, enterprise_id: this.workbench.currentEnterpriseId }
  }

  async infoDetail(): Promise<void> {
    const reply = await okReply(() => ApiServer.enterpriseUserWorkInfo(this.body()), this)
    if (!reply) return
    const data = asMap(reply.data).data
    // the applicant's record holds a phone number: development builds only
    if (import.meta.env.DEV) console.log(JSON.stringify(data))
    const bean = UserBean.fromJson(data)
    this.userBean = bean
    this.salaryText = payAmountText(bean.salary)
    const media = applicationMedia(bean.images, bean.video)
    this.imageList = media.imageList
    this.videoList = media.videoList
    this.videoCount = media.videoCount
    this.mediaList = media.mediaList
  }

  /** "拒绝": at once, without confirmation; a second tap while it is out does nothing. */
  async Refuse(): Promise<void> {
    const reply = await submit(this.refusing, () => ApiServer.enterpriseRefuseUserWork(this.body()), this)
    if (!reply) return
    toast('已拒绝')
    this.closeRoute()
  }

  /** "邀请面试": the invitation form; a sent invitation closes the detail with {"success": true}. */
  async invite(): Promise<void> {
    const b = this.userBean
    const res = {
      username: b.username ?? '',
      id: b.user_work_id ?? null,
      workName: b.work_name ?? '',
      linkMobile: b.link_mobile ?? '',
      linkPerson: b.link_person ?? '',
      salary: b.salary ?? null,
      salaryUnit: `元/${payUnit(b.work, b.work_type, b.working_time_unit)}`,
    }
    const result = await navigator.toNamed('/interview_invitation_form', { isEdit: false, res }).catch((e: unknown) => console.log(errorText(e)))
    if (isMap(result) && result.success === true) this.closeRoute({ success: true })
  }

  /** The round phone button: the dialler with the applicant's number. */
  call(): void {
    dial(this.userBean.mobile ?? '').catch((e: unknown) => console.log(errorText(e)))
  }

  /** A video slide: the full-screen player at that index. */
  playVideo(index: number): void {
    void openVideoPage(this.videoList[index])
  }
}
