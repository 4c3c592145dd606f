import { registerPlugin } from '@capacitor/core'
import { readAlipayResult, type Alipay, type AlipayResult } from './types'

// Bridge to the shell's Alipay SDK plugin (its native side lives in the Android and iOS shells).

interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  pay(options: { orderInfo: string }): Promise<Record<string, unknown>>
  auth(options: { authInfo: string }): Promise<Record<string, unknown>>
}

const Plugin = registerPlugin<AlipayPlugin>('Alipay')

export class NativeAlipay implements Alipay {
  async isInstalled(): Promise<boolean> {
    return (await Plugin.isInstalled()).installed === true
  }

  async pay(orderText: string): Promise<AlipayResult> {
    return readAlipayResult(await Plugin.pay({ orderInfo: orderText }))
  }

  async auth(authText: string): Promise<AlipayResult> {
    return readAlipayResult(await Plugin.auth({ authInfo: authText }))
  }
}
