import { createApp } from 'vue'
import AppView from './AppView.vue'
import { navigator } from '@/framework/navigator'
import { installBackHandling } from '@/framework/back'
import { installAccessibility } from '@/framework/accessibility'
import { installTapHold } from '@/framework/drawn'
import { deviceLocale, installTranslations, resolveLocaleIfUnset, setLocale } from '@/framework/translations'
import { container } from '@/framework/container'
import { TranslationService } from '@/res/strings'
import { AppPages } from '@/routes/app_pages'
import { AppController } from '@/core/controller/app_controller'
import { InitBinding } from './init_binding'
import { Logger } from '@/utils/logger'

/** The root application: root view, translations and locale, first binding, then "/splash". */
export async function startEnterpriseChatApp(el: string | Element = '#app'): Promise<void> {
  const app = createApp(AppView)
  app.config.errorHandler = (err) => Logger.print(`ui error: ${String(err)}`, { isError: true })
  app.mount(el)
  installAccessibility()
  installTapHold()

  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale(container.find(AppController).getLocale())
  // The toolkit resolves the device's locale when none is stored; the table is Chinese for every locale.
  resolveLocaleIfUnset(deviceLocale())

  navigator.setRoutes(AppPages.routes)
  // read where it is used, so a release build drops the hooks and their screens as dead code
  if (import.meta.env.VITE_TEST_HOOKS === 'true') await (await import('./e2e_hooks')).installE2eHooks()
  new InitBinding().dependencies()
  installBackHandling()
  void navigator.offAllNamed('/splash')
}
