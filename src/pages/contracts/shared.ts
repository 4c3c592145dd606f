import { LoadingView, isToastShowing, toast } from '@/framework/overlay'
import type { Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { acceptedOrThrow, acceptedReply } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'
import { REFUSED_ADDRESS_TEXT, webUrlOf } from '@/platform/webview'
import { asInt, asStr } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'

// What the contract screens share: the overlay guard of their row actions, the request
// that yields a page address, and opening such a page in the shared web view.

export const CONTRACT_PAGE_TITLE = '合同'

/** The loading overlay or a toast is on screen: a row action tapped now does nothing. */
export function overlayShowing(): boolean {
  return LoadingView.singleton.isShowing || isToastShowing()
}

/** "url_type": the signing page, or the viewing page. */
export const SIGN_PAGE = 0
export const VIEW_PAGE = 1

/** `data.url` of an accepted reply; null after a failure (said). */
export async function pageAddress(request: () => Promise<ReplyMap>, owner?: Asker): Promise<string | null> {
  const accepted = await acceptedReply(request, owner)
  if (!accepted) return null
  return asStr(accepted.data.url) || null
}

/** "" on an accepted reply; null after a failure (said). */
export async function acceptedText(request: () => Promise<ReplyMap>, owner?: Asker): Promise<string | null> {
  return (await acceptedReply(request, owner)) ? '' : null
}

/** Opens a page of the signing service titled "合同"; settles once the user has closed it. */
export function openContractPage(url: string): Promise<unknown> {
  // the web view itself refuses any address that is not http(s)
  return navigator.toNamed('/common_webview', { url, title: CONTRACT_PAGE_TITLE })
}

/**
 * A row action under the modal overlay: nothing while the overlay or a toast shows, one
 * at a time, the overlay always released, and the address asked for then opened.
 */
export class ContractActions {
  private readonly road = new OneAtATime()

  /** Asks for an address under the overlay; opens it and yields true once its page closed. */
  async openPage(address: () => Promise<string | null>): Promise<boolean> {
    if (overlayShowing() || this.road.busy) return false
    const result = await this.road.run(async () => {
      const url = await LoadingView.singleton.wrap(address)
      if (!url) return false
      if (!webUrlOf(url)) {
        toast(REFUSED_ADDRESS_TEXT)
        return false
      }
      await openContractPage(url)
      return true
    })
    return result === true
  }

  /** Sends a change under the overlay; yields true once the server accepted it. */
  async change(request: () => Promise<string | null>): Promise<boolean> {
    if (overlayShowing() || this.road.busy) return false
    const result = await this.road.run(() => LoadingView.singleton.wrap(request))
    return result === ''
  }
}

/**
 * A list reply's rows and page count. A failure throws unsaid: the list says its line and
 * shows it on its failed view.
 */
export async function listPage(request: () => Promise<ReplyMap>): Promise<{ list: unknown[]; totalPage: number }> {
  const { data } = await acceptedOrThrow(request)
  return { list: Array.isArray(data.list) ? data.list : [], totalPage: asInt(data.total_page, 1) }
}
