/*
 * Collects a reason, an amount and uploaded evidence for a wage deduction and files them as one
 * request. Submitting runs its checks in order, reason, amount, daily wage, applicant, and the
 * first that fails ends the attempt with its own message and leaves the screen open. The wage that
 * bounds the amount comes from the recruitment detail if that logic is registered and holds the
 * same recruitment, otherwise from the server. Once the request is accepted, the detail logic is
 * told to reload and the route closes.
 */
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ask, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull } from '@/models/readers'
import type { PickSource } from '@/platform/media/pick_more'
import { InfoDetailModel } from '../../models'
import { infoOf, okReply } from '../../request'
import { MineAccess, NO_APPLICANT } from '../mine'
import { RecruitDetailLogic } from '../recruit_detail/logic'
import { documentName, pickAndUploadPdf, pickAndUploadPicture } from '../upload'

/** The words the server names each field with, by the field's mark. */
export const DEDUCTION_FIELDS: FieldNames = { amount: ['扣除金额', '需扣金额', '扣款金额', '金额'], reason: ['原因', '理由'] }

/** The amount's check: a whole number of yuan from 1 to the daily wage; the message when it fails. */
export function amountProblem(amount: string, salary: number | undefined): string | null {
  // The pattern admits digits alone, so '12.5', '-3', '1e3' and an empty text fail before Number()
  // is consulted. With a wage of 220, '220' passes and '221' does not. An unknown wage refuses
  // every amount, and the message then shows 0 as the upper bound.
  const ok = /^\d+$/.test(amount) && salary !== undefined && Number(amount) >= 1 && Number(amount) <= salary
  return ok ? null : `需扣金额须为1到${salary ?? 0}元之间的整数`
}

/** Asking to deduct part of a worker's wage, with pictures and one PDF as evidence. */
export class DeductionWagesLogic extends Logic {
  readonly access = new MineAccess()
  readonly worryId = asIntOrNull(navigator.arguments.worryId)
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  reason = ''
  amount = ''
  images: string[] = []
  pdfs: string[] = []
  /**
   * Set when the screen closes, so that an upload still running at that moment does not add its
   * address afterwards.
   */
  private closed = false
  private readonly submit = new OneAtATime()

  override onReady(): void {
    // Asked for early and not awaited; the submit asks again and waits for the answer.
    void this.access.applicant()
  }

  override onClose(): void {
    this.closed = true
  }

  async addImage(source: PickSource): Promise<void> {
    const address = await pickAndUploadPicture(source)
    // The closed flag is read after the await, since the screen may have gone while the picture
    // was uploading. An empty result adds nothing.
    if (address && !this.closed) this.images.push(address)
  }

  removeImage(i: number): void {
    this.images.splice(i, 1)
  }

  async addPdf(): Promise<void> {
    const address = await pickAndUploadPdf()
    if (address && !this.closed) this.pdfs.push(address)
  }

  removePdf(): void {
    // Takes out the first entry, the same one openPdf shows; on an empty list it does nothing.
    this.pdfs.splice(0, 1)
  }

  openPdf(): void {
    const pdf = this.pdfs[0]
    if (pdf) void navigator.toNamed('pdf_view', { pdf, name: documentName(pdf) }).catch((e: unknown) => console.log(String(e)))
  }

  /** The recruitment's daily wage: from the detail below, else asked for. */
  private async salary(): Promise<number | undefined> {
    const shown = container.tryFind(RecruitDetailLogic)?.recruitmentDetail
    // The detail logic may hold another recruitment, whose wage would set the wrong limit, so the
    // ids must agree before its figure is used.
    if (shown?.salary !== undefined && shown.id === this.worryId) return shown.salary
    const reply = await okReply(() => ApiServer.getEnterpriseWorryDetails({ enterprise_worry_id: this.worryId }), this)
    return reply ? (infoOf(reply, InfoDetailModel.fromJson)?.salary ?? undefined) : undefined
  }

  /** "提交": the reason, then the amount, then one request; done, "工作中" reloads and the screen closes. */
  enterpriseWorryApply(): Promise<unknown> {
    return this.submit.run(async () => {
      if (this.reason === '') {
        refuse('请输入申请理由!', 'reason')
        return
      }
      // The trimmed text is both checked and sent, so ' 50 ' goes out as '50'.
      const amount = this.amount.trim()
      if (amount === '') {
        refuse('请输入需扣金额!', 'amount')
        return
      }
      // A wage that could not be fetched arrives here as undefined and ends in the amount's
      // refusal, so nothing is filed without a known limit.
      const problem = amountProblem(amount, await this.salary())
      if (problem) {
        refuse(problem, 'amount')
        return
      }
      const { name, mobile } = await this.access.applicant()
      if (!name || !mobile) {
        toast(NO_APPLICANT)
        return
      }
      const outcome = await ask(
        () => ApiServer.enterpriseWorryApply({
          enterprise_enroll_id: this.enrollId,
          enterprise_worry_id: this.worryId,
          reason: this.reason,
          apply_name: name,
          apply_mobile: mobile,
          deduct_money: amount,
          apply_images: this.images.join(','),
          apply_pdfs: this.pdfs.join(','),
        }),
      )
      if (outcome.kind !== 'accepted') {
        // The field names let a refusal from the server be tied to the amount or the reason it
        // speaks of.
        sayAt(outcome, DEDUCTION_FIELDS, this)
        return
      }
      toast('提交成功')
      // Not awaited, so closing does not wait for the reload; if the detail logic is not
      // registered there is nothing to reload.
      void container.tryFind(RecruitDetailLogic)?.getList2()
      this.closeRoute()
    })
  }
}
