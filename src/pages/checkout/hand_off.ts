import { container } from '@/framework/container'
import { toastFor, type Asker } from '@/framework/logic'
import { AppController } from '@/core/controller/app_controller'
import { alipay, ALIPAY_SUCCESS, type AlipayResult } from '@/platform/alipay'
import { openCheckedUrl } from '@/platform/launcher'
import { errorText } from '@/utils/error_text'

// Every way out of the app to pay or sign (the Alipay app, an outside cashier, a transfer or
// agreement page) goes through here. A reply that lands after its screen closed hands nothing
// over and says nothing, and the caller's busy guard holds until the person is back: a second
// tap while the outside app opens must not open it twice.

/** How long an opened address has to take the app out of the foreground; one that stays counts as back at once. */
export const LEAVE_MS = 1500
/** The longest a hand-off holds its screen, should the return never be reported. */
export const RETURN_MS = 5 * 60_000

/**
 * Settles once the person is back in the app: on the next return to the foreground while the
 * app is away; for an address just opened, also when the app is still here after `LEAVE_MS`;
 * at the latest after `RETURN_MS`.
 */
function backInApp(opened: boolean): Promise<void> {
  const app = container.tryFind(AppController)
  if (!app || (!opened && !app.isBackground)) return Promise.resolve()
  return new Promise((resolve) => {
    const timers: Array<ReturnType<typeof setTimeout>> = []
    const done = () => {
      subscription.cancel()
      for (const t of timers) clearTimeout(t)
      resolve()
    }
    const subscription = app.resumed.listen(done)
    if (opened) timers.push(setTimeout(() => !app.isBackground && done(), LEAVE_MS))
    timers.push(setTimeout(done, RETURN_MS))
  })
}

/** The Alipay app is there to hand an order to; else the asking screen says so. */
export async function alipayInstalled(asker: Asker): Promise<boolean> {
  if (await alipay().isInstalled()) return true
  toastFor(asker, '请先安装支付宝')
  return false
}

/**
 * The Alipay app's raw answer to an authorisation (the caller reads its result); null when the
 * asking screen had closed, so nothing was handed over.
 */
export async function authoriseWithAlipay(asker: Asker, authText: string): Promise<AlipayResult | null> {
  if (!asker.isOpen) return null
  const answer = await alipay().auth(authText)
  await backInApp(false)
  return answer
}

/**
 * Hands an order text to the Alipay app: its payment call, or its authorisation call for a
 * request text the server prepared. True once the app reports the payment done; the person is
 * told either way while the screen is open, and nothing is said when the app closed without
 * an outcome. A closed screen hands nothing over.
 */
export async function payWithAlipay(asker: Asker, orderText: string, call: 'pay' | 'auth' = 'pay'): Promise<boolean> {
  if (!asker.isOpen) return false
  try {
    if (!(await alipayInstalled(asker)) || !asker.isOpen) return false
    const answer = call === 'auth' ? await alipay().auth(orderText) : await alipay().pay(orderText)
    await backInApp(false)
    // only the status: the answer carries the signed order
    console.log(`alipay resultStatus = ${answer.resultStatus}`)
    if (answer.result === undefined) return false
    if (answer.resultStatus === ALIPAY_SUCCESS) {
      toastFor(asker, '支付宝支付成功')
      return true
    }
    toastFor(asker, '支付宝支付失败')
    return false
  } catch (e) {
    console.log(`alipay failed: ${errorText(e)}`)
    toastFor(asker, '支付宝支付失败')
    return false
  }
}

/**
 * Opens a server's address outside the app (a cashier, a transfer, the Alipay agreement) for
 * the screen that asked, through the checked opener; resolves once the person is back. True
 * when it opened; a closed screen opens nothing.
 */
export async function openOutside(asker: Asker, url: string): Promise<boolean> {
  if (!asker.isOpen) return false
  const opened = await openCheckedUrl(url)
  if (opened) await backInApp(true)
  return opened
}
