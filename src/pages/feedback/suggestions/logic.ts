import { Logic } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { IMUtil } from '@/utils/im_util'
import { OneSend } from '../request'

/** The first failing check with the field it names, or null when the feedback may be sent. */
export function feedbackRefusal(text: string, phone: string): { message: string; field: 'text' | 'phone' } | null {
  // only emptiness of the text counts: the hint's minimum of 15 is not enforced
  if (text === '') return { message: '请输入意见反馈', field: 'text' }
  if (phone === '' || !IMUtil.isMobile(phone)) return { message: '请输入电话号码', field: 'phone' }
  return null
}

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const SUGGESTION_FIELDS: FieldNames = { text: ['意见', '建议', '内容'], phone: ['手机号', '联系电话', '电话'] }

/** Free text with a contact phone for the platform's operator. */
export class SuggestionsLogic extends Logic {
  text = ''
  phone = ''
  private readonly sending = new OneSend()

  async submit(): Promise<void> {
    const refusal = feedbackRefusal(this.text, this.phone)
    if (refusal) {
      const { message, field } = refusal
      refuse(message, field, 'error')
      return
    }
    // a refusal keeps the input for another try; no reply at all lifts the overlay with a toast
    if (!(await this.sending.run(() => ApiServer.userSubmitFeed({ text_area: this.text, phone: this.phone }), this, SUGGESTION_FIELDS))) return
    toast('提交成功', 'success')
    this.closeRoute()
  }
}
