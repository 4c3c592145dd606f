import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { media, type PickedFile } from '@/platform/media'
import { accepted, transportFailed, UPLOAD_REFUSED_TEXT, uploadPending } from '@/pages/enterprise/shared'
import { CosUtil } from '@/utils/cos_util'
import { asIntOrNull, asStrOrNull } from '@/utils/readers'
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

  removeKept(i: number): void {
    this.imageUrls.splice(i, 1)
  }

  removeNew(i: number): void {
    this.newImages.splice(i, 1)
  }

  /** Each new picture under its own name ("resume_" + n + ".jpg", made unique by the store's key). */
  uploadImg(p: PickedFile, n: number): Promise<string | null> {
    return new CosUtil().cosPutObject(p.file, `resume_${n}.jpg`)
  }

  /**
   * "确定": the new pictures go up one after another; the first that fails stops the run
   * before the save, keeping it and the ones after it, while those uploaded count as kept.
   */
  onTapSubmit(): Promise<unknown> {
    return this.saving.run(async () => {
      let n = this.imageUrls.length
      let all: boolean
      try {
        all = await uploadPending(this.newImages, this.imageUrls, (p) => this.uploadImg(p, n++))
      } catch (e) {
        transportFailed(e)
        return
      }
      if (!all) return toast(UPLOAD_REFUSED_TEXT)
      const body = { resume_id: this.resumeId, certificate_images: joinImages(this.imageUrls) }
      if (!(await LoadingView.singleton.wrap(() => accepted(() => ApiServer.userAddCertificate(body))))) return
      toast('添加成功')
      navigator.back({ refresh: true })
    })
  }
}
