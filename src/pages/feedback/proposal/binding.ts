/*
 * Registers ProposalLogic through lazyPut; constructing it looks up WorkbenchLogic in the
 * container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ProposalLogic } from './logic'

export default class ProposalBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProposalLogic)
  }
}
