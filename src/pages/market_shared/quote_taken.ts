import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { HomeLogic } from '@/pages/shell/home/logic'

/**
 * A quote the server took: the provider's demand list asks its first page again, so the row
 * quoted no longer offers a quote, and the app goes back to the home that shows it.
 */
export function backToQuotedList(): void {
  container.tryFind(HomeLogic)?.refreshBusinessPage()
  navigator.until('/home')
}
