import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MainLogic } from './logic'

/** "/main-home": the main page on its own route (it needs the controllers of "/home"). */
export default class MainBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MainLogic)
  }
}
