import { settings } from '@/common/config'
import { ApkInstallUnavailable, type ApkLayer, type DownloadProgress, type PackageInfo } from './types'

// In a browser the update check and the download run as in the shell, so the dialog can
// be walked; a browser cannot install a package, which the last step reports.

export class BrowserApkLayer implements ApkLayer {
  async packageInfo(): Promise<PackageInfo> {
    return { appName: settings.appName, version: settings.appVersion }
  }

  async requestStoragePermission(): Promise<boolean> {
    return true
  }

  async download(url: string, folder: string, fileName: string, onProgress: DownloadProgress): Promise<string> {
    // the HTTP client loads with the first download, not with the update check's controller
    const { sharedHttpClient } = await import('@/utils/http_util')
    await sharedHttpClient.get(url, {
      baseURL: '',
      responseType: 'blob',
      timeout: 300000,
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? 0),
    })
    return `${folder}/${fileName}`
  }

  async install(): Promise<void> {
    throw new ApkInstallUnavailable()
  }
}
