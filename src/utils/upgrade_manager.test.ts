import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { installTranslations, setLocale } from '@/framework/translations'
import { handleBack } from '@/framework/back'
import { TranslationService } from '@/res/strings'
import { PrefsStore, memoryBackend } from '@/platform/storage'
import { setPlatformOverride, type PlatformName } from '@/platform/system'
import { ApkInstallUnavailable, setApkLayer, type ApkLayer, type DownloadProgress } from '@/platform/apk'
import { HttpUtil, sharedHttpClient } from '@/utils/http_util'
import { toast } from '@/framework/overlay'
import { UpgradeManger, UpgradeTexts, packageFileName } from './upgrade_manager'
import { progressLabel } from '@/widgets/upgrade'

vi.mock('@/framework/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework/overlay')>()),
  toast: vi.fn(),
}))

// ---- the server: answers the newest-package call with whatever the test put here
let reply: { status: number; body: unknown } = { status: 200, body: {} }
let apkRequests = 0
const offer = (apk_version: string, extra: Record<string, unknown> = {}) => {
  reply = { status: 200, body: { code: 0, message: 'success', data: { data: { apk_version, path: 'https://dl.example.cn/app-release.apk', update_conent: '修复已知问题', ...extra } } } }
}

// ---- the package layer: installed version, and a download the test drives by hand
class FakeApk implements ApkLayer {
  version = '1.2.9'
  granted = true
  installFails: Error | null = null
  downloads: { url: string; folder: string; fileName: string; progress: DownloadProgress; finish(): void; fail(e: Error): void }[] = []
  installed: string[] = []
  async packageInfo() {
    return { appName: '汐栎舟', version: this.version }
  }
  async requestStoragePermission() {
    return this.granted
  }
  download(url: string, folder: string, fileName: string, progress: DownloadProgress): Promise<string> {
    return new Promise((resolve, reject) => {
      this.downloads.push({ url, folder, fileName, progress, finish: () => resolve(`/storage/${folder}/${fileName}`), fail: reject })
    })
  }
  async install(path: string) {
    if (this.installFails) throw this.installFails
    this.installed.push(path)
  }
}

let apk: FakeApk
const flush = () => new Promise((r) => setTimeout(r, 0))
const dialog = () => document.querySelector('[data-testid="upgrade-dialog"]')
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.upgrade-view__button')]
const press = async (text: string) => {
  const b = buttons().find((x) => x.textContent === text)
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await flush()
}
const label = () => document.querySelector('[data-testid="upgrade-progress-label"]')?.textContent

let manager: UpgradeManger
beforeEach(async () => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  PrefsStore.useBackend(memoryBackend())
  await PrefsStore.load()
  setPlatformOverride('android')
  apk = new FakeApk()
  setApkLayer(apk)
  HttpUtil.init()
  apkRequests = 0
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    if (String(config.url).endsWith('/api/home/getNewApk')) apkRequests++
    if (reply.status !== 200) throw Object.assign(new Error(`status ${reply.status}`), { config })
    return { data: reply.body, status: 200, statusText: 'OK', headers: {}, config }
  }
  sharedHttpClient.defaults.adapter = adapter
  offer('1.2.10')
  vi.mocked(toast).mockClear()
  manager = new UpgradeManger()
})

afterEach(() => {
  manager.laterUpdate()
  document.body.innerHTML = ''
  setPlatformOverride(null)
})

