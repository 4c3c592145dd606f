/*
 * Passes the address check and the launch straight to the Capacitor plugin, unwrapping the check's
 * `value` into a plain boolean.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import type { UrlLauncher } from './index'

export class NativeLauncher implements UrlLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value
  }

  async openUrl(url: string): Promise<void> {
    await AppLauncher.openUrl({ url })
  }
}
