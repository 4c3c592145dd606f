import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { loadingToast, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { cachePath } from '@/platform/media/files'
import type { PickedFile } from '@/platform/media'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { pickPhotoFromSheet } from '@/pages/enterprise/shared'
import { configText } from '@/pages/single_day_hiring/request'
import { acceptedReply, ask, lineOf } from '@/framework/reply'
import { writeLocalFile } from '@/platform/media/local_file'
import { OneAtATime } from '@/utils/latest'
import { pollUntil } from '@/utils/poll'
import { asBool, asInt, asMap, asStr, isMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { CanvasTooLargeError, UnreadablePageError, stitchInBackground } from './stitch'

/** The counterpart's identity record; only its account id at the signing service goes on. */
export interface IdInfoBean {
  user_id: number | null
  user_name: string | null
  user_age: number | null
  user_sex: number | null
  mobile: string | null
  e_account_id: string | null
  id_number: string | null
}

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null)

export function readIdInfo(json: unknown): IdInfoBean {
  const m = asMap(json)
  return {
    user_id: intOrNull(m.user_id),
    user_name: textOrNull(m.user_name),
    user_age: intOrNull(m.user_age),
    user_sex: intOrNull(m.user_sex),
    mobile: textOrNull(m.mobile),
    e_account_id: textOrNull(m.e_account_id),
    id_number: textOrNull(m.id_number),
  }
}

/** One photographed page, with the address its tile shows. */
export interface ContractPage {
  file: Blob
  url: string
}

/** One stitched image on the device, as the preview shows it. */
export interface StitchedImage {
  path: string
  file: Blob
}

export const NO_COUNTERPART_TEXT = '缺少签约对象，无法生成合同'
export const UNREADABLE_PAGE_TEXT = '图片无法识别，请重新上传'
export const TOO_LARGE_TEXT = '合同页数过多或图片过大，请减少后重试'
export const NOT_READY_TEXT = '合同文件处理超时，请稍后重试'
/** An upload accepted without a file id to wait for, or refused without a message. */
export const UPLOAD_FAILED_TEXT = '合同文件上传失败，请重试'

/** Between two readiness checks, and how many are made before giving up (about a minute). */
export const READY_INTERVAL_MS = 2000
export const READY_MAX_CHECKS = 30

/** The milliseconds part of the local time: the number in the stitched image's names. */
const millis = () => new Date().getMilliseconds()

/** Makes an electronic contract from photographed pages and hands it to the preview. */
export class ContractFileInfoLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The counterpart's user id; 0 when the opener named none. */
  counterpartId = 0
  workInterviewId = 0
  isUserContract = false
  counterpart: IdInfoBean = readIdInfo({})
  instructions = ''
  name = ''
  pages: ContractPage[] = []
  /** Ids of stitched images the server reported ready, oldest first. */
  fileIds: string[] = []
  stitched: StitchedImage[] = []
  private closed = false
  private readonly generating = new OneAtATime()

  override onInit(): void {
    const args = navigator.arguments
    this.counterpartId = asInt(args.id)
    this.workInterviewId = asInt(args.work_interview_id)
    this.isUserContract = asBool(args.isUserContract)
  }

  override onReady(): void {
    // without a counterpart there is no one to look up (nor, later, to send to)
    if (this.counterpartId > 0) void this.infoDetail()
    void this.loadInstructions()
  }

  override onClose(): void {
    this.closed = true
    for (const p of this.pages) URL.revokeObjectURL(p.url)
  }

  async infoDetail(): Promise<void> {
    const reply = await acceptedReply(() => ApiServer.getUserInfoById({ user_id: this.counterpartId }), this)
    if (reply) this.counterpart = readIdInfo(reply.data)
  }

  async loadInstructions(): Promise<void> {
    this.instructions = (await configText('contract_signing_instructions')) ?? ''
  }

  setName(text: string): void {
    this.name = text
  }

  /** "点击上传": the source sheet, then one picture from it. */
  async getImage(): Promise<void> {
    const picked = await pickPhotoFromSheet('30px 30px 0 0')
    if (picked) this.addPage(picked)
  }

  addPage(picked: PickedFile): void {
    if (this.closed) return
    this.pages.push({ file: picked.file, url: URL.createObjectURL(picked.file) })
  }

  removePage(index: number): void {
    const [gone] = this.pages.splice(index, 1)
    if (gone) URL.revokeObjectURL(gone.url)
  }

  /** "生成合同文件": checks the form, stitches and uploads, then opens the preview. */
  generate(): Promise<unknown> {
    return this.generating.run(async () => {
      if (this.name.length === 0) return refuse('请输入名称', 'name', 'error')
      if (this.pages.length === 0) return refuse('请上传合同', 'pages')
      if (this.counterpartId <= 0) return toast(NO_COUNTERPART_TEXT)
      if (!(await this.composite())) return
      const result = await navigator.toNamed('/generate_contract_view', this.handOver())
      if (!isMap(result) || this.closed) return
      this.closeRoute(
        this.isUserContract ? { success: true, flow_id: result.flow_id, contract_id: result.contract_id, fileName: this.name } : { success: true },
      )
    })
  }

  handOver(): Record<string, unknown> {
    return {
      fileList: [...this.stitched],
      work_interview_id: this.workInterviewId,
      isUserContract: this.isUserContract,
      id: this.counterpartId,
      currentCompany: this.workbench.currentEnterpriseId,
      eAccountId: this.counterpart.e_account_id,
      businessScene: this.name,
      fileId: this.fileIds[this.fileIds.length - 1] ?? '',
    }
  }

  /** Stitches, stores, uploads and waits until the server has the file; true when it is ready. */
  async composite(): Promise<boolean> {
    const busy = loadingToast('生成中')
    let failure = ''
    try {
      const jpeg = await stitchInBackground(this.pages.map((p) => p.file))
      // a name of its own, so no image still held is overwritten
      const path = await cachePath(`image_${millis()}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.jpg`)
      await writeLocalFile(path, jpeg)
      const upload = await this.uploadImg2(jpeg, `image_${millis()}.jpg`)
      if (typeof upload !== 'string') {
        failure = upload.failure
      } else {
        const outcome = await pollUntil(() => this.getFilesStatus2(path, upload), {
          intervalMs: READY_INTERVAL_MS,
          maxChecks: READY_MAX_CHECKS,
          alive: () => !this.closed,
        })
        if (outcome === 'ready') {
          this.stitched.push({ path, file: jpeg })
          return true
        }
        if (outcome === 'gave up') failure = NOT_READY_TEXT
      }
    } catch (e) {
      console.log(`contract file not made: ${errorText(e)}`)
      if (e instanceof UnreadablePageError) failure = UNREADABLE_PAGE_TEXT
      else if (e instanceof CanvasTooLargeError) failure = TOO_LARGE_TEXT
      else failure = lineOf(e)
    } finally {
      busy.close()
    }
    // after the busy toast is down, so the message is not closed with it
    if (failure) toast(failure)
    return false
  }

  /** The upload's file id, or what to tell the user when the server refused it. */
  async uploadImg2(file: Blob, fileName: string): Promise<string | { failure: string }> {
    const outcome = await ask(() => ApiServer.getUploadUrl2(file, fileName))
    if (outcome.kind !== 'accepted') return { failure: outcome.line }
    const id = asStr(outcome.reply.data)
    return id !== '' ? id : { failure: UPLOAD_FAILED_TEXT }
  }

  /** True once the server reports the uploaded file ready; its id then joins the file ids. */
  async getFilesStatus2(_path: string, fileId: string): Promise<boolean> {
    // not ready yet, or not answered: the poll asks again
    if ((await ask(() => ApiServer.getFilesStatus({ file_id: fileId }))).kind !== 'accepted') return false
    this.fileIds.push(fileId)
    return true
  }
}
