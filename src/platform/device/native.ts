import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { registerPlugin } from '@capacitor/core'
import type { DeviceService } from './index'

// Inside the phone shell. The official Device plugin gives iOS's device name; Android's
// Build.DEVICE comes from the shell's small "DeviceInfo" plugin.

interface DeviceInfoPlugin {
  getBuildDevice(): Promise<{ device: string }>
}

const Plugin = registerPlugin<DeviceInfoPlugin>('DeviceInfo')

export class NativeDevice implements DeviceService {
  async androidDeviceName(): Promise<string> {
    return (await Plugin.getBuildDevice()).device ?? ''
  }

  async iosDeviceName(): Promise<string> {
    return (await Device.getInfo()).name ?? ''
  }

  async exitApp(): Promise<boolean> {
    await App.exitApp()
    return true
  }
}
