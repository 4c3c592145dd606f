import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { settings } from '@/common/config'
import { platformName } from '@/platform/system'
import { ApkInstallUnavailable, apkLayer, type PackageInfo } from '@/platform/apk'
import { webUrlOf } from '@/platform/webview'
import type { UpgradeDialogHandle } from '@/widgets/upgrade'
import { DataPersistence } from './data_persistence'
import { Logger } from './logger'
import { asMap, asStr } from '@/models/readers'
import { publishSubject, type Subject } from './subject'
import { errorText } from './error_text'
import { compareVersion } from './version'

// The Android self-update: once per run the application controller asks the server for
// the newest package and, when it is newer than the installed one and not skipped,
// shows the update dialog. Its requests and the dialog load on the first check, which
// runs once the first screen is painted, so none of them weighs on start-up.

/** The newest package the server offers. */
export class UpgradeRecord {
  constructor(
    readonly apk_version: string,
    readonly path: string,
    /** Release notes ("" when the server sends none); the key is spelt so by the server. */
    readonly update_conent: string,
  ) {}

  static fromJson(json: unknown): UpgradeRecord {
    const m = asMap(json)
    return new UpgradeRecord(asStr(m.apk_version), asStr(m.path), asStr(m.update_conent))
  }

  toJson(): Record<string, string> {
    return { apk_version: this.apk_version, path: this.path, update_conent: this.update_conent }
  }
}

/** Why an update could not go on; the message is for the user. */
export class UpgradeFailure extends Error {}

export const UpgradeTexts = {
  badAddress: '安装包地址无效',
  noPermission: '未获得存储权限，无法下载安装包',
  downloadFailed: '安装包下载失败，请稍后重试',
  installUnavailable: '当前设备不支持安装更新包',
  installFailed: '无法打开安装程序',
} as const

/**
 * Android takes update packages; a browser runs the same check and download as a stand-in
 * (its install step reports that it cannot install); iOS never asks.
 */
export function takesUpdatePackages(): boolean {
  const p = platformName()
  return p === 'android' || p === 'web'
}

/** The package file's name: the application's name, without path separators, and ".apk". */
export function packageFileName(appName: string): string {
  const name = appName.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim() || settings.appName
  return `${name}.apk`
}

export class UpgradeManger extends Logic {
  /** The installed application's name and version; read once. */
  installedPackage: PackageInfo | null = null
  /** The server's last answer; null when it offers nothing. */
  upgradeRecord: UpgradeRecord | null = null
  isDialogShowing = false
  /** "Later" was chosen, or the offered version is the skipped one: no more checks this run. */
  isDeferred = false
  /** Downloaded fraction, 0 to 1. */
  readonly downloadProgress: Subject<number> = markRaw(publishSubject<number>())

  private checking = false
  private dialog: UpgradeDialogHandle | null = null

  /** Asks the server once the controller is ready; shows the dialog when an update is due. */
  async autoCheckVersionUpgrade(): Promise<void> {
    if (!takesUpdatePackages() || this.isDialogShowing || this.isDeferred || this.checking) return
    // one check at a time: a second call while the first waits for the server would open a second dialog
    this.checking = true
    try {
      const [{ ApiServer }, { showUpgradeDialog }] = await Promise.all([import('@/common/apis_server'), import('@/widgets/upgrade')])
      await this.getAppInfo()
      const offered = await ApiServer.getNewApk()
      const record = offered ? UpgradeRecord.fromJson(offered) : null
      this.upgradeRecord = record
      if (!record) return
      if (DataPersistence.getIgnoreVersion() === record.apk_version) {
        this.isDeferred = true
        return
      }
      if (!this.canUpdate) return
      this.isDialogShowing = true
      const dialog = markRaw(
        showUpgradeDialog({
          record,
          installed: this.installedPackage ?? { appName: settings.appName, version: '' },
          progress: this.downloadProgress,
          downloads: true,
          onIgnore: () => this.ignoreUpdate(),
          onLater: () => this.laterUpdate(),
          onNow: () => this.nowUpdate(),
        }),
      )
      this.dialog = dialog
      void dialog.closed.then(() => {
        this.isDialogShowing = false
        if (this.dialog === dialog) this.dialog = null
      })
    } catch (e) {
      // a failed check shows nothing and keeps nothing
      Logger.print(`update check failed: ${errorText(e)}`)
    } finally {
      this.checking = false
    }
  }

  async getAppInfo(): Promise<void> {
    this.installedPackage ??= await apkLayer().packageInfo()
  }

  /** The installed version is lower than the offered one; false when either cannot be read. */
  get canUpdate(): boolean {
    const record = this.upgradeRecord
    const installed = this.installedPackage
    if (!record || !installed) return false
    try {
      return compareVersion(installed.version, record.apk_version) < 0
    } catch {
      return false
    }
  }

  laterUpdate(): void {
    this.isDeferred = true
    this.dialog?.close()
  }

  ignoreUpdate(): void {
    const version = this.upgradeRecord?.apk_version
    if (version !== undefined) {
      void DataPersistence.putIgnoreVersion(version).catch((e: unknown) => Logger.print(`could not keep the skipped version: ${String(e)}`, { isError: true }))
    }
    this.dialog?.close()
  }

  /**
   * Downloads the offered package into "apk/<app name>.apk" and hands it to the installer.
   * Resolves once the installer has it; rejects with an `UpgradeFailure` whose message the
   * dialog shows, so the user is never left at a bar that no longer moves.
   */
  async nowUpdate(): Promise<void> {
    if (!takesUpdatePackages()) return
    const record = this.upgradeRecord
    if (!record) return
    const url = webUrlOf(record.path)
    if (!url) throw new UpgradeFailure(UpgradeTexts.badAddress)
    const layer = apkLayer()
    let granted = false
    try {
      granted = await layer.requestStoragePermission()
    } catch {
      granted = false
    }
    if (!granted) throw new UpgradeFailure(UpgradeTexts.noPermission)

    let file: string
    try {
      await this.getAppInfo()
      const fileName = packageFileName(this.installedPackage?.appName ?? settings.appName)
      file = await layer.download(url, 'apk', fileName, (received, total) => {
        if (total > 0) this.downloadProgress.add(Math.min(1, Math.max(0, received / total)))
      })
    } catch (e) {
      Logger.print(`package download failed: ${errorText(e)}`, { isError: true })
      throw new UpgradeFailure(UpgradeTexts.downloadFailed)
    }
    // the download is complete, whether or not the server sent its length
    this.downloadProgress.add(1)
    try {
      await layer.install(file)
    } catch (e) {
      throw new UpgradeFailure(e instanceof ApkInstallUnavailable ? UpgradeTexts.installUnavailable : UpgradeTexts.installFailed)
    }
  }

  closeSubject(): void {
    this.downloadProgress.close()
  }
}
