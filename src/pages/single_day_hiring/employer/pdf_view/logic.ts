import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { asStr } from '@/models/readers'
import { webUrlOf } from '@/platform/webview'

/** One PDF document from the network under a title. */
export class PdfViewLogic extends Logic {
  readonly name = asStr(navigator.arguments.name)
  /** The document's address when it is an http(s) one; otherwise nothing is loaded. */
  readonly pdf: string | null = webUrlOf(navigator.arguments.pdf)
}
