/*
 * Registers ChoosePostLogic lazily: the container receives the class, not a built object.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChoosePostLogic } from './logic'

export default class ChoosePostBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChoosePostLogic)
  }
}