describe('when the dialog opens', () => {
  it.each([
    ['1.2.9', '1.2.10', '', true],
    ['1.9', '1.10', '', true],
    ['1.3', '1.3.0', '', false],
    ['1.3.0', '1.2.99', '', false],
    ['1.0.0', '1.0.0', '', false],
    ['1.0.0', '1.0.2', '1.0.1', true],
    ['1.0.0', '1.0.1', '1.0.1', false],
    ['1.0.0', '1.0.x', '', false],
    ['1.0.0', '', '', false],
  ])('installed %s, offered %s, skipped %j: dialog %s', async (installed, offered, skipped, shows) => {
    apk.version = installed
    offer(offered)
    if (skipped) await PrefsStore.put('ignoreUpdate', skipped)
    await manager.autoCheckVersionUpgrade()
    expect(dialog() !== null).toBe(shows)
    expect(manager.isDialogShowing).toBe(shows)
  })

  it.each<[PlatformName, number]>([
    ['android', 1],
    ['web', 1],
    ['ios', 0],
  ])('on %s the server is asked %i time(s)', async (platform, asked) => {
    setPlatformOverride(platform)
    await manager.autoCheckVersionUpgrade()
    expect(apkRequests).toBe(asked)
  })

  it.each([
    ['no package on offer', { status: 200, body: { code: 0, message: 'success', data: {} } }],
    ['a reply without data', { status: 200, body: { code: 0, message: 'success' } }],
    ['a reply that is not a map', { status: 200, body: 'bad gateway' }],
    ['a failed request', { status: 500, body: null }],
  ])('%s: no dialog, no message, nothing kept', async (_case, r) => {
    reply = r
    await expect(manager.autoCheckVersionUpgrade()).resolves.toBeUndefined()
    expect(dialog()).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    expect(PrefsStore.has('ignoreUpdate')).toBe(false)
    expect(manager.isDeferred).toBe(false)
  })

  it('the skipped version defers every later check of this run', async () => {
    offer('1.2.10')
    await PrefsStore.put('ignoreUpdate', '1.2.10')
    await manager.autoCheckVersionUpgrade()
    await manager.autoCheckVersionUpgrade()
    expect([apkRequests, manager.isDeferred, dialog()]).toEqual([1, true, null])
  })

  it('two checks at once ask once and open one dialog', async () => {
    await Promise.all([manager.autoCheckVersionUpgrade(), manager.autoCheckVersionUpgrade()])
    expect(apkRequests).toBe(1)
    expect(document.querySelectorAll('[data-testid="upgrade-dialog"]')).toHaveLength(1)
  })
})

