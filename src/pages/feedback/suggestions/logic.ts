import { Logic } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMUtil } from '@/utils/im_util'
import { OneSend } from '../request'

/** The first failing check's message, or null when the feedback may be sent. */
export function feedbackProblem(text: string, phone: string): string | null {
  // only emptiness of the text counts: the hint's minimum of 15 is not enforced
  if (text === '') return '请输入意见反馈'
  if (phone === '' || !IMUtil.isMobile(phone)) return '请输入电话号码'
  return null
}

/** Free text with a contact phone for the platform's operator. */
export class SuggestionsLogic extends Logic {
  text = ''
  phone = ''
  private readonly sending = new OneSend()

  async submit(): Promise<void> {
    const problem = feedbackProblem(this.text, this.phone)
    if (problem) {
      toast(problem, 'error')
      return
    }
    // a refusal keeps the input for another try; no reply at all lifts the overlay with a toast
    if (!(await this.sending.run(() => ApiServer.userSubmitFeed({ text_area: this.text, phone: this.phone }), this))) return
    toast('提交成功', 'success')
    this.closeRoute()
  }
}
