import { AppBox } from '@/platform/storage'
import { useBrowserApkHost } from '@/platform/apk'
import { Config, settings } from '@/common/config'
import { startEnterpriseChatApp } from '@/app/enterprise_chat_app'
import { browserApkHost } from '@/app/apk_host'
import { useMediaPages } from '@/utils/media_pages'

async function main(): Promise<void> {
  // a build may name the app otherwise; screen readers and the task switcher read the title
  document.title = settings.appName
  useBrowserApkHost(browserApkHost)
  // message pictures, videos and files open in the chat kit's pages
  useMediaPages(async () => (await import('@chat_kit/media_pages')).kitMediaPages)
  await AppBox.load()
  void Config.init(() => void startEnterpriseChatApp())
}

void main()
