import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { isIOS } from '@/platform/system'
import { AppBox, type KeyValueStore } from '@/platform/storage'
import { codeOf, printRefusal, submitOnce, transportFailed } from '../shared'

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

  async add(): Promise<void> {
    await submitOnce(async () => {
      try {
        const reply = await ApiServer.userDistriAccount({
          mobile: this.mobileInput,
          password: this.passwordInput,
          password2: this.confirmInput,
          username: this.nameInput,
          tel_area: '+86',
          platform: isIOS() ? 1 : 2,
          cer_type: this.cerType,
        })
        if (codeOf(reply) === 0) this.closeRoute()
        else printRefusal(reply)
      } catch (e) {
        transportFailed(e, this)
      }
    })
  }
}