describe('the dialog', () => {
  it('names the offered version first and the installed one second, then the notes and three buttons', async () => {
    await manager.autoCheckVersionUpgrade()
    expect(dialog()?.querySelector('.upgrade-view__title')?.textContent).toBe('发现新版本')
    expect(document.querySelector('[data-testid="upgrade-version"]')?.textContent).toBe('检测到一个新的可用版本1.2.10，你当前版本是1.2.9')
    expect(dialog()?.querySelector('.upgrade-view__heading')?.textContent).toBe('更新说明：')
    expect(document.querySelector('[data-testid="upgrade-notes"]')?.textContent).toBe('修复已知问题')
    expect(buttons().map((b) => b.textContent)).toEqual(['忽略', '稍后更新', '立即更新'])
  })

  it('a record without notes shows the heading over an empty line', async () => {
    reply = { status: 200, body: { code: 0, data: { data: { apk_version: '2.0.0', path: 'https://dl.example.cn/a.apk' } } } }
    await manager.autoCheckVersionUpgrade()
    expect(dialog()?.querySelector('.upgrade-view__heading')?.textContent).toBe('更新说明：')
    expect(document.querySelector('[data-testid="upgrade-notes"]')?.textContent).toBe('')
  })

  it('忽略 keeps the version under "ignoreUpdate": the same version stays away, a higher one comes back', async () => {
    await manager.autoCheckVersionUpgrade()
    await press('忽略')
    expect(dialog()).toBeNull()
    expect(manager.isDialogShowing).toBe(false)
    expect(PrefsStore.getString('ignoreUpdate')).toBe('1.2.10')

    await manager.autoCheckVersionUpgrade()
    expect(dialog()).toBeNull()

    const nextRun = new UpgradeManger()
    offer('1.2.11')
    await nextRun.autoCheckVersionUpgrade()
    expect(dialog()).not.toBeNull()
    nextRun.laterUpdate()
  })

  it('稍后更新 closes it and no check runs again in this run; the next run asks again', async () => {
    await manager.autoCheckVersionUpgrade()
    await press('稍后更新')
    expect([dialog(), manager.isDialogShowing, manager.isDeferred]).toEqual([null, false, true])
    await manager.autoCheckVersionUpgrade()
    expect(apkRequests).toBe(1)
    expect(PrefsStore.has('ignoreUpdate')).toBe(false)

    const nextRun = new UpgradeManger()
    await nextRun.autoCheckVersionUpgrade()
    expect(apkRequests).toBe(2)
    expect(dialog()).not.toBeNull()
    nextRun.laterUpdate()
  })

  it('the back key leaves it open, before and during the download', async () => {
    await manager.autoCheckVersionUpgrade()
    handleBack()
    handleBack()
    expect(dialog()).not.toBeNull()
    await press('立即更新')
    handleBack()
    expect(dialog()).not.toBeNull()
    expect(document.querySelector('[data-testid="upgrade-progress"]')).not.toBeNull()
  })

  it('立即更新 downloads "apk/<app name>.apk" with the progress as a cut percentage, then installs it', async () => {
    await manager.autoCheckVersionUpgrade()
    await press('立即更新')
    expect(buttons()).toHaveLength(0)
    expect(label()).toBe('0%')
    const d = apk.downloads[0]!
    expect([d.url, d.folder, d.fileName]).toEqual(['https://dl.example.cn/app-release.apk', 'apk', '汐栎舟.apk'])

    const seen: string[] = []
    for (const [received, total] of [[29, 100], [57, 100], [999, 1000]] as const) {
      d.progress(received, total)
      await flush()
      seen.push(label()!)
    }
    expect(seen).toEqual(['29%', '57%', '99%'])
    expect(apk.installed).toEqual([])

    d.finish()
    await flush()
    expect(apk.installed).toEqual(['/storage/apk/汐栎舟.apk'])
    // once the installer has the file the user can still leave, or retry after backing out of it
    expect(buttons().map((b) => b.textContent)).toEqual(['忽略', '稍后更新', '立即更新'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a download without a length installs when it completes', async () => {
    await manager.autoCheckVersionUpgrade()
    const values: number[] = []
    manager.downloadProgress.listen((v) => values.push(v))
    await press('立即更新')
    apk.downloads[0]!.progress(5000, 0)
    apk.downloads[0]!.finish()
    await flush()
    expect(values).toEqual([1])
    expect(apk.installed).toHaveLength(1)
  })

  it.each<[string, (a: FakeApk) => void, string, number]>([
    ['storage permission refused', (a) => (a.granted = false), UpgradeTexts.noPermission, 0],
    ['a package address that is not http(s)', () => offer('1.2.10', { path: 'javascript:alert(1)' }), UpgradeTexts.badAddress, 0],
    ['a device that cannot install', (a) => (a.installFails = new ApkInstallUnavailable()), UpgradeTexts.installUnavailable, 1],
    ['an installer that fails', (a) => (a.installFails = new Error('no activity')), UpgradeTexts.installFailed, 1],
  ])('%s: the user is told and gets the buttons back', async (_case, arrange, message, downloads) => {
    arrange(apk)
    await manager.autoCheckVersionUpgrade()
    await press('立即更新')
    apk.downloads[0]?.finish()
    await flush()
    expect(apk.downloads).toHaveLength(downloads)
    expect(toast).toHaveBeenCalledWith(message)
    expect(buttons().map((b) => b.textContent)).toEqual(['忽略', '稍后更新', '立即更新'])
    expect(apk.installed).toEqual([])
  })

  it('a broken download is reported and can be retried', async () => {
    await manager.autoCheckVersionUpgrade()
    await press('立即更新')
    apk.downloads[0]!.progress(40, 100)
    apk.downloads[0]!.fail(new Error('socket hang up'))
    await flush()
    expect(toast).toHaveBeenCalledWith(UpgradeTexts.downloadFailed)
    await press('立即更新')
    expect(label()).toBe('0%')
    apk.downloads[1]!.finish()
    await flush()
    expect(apk.installed).toHaveLength(1)
  })

  it('progress that arrives after the dialog closed changes nothing and raises nothing', async () => {
    await manager.autoCheckVersionUpgrade()
    await press('立即更新')
    const d = apk.downloads[0]!
    manager.laterUpdate()
    expect(dialog()).toBeNull()
    expect(() => d.progress(50, 100)).not.toThrow()
    manager.closeSubject()
    expect(() => d.progress(60, 100)).not.toThrow()
    d.finish()
    await flush()
    expect(dialog()).toBeNull()
  })
})

describe('helpers', () => {
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.5, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('progress %f is labelled %s', (f, text) => {
    expect(progressLabel(f)).toBe(text)
  })

  it.each([
    ['汐栎舟', '汐栎舟.apk'],
    ['../../x', '.._.._x.apk'],
    ['a/b\\c', 'a_b_c.apk'],
    ['  ', '汐栎舟.apk'],
  ])('the package file of %j is %s', (name, file) => {
    expect(packageFileName(name)).toBe(file)
  })
})
