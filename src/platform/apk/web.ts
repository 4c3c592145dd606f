import { ApkInstallUnavailable, type ApkLayer, type DownloadProgress, type PackageInfo } from './types'

// In a browser the update check and the download run as in the shell, so the dialog can
// be walked; a browser cannot install a package, which the last step reports.

/** What the app hands the browser stand-in at start: its own name and version, and a download. */
export interface BrowserApkHost {
  packageInfo: PackageInfo
  /** Loads the address, reporting (received, total) bytes as they arrive. */
  fetch(url: string, onProgress: DownloadProgress): Promise<void>
}

export class BrowserApkLayer implements ApkLayer {
  constructor(private readonly host: () => BrowserApkHost | null) {}

  private handed(): BrowserApkHost {
    const host = this.host()
    if (!host) throw new Error('the update layer was not handed its host')
    return host
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.handed().packageInfo }
  }

  async requestStoragePermission(): Promise<boolean> {
    return true
  }

  async download(url: string, folder: string, fileName: string, onProgress: DownloadProgress): Promise<string> {
    await this.handed().fetch(url, onProgress)
    return `${folder}/${fileName}`
  }

  async install(): Promise<void> {
    throw new ApkInstallUnavailable()
  }
}
