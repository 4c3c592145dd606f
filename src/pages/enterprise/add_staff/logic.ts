import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { isIOS } from '@/platform/system'
import { AppBox, type KeyValueStore } from '@/platform/storage'
import { accepted, submitOnce } from '../shared'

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

  /** "确定": the server's refusal is said, as the account list says its own; only an account made closes the form. */
  async add(): Promise<void> {
    await submitOnce(async () => {
      const reply = await accepted(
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
        this,
      )
      if (reply) this.closeRoute()
    })
  }
}
