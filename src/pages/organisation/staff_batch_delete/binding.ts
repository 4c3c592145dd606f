/*
 * Registers the logic that deletes several chosen staff of one department at once.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffBatchDeleteLogic } from './logic'

export default class StaffBatchDeleteBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffBatchDeleteLogic)
  }
}
