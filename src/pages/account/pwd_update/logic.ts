import { Logic } from '@/framework/logic'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { ask, sayAt } from '@/framework/reply'
import { refuse, type FieldNames } from '@/framework/refusal'

type PwdField = 'oldPwd' | 'newPwd' | 'repeatPwd'

/** What the server calls each field in its lines ("原密码错误" names the old one). */
export const PWD_FIELDS: FieldNames = { oldPwd: ['原密码', '旧密码'], newPwd: ['新密码'], repeatPwd: ['重复', '确认密码', '两次'] }

/** A signed-in user's password change: old, new and repeated, in one request. */
export class PwdUpdateLogic extends Logic {
  /** Absent until the user types into the field; then its whole current text. */
  oldPwd?: string
  newPwd?: string
  repeatPwd?: string

  set(field: PwdField, text: string): void {
    this[field] = text
  }

  /** The first failing check is refused onto its field. */
  checkData(): boolean {
    const fail = (text: string, field: PwdField) => (refuse(text, field), false)
    if (!this.oldPwd) return fail('请输入原密码', 'oldPwd')
    if (!this.newPwd) return fail('请输入新密码', 'newPwd')
    if (!this.repeatPwd) return fail('请重复输入新密码', 'repeatPwd')
    if (this.newPwd !== this.repeatPwd) return fail('新密码不一致', 'repeatPwd')
    return true
  }

  /** "" once changed; nothing on a failure (said, a refusal on the field it names). */
  async userUpdatePassword(): Promise<string | undefined> {
    if (!this.checkData()) return undefined
    const outcome = await ask(() =>
      ApiServer.userUpdatePassword({
        original_password: this.oldPwd,
        new_password: this.newPwd,
        confirm_password: this.repeatPwd,
      }),
    )
    if (outcome.kind === 'accepted') return ''
    sayAt(outcome, PWD_FIELDS, this)
    return undefined
  }

  /** "确定": under the loading overlay, so a second tap sends nothing. */
  async confirm(): Promise<void> {
    const done = await LoadingView.singleton.wrap(() => this.userUpdatePassword())
    if (done !== '' || !this.isOpen) return
    toast('修改密码成功')
    this.closeRoute({ refresh: true })
  }
}
