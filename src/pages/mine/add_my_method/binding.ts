import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddMyMethodLogic } from './logic'

export default class AddMyMethodBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddMyMethodLogic)
  }
}
