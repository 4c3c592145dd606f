import { h } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, isMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { WorkInfoDetailModel } from '../../models'
import { configText, infoOf, okReply } from '../../request'
import { startChatWith } from '../chat'
import { userSignWorry } from '../sign_up'

export const RULES_TITLE = '报名规则'

/** The hours dialog's title: "是否调整工作时间?", with "调整" in red. */
const hoursTitle = () =>
  h('div', { class: 'work-detail__hours-title' }, [h('span', '是否'), h('span', { style: { color: '#FF1313' } }, '调整'), h('span', '工作时间?')])

/** What the worker chose in the hours dialog; none when it was closed beside it. */
export type HoursChoice = 'keep' | 'adjust' | null

/** A recruitment as the worker sees it, with the sign-up: rules, hours, then sign-up, deposit or other hours. */
export class WorkFreeDetailLogic extends Logic {
  readonly worryId: number | null = asIntOrNull(navigator.arguments.worryId)
  detail = new WorkInfoDetailModel()
  rulesText = ''

  private readonly loads = new LatestOnly()
  /** One tap, one road: taps while a road runs (its dialogs included) do nothing. */
  private readonly road = new OneAtATime()

  override onReady(): void {
    void this.getUserWorryDetails()
    void this.getConfig()
  }

  override onClose(): void {
    this.loads.cancel()
  }

  async getUserWorryDetails(): Promise<void> {
    const reply = await this.loads.run(() => okReply(() => ApiServer.getUserWorryDetails({ enterprise_worry_id: this.worryId }), this))
    if (reply === SUPERSEDED || reply === null) return
    const record = infoOf(reply, WorkInfoDetailModel.fromJson)
    if (record) this.detail = record
  }

  async getConfig(): Promise<void> {
    this.rulesText = (await configText('deposit_sign_up')) ?? ''
  }

  /** The rules dialog: true only when "确定" was pressed. */
  async acceptRules(): Promise<boolean> {
    return (await showTipsAlter({ title: RULES_TITLE, message: this.rulesText, firstLabel: '取消', secondLabel: '确定' })) === '确定'
  }

  /** The hours dialog. */
  async chooseHours(): Promise<HoursChoice> {
    const d = this.detail
    const label = await showTipsAlter({
      titleElement: hoursTitle,
      message: `${d.work_day ?? ''} ${d.start_time ?? ''}-${d.end_time ?? ''}`,
      firstLabel: '调整',
      secondLabel: '不调整',
    })
    return label === '不调整' ? 'keep' : label === '调整' ? 'adjust' : null
  }

  /** The bottom button. Every attempt asks both questions afresh; a dialog closed beside it ends the attempt. */
  signUp(): Promise<unknown> {
    return this.road.run(async () => {
      const d = this.detail
      if (d.enroll_status === 1) {
        toast('您已经报过名了')
        return
      }
      if (!(await this.acceptRules())) return
      const hours = await this.chooseHours()
      if (hours === null) return
      if (hours === 'adjust') {
        void navigator
          .toNamed('select_time', {
            start_time: d.start_time ?? '09:00',
            end_time: d.end_time ?? '18:00',
            is_agree_time: '0',
            enterprise_worry_id: d.id ?? null,
            deposit: d.deposit ?? null,
            salary: d.salary ?? null,
          })
          .catch((e: unknown) => console.log(String(e)))
        return
      }
      if (d.deposit === 0) {
        await this.userSignWorry()
        return
      }
      const result = await navigator
        .toNamed('pay_deposit', {
          start_time: d.start_time ?? null,
          end_time: d.end_time ?? null,
          is_agree_time: '1',
          enterprise_worry_id: d.id ?? null,
          deposit: d.deposit ?? null,
          salary: d.salary ?? null,
        })
        .catch((e: unknown) => console.log(String(e)))
      if (isMap(result) && result.success === true) this.closeRoute({ success: true })
    })
  }

  /** The sign-up on the posted hours, without a deposit. */
  async userSignWorry(): Promise<void> {
    const d = this.detail
    const reply = await okReply(
      () => userSignWorry({ worryId: this.worryId, isAgreeTime: 1, startTime: d.start_time ?? null, endTime: d.end_time ?? null, salary: d.salary ?? null, deposit: d.deposit ?? null }),
      this,
    )
    if (!reply || !this.isOpen) return
    toast('报名成功!')
    // the sign-ups list takes this screen's place, while it is the one on top
    this.replaceRoute('/work_free_my')
  }

  chat(): void {
    startChatWith(this.detail.avatar, this.detail.username, this.detail.mobile)
  }
}
