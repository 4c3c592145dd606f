/*
 * Registers RemedyLogic with the container lazily when the navigator runs this route binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RemedyLogic } from './logic'

export default class RemedyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RemedyLogic)
  }
}
