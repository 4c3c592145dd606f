import { registerPlugin } from '@capacitor/core'
import type { AppBadge } from './index'

// Bridge to the shell's launcher badge.

interface BadgePlugin {
  isSupported(): Promise<{ isSupported: boolean }>
  set(options: { count: number }): Promise<void>
  clear(): Promise<void>
}

const Plugin = registerPlugin<BadgePlugin>('Badge')

export class NativeAppBadge implements AppBadge {
  async isSupported(): Promise<boolean> {
    return (await Plugin.isSupported()).isSupported === true
  }

  set(count: number): Promise<void> {
    return Plugin.set({ count })
  }

  clear(): Promise<void> {
    return Plugin.clear()
  }
}
