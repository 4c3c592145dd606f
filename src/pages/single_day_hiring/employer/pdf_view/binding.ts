/*
 * Registers the PDF page's logic with the container as a lazy entry.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PdfViewLogic } from './logic'

export default class PdfViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PdfViewLogic)
  }
}
