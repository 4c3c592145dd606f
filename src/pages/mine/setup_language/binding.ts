/*
 * Registers the SetupLanguageLogic class with the container for the route that picks the language.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SetupLanguageLogic } from './logic'

export default class SetupLanguageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SetupLanguageLogic)
  }
}
