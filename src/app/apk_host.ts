import { settings } from '@/common/config'
import type { BrowserApkHost } from '@/platform/apk'

// The browser's update layer, as the app's settings and HTTP client make it.
export const browserApkHost: BrowserApkHost = {
  packageInfo: { appName: settings.appName, version: settings.appVersion },
  async fetch(url, onProgress) {
    // the HTTP client loads with the first download, not with the update check's controller
    const { sharedHttpClient } = await import('@/utils/http_util')
    await sharedHttpClient.get(url, {
      baseURL: '',
      responseType: 'blob',
      timeout: 300000,
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? 0),
    })
  },
}
