/*
 * Registers the PolicyLogic class with the container for the privacy policy route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PolicyLogic } from './logic'

export default class PolicyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PolicyLogic)
  }
}
