// Package information, download and installation of an update package (Android).

export interface PackageInfo {
  appName: string
  version: string
}

/** received and total byte counts; total is 0 when the server did not say. */
export type DownloadProgress = (received: number, total: number) => void

export interface ApkLayer {
  /** The installed application's name and version text. */
  packageInfo(): Promise<PackageInfo>
  /** Asks for what writing the package to storage needs; true when granted. */
  requestStoragePermission(): Promise<boolean>
  /** Downloads the address to "<folder>/<fileName>" under the external storage; yields the file's path. */
  download(url: string, folder: string, fileName: string, onProgress: DownloadProgress): Promise<string>
  /** Hands the file to the system's package installer. */
  install(path: string): Promise<void>
}

/** This device cannot install update packages. */
export class ApkInstallUnavailable extends Error {
  constructor() {
    super('apk install not available')
  }
}
