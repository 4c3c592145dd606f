import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { media, type PickedFile } from '@/platform/media'
import { UPLOAD_REFUSED_TEXT, uploadPending } from '@/pages/enterprise/shared'
import { acceptedReply, readFailure, say } from '@/framework/reply'
import { CosUtil } from '@/utils/cos_util'
import { asIntOrNull, asStrOrNull } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'

/** The certificate addresses of a resume as their list; empty pieces dropped. */
export const splitImages = (images: string | null): string[] => (images ?? '').split(',').filter((p) => p !== '')

/** The list as the resume stores it. */
export const joinImages = (urls: readonly string[]): string => urls.join(',')

/** The certificate pictures of a resume: kept addresses, newly picked pictures, one save. */
export class ResumeImageLogic extends Logic {
  resumeId: number | null = null
  imageUrls: string[] = []
  newImages: PickedFile[] = []
  private readonly saving = new OneAtATime()

  override onReady(): void {
    this.resumeId = asIntOrNull(navigator.arguments.id)
    this.imageUrls = splitImages(asStrOrNull(navigator.arguments.images))
  }

  async addPicture(): Promise<void> {
    const picked = await media().pickPicture('album').catch(() => null)
    if (picked) this.newImages.push(picked)
  }

  // while a run is out, the set it saves is the one shown at its tap
  removeKept(i: number): void {
    if (!this.saving.busy) this.imageUrls.splice(i, 1)
  }

  removeNew(i: number): void {
    if (!this.saving.busy) this.newImages.splice(i, 1)
  }

  /** Each new picture under its own name ("resume_" + n + ".jpg", made unique by the store's key). */
  uploadImg(p: PickedFile, n: number): Promise<string | null> {
    return new CosUtil().cosPutObject(p.file, `resume_${n}.jpg`)
  }

  /**
   * "确定": the new pictures go up one after another; the first that fails stops the run
   * before the save, keeping it and the ones after it, while those uploaded count as kept.
   * Uploads and save run under the loading overlay, so the set saved is the one shown at
   * the tap (no removal meanwhile) and back does nothing until the run ended.
   */
  onTapSubmit(): Promise<unknown> {
    return this.saving.run(() =>
      LoadingView.singleton.wrap(async () => {
        const kept = [...this.imageUrls]
        const pending = [...this.newImages]
        let n = kept.length
        let all: boolean
        try {
          all = await uploadPending(pending, kept, (p) => this.uploadImg(p, n++))
        } catch (e) {
          say(readFailure(e), this)
          return
        } finally {
          this.imageUrls = kept
          this.newImages = pending
        }
        if (!this.isOpen) return
        if (!all) return toast(UPLOAD_REFUSED_TEXT)
        const body = { resume_id: this.resumeId, certificate_images: joinImages(kept) }
        if (!(await acceptedReply(() => ApiServer.userAddCertificate(body), this)) || !this.isOpen) return
        toast('添加成功')
        this.closeRoute({ refresh: true })
      }),
    )
  }

}
