/*
 * Sets up the push client when the controller starts, keeps the device's registration id in the
 * box under `rid`, and binds or deletes the alias of a user. `login` and `logout` work on two
 * records: `aliasUser`, which lives in memory, and a stored flag per user, set once the alias is
 * bound and removed once it is deleted. Rejections from the push client are caught here, so
 * `login` yields true even when binding failed.
 */
import { Logic } from '@/framework/logic'
import { settings } from '@/common/config'
import { push, type PushJson, type PushService } from '@/platform/push'
import { imSdk } from '@/platform/im_sdk'
import { AppBox, type KeyValueStore } from '@/platform/storage'
import { isIOS } from '@/platform/system'
import { DataPersistence } from '@/utils/data_persistence'
import { errorText } from '@/utils/error_text'

/**
 * Falls back to `String` because `JSON.stringify` throws on a cyclic value or a BigInt, and a log
 * line must not break the handler that writes it.
 */
const json = (m: PushJson): string => {
  try {
    return JSON.stringify(m)
  } catch {
    return String(m)
  }
}


/** The push service: set-up, the registration id for login and sign-up, the alias per user. */
export class JPushController extends Logic {
  private readonly client: PushService = push()
  private readonly box: KeyValueStore = AppBox
  /** The user the alias was last bound for in this run. */
  private aliasUser: string | null = null

  override onInit(): void {
    // Not awaited, so `super.onInit()` runs while the registration id is still being fetched.
    void this._initJPush()
    super.onInit()
  }

  async _initJPush(): Promise<void> {
    try {
      // The handlers go in before `setup` is called, so an event raised during set-up already
      // finds them.
      this.client.addEventHandler({
        onReceiveNotification: (m) => console.debug(`jpush onReceiveNotification: ${json(m)}`),
        onOpenNotification: (m) => console.debug(`jpush onOpenNotification: ${json(m)}`),
        onReceiveMessage: (m) => console.debug(`jpush onReceiveMessage: ${json(m)}`),
        onReceiveNotificationAuthorization: (m) => console.debug(`jpush onReceiveNotificationAuthorization: ${json(m)}`),
      })
    } catch {
      console.log('jpush Failed to get platform version.')
    }
    // Not awaited either: the registration id is asked for while set-up may still be running, and
    // a rejected set-up is only logged.
    void this.client
      .setup({ appKey: settings.pushAppKey, channel: 'developer-default', production: settings.pushProduction, debug: settings.pushDebug })
      .catch((e: unknown) => console.log(`jpush setup error: ${errorText(e)}`))
    if (isIOS()) void this.client.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(() => undefined)
    try {
      const rid = await this.client.getRegistrationID()
      console.debug(`jpush registrationID: ${rid}`)
      await this.box.put('rid', rid)
    } catch (e) {
      console.log(`jpush getRegistrationID error: ${errorText(e)}`)
    }
  }

  /** Binds the alias to the user once per device and user; always yields true. */
  async login(uid: string): Promise<boolean> {
    // Recorded before the stored flag is read, so `logout` knows the user even when the alias was
    // bound in an earlier run.
    this.aliasUser = uid
    if (DataPersistence.getJpushLoginStatus(uid)) return true
    try {
      const answer = await this.client.setAlias(uid)
      console.log(`jpush setAlias success: ${json(answer)}`)
      await DataPersistence.putJpushLoginStatus(uid)
    } catch (e) {
      // the key stays unset, so the next login tries again
      console.log(`jpush setAlias error: ${errorText(e)}`)
    }
    return true
  }

  /** Starts deleting the alias and yields true at once. */
  async logout(): Promise<boolean> {
    // Fixed now because the deletion ends later, when `aliasUser` may have changed. With no login
    // in this run, the IM's current user stands in.
    const uid = this.aliasUser ?? imSdk().currentUserID
    // Starting from a resolved promise turns a synchronous throw of `deleteAlias` into a
    // rejection, which the error handler below logs.
    void Promise.resolve()
      .then(() => this.client.deleteAlias())
      .then(
        async (answer) => {
          console.log(`jpush deleteAlias success: ${json(answer)}`)
          // If u1 logs out and u2 logs in before the answer, `aliasUser` is u2 and stays; only the
          // flag of u1 is removed.
          if (this.aliasUser === uid) this.aliasUser = null
          if (uid) await DataPersistence.removeJpushLoginStatus(uid)
        },
        (e: unknown) => console.log(`jpush deleteAlias error: ${errorText(e)}`),
      )
      .catch(() => undefined)
    return true
  }
}
