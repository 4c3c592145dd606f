import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { PickedFile } from '@/platform/media'
import { IMUtil } from '@/utils/im_util'
import { asInt, isMap } from '@/models/readers'
import { accepted, pickPhotoFromSheet, submitOnce, transportFailed, uploadPicked } from '../shared'
import type { CompanyInfoBean } from '../select_company_one/company_info_bean'

export type IdSide = 'front' | 'back'

/** A provider's application to attach to a company. */
export class AuthenticationLogic extends Logic {
  /** The provider type from the route (2 crane, 1 tyre repair); null when it came without one. */
  readonly cerType: unknown = navigator.arguments.cer_type ?? null
  name = ''
  idNumber = ''
  phone = ''
  frontUrl = ''
  backUrl = ''
  companyName = ''
  enterpriseId = 0

  async chooseCompany(): Promise<void> {
    const result = await navigator.toNamed('select_company_one')
    if (!isMap(result) || !isMap(result.bean)) return
    const bean = result.bean as Partial<CompanyInfoBean>
    this.companyName = typeof bean.enterprise_name === 'string' ? bean.enterprise_name : ''
    this.enterpriseId = asInt(bean.enterprise_id)
  }

  /** The photo sheet, then the upload of the picked picture into the tapped tile. */
  async getImage(side: IdSide): Promise<void> {
    const picked = await pickPhotoFromSheet()
    if (!picked) return
    try {
      const url = await this.uploadImg(picked)
      if (!url) return
      if (side === 'front') this.frontUrl = url
      else this.backUrl = url
    } catch (e) {
      transportFailed(e, this)
    }
  }

  uploadImg(picked: PickedFile | null): Promise<string | null> {
    return uploadPicked(picked)
  }

  /** The first failing check's message, or null when the form may go. */
  check(): string | null {
    if (this.name === '') return '请输入姓名'
    if (this.idNumber === '') return '请输入身份证号码'
    if (this.phone === '' || !IMUtil.isMobile(this.phone)) return '请输入电话号码'
    if (this.frontUrl === '') return '请上传身份证正面'
    if (this.backUrl === '') return '请上传身份证背面'
    return null
  }

  async submit(): Promise<void> {
    const failed = this.check()
    if (failed) {
      toast(failed, 'error')
      return
    }
    const body = {
      cer_type: this.cerType,
      username: this.name,
      id_images: `${this.frontUrl},${this.backUrl}`,
      id_cer: this.idNumber,
      mobile: this.phone,
      enterprise_id: this.enterpriseId,
    }
    await submitOnce(async () => {
      if (!(await accepted(() => ApiServer.qualifications(body), this))) return
      toast('发布成功')
      navigator.until('/home')
    })
  }
}
