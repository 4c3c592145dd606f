import { AppBox } from '@/platform/storage'
import { Config } from '@/common/config'
import { startEnterpriseChatApp } from '@/app/enterprise_chat_app'

async function main(): Promise<void> {
  await AppBox.load()
  void Config.init(() => void startEnterpriseChatApp())
}

void main()
