/*
 * Registers the rating logic lazily in the container as the route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CommentLogic } from './logic'

export default class CommentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CommentLogic)
  }
}
