import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asList } from '@/models/readers'
import { inputDialog } from '@/widgets/dialogs/input_dialog'
import { acceptedReply, ask, say } from '@/framework/reply'
import { submitOnce } from '../shared'
import { AffBean } from './aff_bean'

/** Provider types of the two tabs: 2 crane, 1 mobile tyre repair. */
export const AFF_TABS = [
  { title: '吊车申请', cerType: 2 },
  { title: '流动补胎申请', cerType: 1 },
] as const

/** The current enterprise's affiliation applications, by provider type. */
export class AffiliatedManagementLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly latest = new LatestOnly()
  list: AffBean[] = []
  cerType = 2
  loaded = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  /** The line the last load failed with, kept on the failed view. */
  failedLine = ''

  override onReady(): void {
    void this.getList()
  }

  selectTab(cerType: number): void {
    this.cerType = cerType
    void this.getList()
  }

  async getList(): Promise<void> {
    this.list = []
    this.loaded = false
    const body = { enterpriseId: this.workbench.currentEnterpriseId, cer_type: this.cerType }
    const outcome = await this.latest.run(() => ask(() => ApiServer.enterpriseAffList(body)))
    if (outcome === SUPERSEDED) return
    this.loaded = true
    say(outcome, this)
    this.loadFailed = outcome.kind !== 'accepted'
    this.failedLine = outcome.kind === 'accepted' ? '' : outcome.line
    if (outcome.kind === 'accepted') this.list = asList(outcome.data.Info, AffBean.fromJson)
  }

  /** "同意": the agreement upload for this application. */
  agree(bean: AffBean): void {
    void navigator.toNamed('upload_protocol', { id: bean.id }).catch(() => undefined)
  }

  /** "拒绝": the reason dialog; "确定" closes it and sends the refusal. */
  refuse(bean: AffBean): void {
    const dialog = inputDialog(
      () => dialog.close(),
      (text) => {
        dialog.close()
        void this.cancle(text, bean.id)
      },
      { hintText: '请输入理由', inputType: 'text' },
    )
  }

  /** False when the reason is empty; otherwise sends the refusal of the application `id`. */
  async cancle(reason: string, id: number | null): Promise<boolean> {
    if (reason === '') {
      // the dialog is closed by now: the focus is back on its opener, the row's "拒绝"
      refuse('请输入理由', null, 'error')
      return false
    }
    await submitOnce(async () => {
      const reply = await acceptedReply(() => ApiServer.enterpriseRefusedAff({ enterpriseId: this.workbench.currentEnterpriseId, refused_reply: reason, id }), this)
      if (reply) this.closeRoute()
    })
    return true
  }
}
