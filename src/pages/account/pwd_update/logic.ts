import { Logic } from '@/framework/logic'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { replyCode, replyMessage, transportFailureText } from '@/pages/account/account_reply'

/** A signed-in user's password change: old, new and repeated, in one request. */
export class PwdUpdateLogic extends Logic {
  /** Absent until the user types into the field; then its whole current text. */
  oldPwd?: string
  newPwd?: string
  repeatPwd?: string

  set(field: 'oldPwd' | 'newPwd' | 'repeatPwd', text: string): void {
    this[field] = text
  }

  /** The first failing check is toasted. */
  checkData(): boolean {
    const fail = (text: string) => (toast(text), false)
    if (!this.oldPwd) return fail('请输入原密码')
    if (!this.newPwd) return fail('请输入新密码')
    if (!this.repeatPwd) return fail('请重复输入新密码')
    if (this.newPwd !== this.repeatPwd) return fail('新密码不一致')
    return true
  }

  /** "" once changed; nothing on a refusal (its message is shown). A failed request fails. */
  async userUpdatePassword(): Promise<string | undefined> {
    if (!this.checkData()) return undefined
    const reply = await ApiServer.userUpdatePassword({
      original_password: this.oldPwd,
      new_password: this.newPwd,
      confirm_password: this.repeatPwd,
    })
    if (replyCode(reply) === 0) return ''
    const message = replyMessage(reply)
    console.log(message)
    toast(message)
    return undefined
  }

  /** "确定": under the loading overlay, so a second tap sends nothing. */
  async confirm(): Promise<void> {
    try {
      const done = await LoadingView.singleton.wrap(() => this.userUpdatePassword())
      if (done !== '') return
      toast('修改密码成功')
      this.closeRoute({ refresh: true })
    } catch (e) {
      toast(transportFailureText(e))
    }
  }
}
