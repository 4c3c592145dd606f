import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { isIOS } from '@/platform/system'
import { AppBox, type KeyValueStore } from '@/platform/storage'
import { ask, sayAt } from '@/framework/reply'
import type { FieldNames } from '@/framework/refusal'
import { submitOnce } from '../shared'

/** The form's fields as the server's lines name them ("该手机号已注册" is the phone's). */
export const STAFF_FIELDS: FieldNames = {
  nameInput: ['姓名', '用户名', '名字'],
  mobileInput: ['手机号', '电话', '手机'],
  passwordInput: ['密码'],
  confirmInput: ['确认密码', '两次密码', '再次'],
}

/** A new login for one of the provider's staff. The server checks the inputs. */
export class AddStaffLogic extends Logic {
  private readonly box: KeyValueStore = AppBox
  nameInput = ''
  mobileInput = ''
  passwordInput = ''
  confirmInput = ''

  /** The form's provider kind: 2 for a tyre-repair company (identity 4), else 1. */
  get cerType(): number {
    return (this.box.getInt('login_type') ?? 1) === 4 ? 2 : 1
  }

  /** "确定": the server's refusal is said and focuses the field it names; only an account made closes the form. */
  async add(): Promise<void> {
    await submitOnce(async () => {
      const outcome = await ask(
        () =>
          ApiServer.userDistriAccount({
            mobile: this.mobileInput,
            password: this.passwordInput,
            password2: this.confirmInput,
            username: this.nameInput,
            tel_area: '+86',
            platform: isIOS() ? 1 : 2,
            cer_type: this.cerType,
          }),
      )
      if (outcome.kind === 'accepted') this.closeRoute()
      else sayAt(outcome, STAFF_FIELDS, this)
    })
  }
}
