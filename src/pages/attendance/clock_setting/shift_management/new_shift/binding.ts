/*
 * Registers the new-shift form's logic lazily, with its class as the lookup key.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { NewShiftLogic } from './logic'

export default class NewShiftBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NewShiftLogic)
  }
}
