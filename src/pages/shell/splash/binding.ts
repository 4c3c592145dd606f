/*
 * Registers the splash page's logic with the container lazily for its route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SplashLogic } from './logic'

export default class SplashBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashLogic)
  }
}
