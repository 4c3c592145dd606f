import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { PickedFile } from '@/platform/media'
import { IMUtil } from '@/utils/im_util'
import { asInt, isMap } from '@/models/readers'
import { ask, readFailure, say, sayAt } from '@/framework/reply'
import { pickPhotoFromSheet, submitOnce, uploadPicked } from '../shared'
import type { CompanyInfoBean } from '../select_company_one/company_info_bean'
import { refuse, type FieldNames } from '@/framework/refusal'

export type IdSide = 'front' | 'back'

/** The application's fields as the server's lines name them. */
export const APPLICATION_FIELDS: FieldNames = {
  company: ['公司', '企业'],
  name: ['姓名'],
  idNumber: ['身份证号', '身份证'],
  phone: ['电话', '手机号'],
  front: ['正面'],
  back: ['反面', '背面'],
}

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
      say(readFailure(e), this)
    }
  }

  uploadImg(picked: PickedFile | null): Promise<string | null> {
    return uploadPicked(picked)
  }

  /** The first failing check: its message and the field it names, or null when the form may go. */
  check(): { line: string; field: string } | null {
    const failed = (line: string, field: string) => ({ line, field })
    if (this.name === '') return failed('请输入姓名', 'name')
    if (this.idNumber === '') return failed('请输入身份证号码', 'idNumber')
    if (this.phone === '' || !IMUtil.isMobile(this.phone)) return failed('请输入电话号码', 'phone')
    if (this.frontUrl === '') return failed('请上传身份证正面', 'front')
    if (this.backUrl === '') return failed('请上传身份证背面', 'back')
    return null
  }

  async submit(): Promise<void> {
    const failed = this.check()
    if (failed) {
      refuse(failed.line, failed.field, 'error')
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
      const outcome = await ask(() => ApiServer.qualifications(body))
      if (outcome.kind !== 'accepted') return sayAt(outcome, APPLICATION_FIELDS, this)
      toast('发布成功')
      navigator.until('/home')
    })
  }
}
