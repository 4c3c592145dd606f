/*
 * Hands the container the controller class that stitches, uploads and previews photographed
 * contract pages.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractFileInfoLogic } from './logic'

export default class ContractFileInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractFileInfoLogic)
  }
}
