import { settings } from '@/common/config'
import { crash, type CrashStartOptions } from '@/platform/crash'
import { isAndroid } from '@/platform/system'
import { errorText } from '@/utils/error_text'

/** The crash-reporting start of a login: the platform's id; upgrades stay the app's own. */
export function crashStartOptions(): CrashStartOptions {
  return {
    appId: isAndroid() ? settings.crashAppIdAndroid : settings.crashAppIdIos,
    channel: null,
    enableAutoCheckUpgrade: true,
    customUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
  }
}

/** Starts crash reporting; a service that fails to start never stops the login. */
export async function startCrashReporting(): Promise<void> {
  try {
    await crash().start(crashStartOptions())
  } catch (e) {
    console.log(`crash reporting not started: ${errorText(e)}`)
  }
}
