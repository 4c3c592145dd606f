import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asInt, asMap, isMap, type JsonMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { NO_REPLY, replyData } from '../attendance_manager/clock_day_logic'
import { stateOf } from '../attendance_apply/request_codes'

/** "/attendance_check_detail": one request as the enterprise sees it, with the decision while it is pending. */
export class AttendanceCheckDetailLogic extends Logic {
  private readonly args = navigator.arguments
  private readonly decisions = markRaw(new OneAtATime())
  detail: JsonMap = {}
  loaded = false

  get pending(): boolean {
    return this.loaded && stateOf(this.detail) === 0
  }

  override async onReady(): Promise<void> {
    const got = await this.enterpriseApplyDeatils(asInt(this.args.id))
    if (got === NO_REPLY) return
    if (got === null) {
      this.navigateBack()
      return
    }
    this.detail = got
    this.loaded = true
  }

  /** The request's record; null after a refusal; `NO_REPLY` without a reply (the back arrow stays). */
  async enterpriseApplyDeatils(id: number): Promise<JsonMap | null | typeof NO_REPLY> {
    const data = await replyData(() => ApiServer.enterpriseApplyDeatils({ apply_id: id }), this)
    if (data === null || data === NO_REPLY) return data
    const info = asMap(data).Info
    return isMap(info) ? info : null
  }

  /** "" once the decision is stored, null otherwise. */
  async agreeApply(id: number, agree: boolean): Promise<string | null> {
    const data = await replyData(() => ApiServer.agreeApply({ apply_id: id, approval_status: agree ? 1 : 2 }), this)
    return data === null || data === NO_REPLY ? null : ''
  }

  /** "✔ 同意" or "❌ 拒绝": confirmed, then sent once under the loading layer. */
  async decide(agree: boolean): Promise<void> {
    if (this.decisions.busy) return
    const word = agree ? '同意' : '拒绝'
    const label = await showTipsAlter({ title: word, message: `确认${word}该申请？`, firstLabel: '取消', secondLabel: '确定' })
    if (label !== '确定') return
    const id = asInt(this.detail.id)
    const done = await this.decisions.run(() => LoadingView.singleton.wrap(() => this.agreeApply(id, agree)))
    if (done !== '') return
    toast(`${word}成功`)
    this.navigateBack({ refresh: true })
  }

  navigateBack(result?: JsonMap): void {
    this.closeRoute(result)
  }
}
