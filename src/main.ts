import { AppBox } from '@/platform/storage'
import { useBrowserApkHost } from '@/platform/apk'
import { Config, settings } from '@/common/config'
import { startEnterpriseChatApp } from '@/app/enterprise_chat_app'
import { browserApkHost } from '@/app/apk_host'

async function main(): Promise<void> {
  // a build may name the app otherwise; screen readers and the task switcher read the title
  document.title = settings.appName
  useBrowserApkHost(browserApkHost)
  await AppBox.load()
  void Config.init(() => void startEnterpriseChatApp())
}

void main()
