/*
 * Registers BankNameListLogic in the container for lazy creation when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BankNameListLogic } from './logic'

export default class BankNameListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BankNameListLogic)
  }
}
