import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import type { PickedFile } from '@/platform/media'
import { ask, readFailure, say, sayAt } from '@/framework/reply'
import { pickPhotoFromSheet, submitOnce, uploadPicked } from '../shared'

/** Agreeing to an affiliation: photos of the signed agreement for the application `id`. */
export class UploadProtocolLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The application agreed to, as the list handed it over (null when opened without one). */
  readonly id: unknown = navigator.arguments.id ?? null
  images: string[] = []

  remove(index: number): void {
    this.images.splice(index, 1)
  }

  async getImage(): Promise<void> {
    const picked = await pickPhotoFromSheet()
    if (!picked) return
    try {
      const url = await this.uploadImg(picked)
      if (url) this.images.push(url)
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  uploadImg(picked: PickedFile | null): Promise<string | null> {
    return uploadPicked(picked)
  }

  async submit(): Promise<void> {
    if (this.images.length === 0) {
      refuse('请上传图片', 'images', 'error')
      return
    }
    await submitOnce(async () => {
      const outcome = await ask(() => ApiServer.enterpriseAggerAff({ enterpriseId: this.workbench.currentEnterpriseId, affiliated_agr: this.images.join(','), id: this.id }))
      // the agreement's pictures are the form's one field
      if (outcome.kind !== 'accepted') return sayAt(outcome, 'images', this)
      toast('已同意')
      this.closeRoute()
    })
  }
}
