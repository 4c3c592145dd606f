import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { asStr } from '@/models/readers'
import { REFUSED_ADDRESS_TEXT, webUrlOf } from '@/platform/webview'

/** One outside page under a plain title bar; loads the address it is given and nothing else. */
export class CommonWebviewLogic extends Logic {
  url = ''
  title = ''

  override onInit(): void {
    const args = navigator.arguments
    this.url = asStr(args.url)
    this.title = asStr(args.title)
  }

  /** The address to load: only http(s); null for anything else or nothing. */
  get pageUrl(): string | null {
    return webUrlOf(this.url)
  }

  /** An address was given but is not one we open. */
  get refused(): boolean {
    return this.url.trim() !== '' && this.pageUrl === null
  }

  override onReady(): void {
    if (this.refused) toast(REFUSED_ADDRESS_TEXT)
  }

  back(): void {
    this.closeRoute()
  }
}
