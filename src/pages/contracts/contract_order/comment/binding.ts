/*
 * Hands the container the controller class that sends a bought package's evaluation.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractCommentLogic } from './logic'

export default class ContractCommentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractCommentLogic)
  }
}
