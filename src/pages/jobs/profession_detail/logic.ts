import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { payAmountText } from '@/models/pay_unit'
import { configText } from '@/pages/single_day_hiring/request'
import { dial } from '@/platform/launcher'
import { LatestOnly, OneAtATime, SUPERSEDED, BUSY } from '@/utils/latest'
import { asIntOrNull, asMap, isMap } from '@/models/readers'
import { otherDialog } from '@/widgets/dialogs/other_dialog'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { openPhotoPreview, openVideoPage } from '@/widgets/media'
import { galleryOf, videoAt, WorkDetailBean, type Gallery } from '../models'
import { codeOf, refused, requestFailed } from '../request'

/** The worker's view of one posting, and the sign-up: rules, then the deposit or a direct sign-up. */
export class ProfessionDetailLogic extends Logic {
  readonly id: number | null = asIntOrNull(navigator.arguments.id)
  detail = new WorkDetailBean()
  /** The posting has arrived: only then can the worker sign up. */
  loaded = false
  salaryText = ''
  gallery: Gallery = galleryOf('', '')
  signRule = ''

  private readonly loads = new LatestOnly()
  /** One sign-up road at a time: the rules dialog, the payment page, the request. */
  private readonly road = new OneAtATime()
  private readonly submit = new OneAtATime()

  override async onReady(): Promise<void> {
    // a rules text that cannot be fetched leaves the rules empty; the posting still loads
    this.signRule = (await configText('work_sign_rule')) ?? ''
    await this.infoDetail(this.id)
  }

  override onClose(): void {
    this.loads.cancel()
  }

  get videoCount(): number {
    return this.gallery.videos.length
  }

  /** Signing up is closed (work status 1), or the posting has not arrived. */
  get signUpClosed(): boolean {
    return !this.loaded || this.detail.work_status === 1
  }

  async infoDetail(id: number | null): Promise<void> {
    let reply
    try {
      reply = await this.loads.run(() => ApiServer.getWorkInfo({ id }))
    } catch (e) {
      requestFailed(e, this)
      return
    }
    if (reply === SUPERSEDED) return
    if (codeOf(reply) !== 0) {
      refused(reply, true, this)
      return
    }
    const data = asMap(reply.data).data
    if (!isMap(data)) return
    const d = WorkDetailBean.fromJson(data)
    this.detail = d
    this.salaryText = payAmountText(d.salary)
    this.gallery = galleryOf(d.images, d.video)
    this.loaded = true
  }

  /** "立即报名": the rules, then the payment page for a deposit, or the sign-up itself. */
  signUp(): Promise<unknown> {
    if (this.signUpClosed) return Promise.resolve()
    return this.road.run(async () => {
      if (!(await this.acceptRules())) return
      // an absent deposit counts as none, so the payment page never opens without an amount
      const deposit = this.detail.deposit ?? 0
      if (deposit !== 0) {
        const result = await navigator.toNamed('/pay', { money: deposit, getAuthFunction: () => this.userSignUpWork() }).catch((e: unknown) => console.log(String(e)))
        if (isMap(result) && result.success === true) this.openMyJobs()
        return
      }
      if ((await this.userSignUpWork()) !== null) this.openMyJobs()
    })
  }

  /** The rules dialog: true once "确定" was pressed; a tap beside it does not close it. */
  private acceptRules(): Promise<boolean> {
    return new Promise((resolve) => {
      const dialog = otherDialog(
        this.signRule,
        () => {
          resolve(false)
          dialog.close()
        },
        () => {
          resolve(true)
          dialog.close()
        },
      )
      void dialog.closed.then(() => resolve(false))
    })
  }

  private openMyJobs(): void {
    void navigator.toNamed('/my_job').catch((e: unknown) => console.log(String(e)))
  }

  /**
   * The sign-up request, once at a time under the loading overlay. Its reply's data on
   * success (the payment order when a deposit is due); null when it was refused (the user
   * told, or offered the real-name check), failed, or another was still out.
   */
  async userSignUpWork(): Promise<unknown> {
    const d = this.detail
    const outcome = await this.submit.run(async () => {
      if (LoadingView.singleton.isShowing) return null
      let reply
      try {
        reply = await LoadingView.singleton.wrap(() => ApiServer.userSignUpWork({ work_id: d.id ?? this.id, price: d.deposit ?? 0, pay_method: 3 }))
      } catch (e) {
        requestFailed(e, this)
        return null
      }
      const code = codeOf(reply)
      if (code === 0) return reply.data ?? {}
      if (code === -102) {
        // a reply that lands after the person left asks nothing over the screen he went to
        if (!this.isOpen) return null
        const label = await showTipsAlter({ title: '温馨提示', message: '是否去实名认证?', firstLabel: '取消', secondLabel: '确定' })
        if (label === '确定' && this.isOpen) void navigator.toNamed('/real_name').catch((e: unknown) => console.log(String(e)))
        return null
      }
      refused(reply, true, this)
      return null
    })
    return outcome === BUSY ? null : outcome
  }

  /** A carousel tile: pictures open the gallery, videos their player. */
  openEntry(position: number): void {
    const video = videoAt(this.gallery, position)
    if (video !== null) {
      void openVideoPage(video)
      return
    }
    void openPhotoPreview({ title: '查看图片', items: this.gallery.entries, initialIndex: position, scrollDirection: 'horizontal' })
  }

  call(): void {
    void dial(this.detail.link_mobile ?? '').catch((e: unknown) => console.log(String(e)))
  }

  openCompany(): void {
    void navigator.toNamed('/company_detail', { enterprise_id: this.detail.enterprise_id, city_id: this.detail.city_id ?? 0 }).catch((e: unknown) => console.log(String(e)))
  }
}
