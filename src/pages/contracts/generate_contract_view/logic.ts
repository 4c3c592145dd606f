/*
 * Copies the route arguments into fields in onInit, then sends a contract built from them when
 * submit() is called. isUserContract picks the path: userSubmit() for a personal contract,
 * companySubmit() for one under currentCompany. Both send under the loading view, and success
 * closes the route with a result for the caller, while a refusal leaves it open with its fields
 * unchanged.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { acceptedReply } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { asBool, asInt, asMap, asStr } from '@/models/readers'
import type { StitchedImage } from '../contract_file_info/logic'

/**
 * Route arguments are untyped, so each entry is checked at run time. The null test is needed
 * because typeof null is also 'object'.
 */
const isStitched = (v: unknown): v is StitchedImage => typeof v === 'object' && v !== null && (v as StitchedImage).file instanceof Blob

/** The stitched contract under its name, and "发起合同" that sends it. */
export class GenerateContractViewLogic extends Logic {
  fileList: StitchedImage[] = []
  workInterviewId = 0
  isUserContract = false
  counterpartId = 0
  currentCompany = 0
  eAccountId = ''
  businessScene = ''
  fileId = ''
  private readonly sending = new OneAtATime()

  override onInit(): void {
    const args = navigator.arguments
    this.fileList = Array.isArray(args.fileList) ? args.fileList.filter(isStitched) : []
    this.workInterviewId = asInt(args.work_interview_id)
    this.isUserContract = asBool(args.isUserContract)
    this.counterpartId = asInt(args.id)
    this.currentCompany = asInt(args.currentCompany)
    this.eAccountId = asStr(args.eAccountId)
    this.businessScene = asStr(args.businessScene)
    this.fileId = asStr(args.fileId)
  }

  /** The newest stitched image: the one whose file id is sent. */
  get shown(): StitchedImage | null {
    // With an empty list the index is -1, which reads undefined and so becomes null.
    return this.fileList[this.fileList.length - 1] ?? null
  }

  /** "发起合同": one send per tap; a refusal keeps the screen for another try. */
  submit(): Promise<unknown> {
    // Both paths share one runner, so a company send and a personal send cannot overlap either.
    return this.sending.run(() => (this.isUserContract ? this.userSubmit() : this.companySubmit()))
  }

  private async companySubmit(): Promise<void> {
    const reply = await LoadingView.singleton.wrap(() =>
      acceptedReply(
        () => ApiServer.createFlowOneStep({
          file_id: this.fileId,
          business_scene: this.businessScene,
          user_account_id: this.eAccountId,
          user_id: this.counterpartId,
          enterprise_id: this.currentCompany,
          work_interview_id: this.workInterviewId,
        }),
        this,
      ),
    )
    // acceptedReply has already told the user about the failure, so nothing more is said here.
    if (!reply) return
    toast('发布成功', 'success')
    this.closeRoute({ success: true })
  }

  /** The new personal contract's {flow_id, contract_id}, or null when refused. */
  async userCustomContract(): Promise<Record<string, unknown> | null> {
    const reply = await LoadingView.singleton.wrap(() =>
      acceptedReply(
        () => ApiServer.userCustomContract({
          file_id: this.fileId,
          business_scene: this.businessScene,
          user_account_id: this.eAccountId,
          receive_id: this.counterpartId,
        }),
        this,
      ),
    )
    // The ids sit one level further in, under the data field of the reply's own data.
    return reply ? asMap(asMap(reply.data).data) : null
  }

  private async userSubmit(): Promise<void> {
    const made = await this.userCustomContract()
    if (!made) return
    // Unlike the company path, the result also carries the new ids and the contract's name.
    this.closeRoute({ success: true, flow_id: made.flow_id, contract_id: made.contract_id, fileName: this.businessScene })
  }
}
