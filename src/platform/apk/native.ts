import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'
import type { ApkLayer, DownloadProgress, PackageInfo } from './types'

// Bridge to the shell's package installer. The shell downloads the file itself (a large
// package never passes through the web view), under its external files directory, with a
// 300-second read time-out, reporting "downloadProgress" events for the address it fetches.

interface ApkInstallerPlugin {
  requestStoragePermission(): Promise<{ granted: boolean }>
  download(options: { url: string; folder: string; fileName: string; readTimeoutMs: number }): Promise<{ path: string }>
  install(options: { path: string }): Promise<void>
  addListener(
    event: 'downloadProgress',
    fn: (e: { url: string; received: number; total: number }) => void,
  ): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller')

export class NativeApkLayer implements ApkLayer {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo()
    return { appName: info.name, version: info.version }
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await Plugin.requestStoragePermission()).granted
  }

  async download(url: string, folder: string, fileName: string, onProgress: DownloadProgress): Promise<string> {
    const handle = await Plugin.addListener('downloadProgress', (e) => {
      if (e.url === url) onProgress(e.received, e.total > 0 ? e.total : 0)
    })
    try {
      return (await Plugin.download({ url, folder, fileName, readTimeoutMs: 300000 })).path
    } finally {
      void handle.remove()
    }
  }

  install(path: string): Promise<void> {
    return Plugin.install({ path })
  }
}
