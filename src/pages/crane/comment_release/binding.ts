/*
 * Registers CommentReleaseLogic with the container when dependencies() runs, through the Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CommentReleaseLogic } from './logic'

export default class CommentReleaseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CommentReleaseLogic)
  }
}
