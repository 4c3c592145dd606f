/*
 * Registers the ThirdInformationLogic class with the container; the route's arguments later choose
 * its text.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ThirdInformationLogic } from './logic'

export default class ThirdInformationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ThirdInformationLogic)
  }
}
