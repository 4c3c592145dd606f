import { AppBox } from '@/platform/storage'
import { Config, settings } from '@/common/config'
import { startEnterpriseChatApp } from '@/app/enterprise_chat_app'

async function main(): Promise<void> {
  // a build may name the app otherwise; screen readers and the task switcher read the title
  document.title = settings.appName
  await AppBox.load()
  void Config.init(() => void startEnterpriseChatApp())
}

void main()
