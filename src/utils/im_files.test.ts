import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// the device store in a browser: what the app stored, as bytes of the type asked
vi.mock('@/platform/media/local_file', async (orig) => ({
  ...(await orig<typeof import('@/platform/media/local_file')>()),
  readStoredFile: async (_path: string, type = '') => new Blob(['bytes'], { type }),
}))
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { setPlatformOverride } from '@/platform/system'
import { ImMessage } from '@/models/im'
import { IMWidget } from '@/widgets/im_widget'
import { setImSdk, type ImSdk } from '@/platform/im_sdk'
import { ImFiles } from './im_files'
import { deviceMediaHost, keptFileName, safeBaseName, setMediaHost, setMediaPages, type ImMediaHost, type ImMediaPages, type PicInfo } from './im_media'
import { sharedHttpClient } from './http_util'

// Which page opens for a message's file, with what, and what downloads do.

let files: Set<string>
let log: string[]
let host: ImMediaHost
let filePage: { resolveClose: () => void; download?: () => Promise<void>; canDownload?: boolean; url?: string } | null
let signals: AbortSignal[]

const ME = '13800138000'
const PEER = '13912345678'

beforeAll(() => {
  setImSdk({ currentUserID: ME } as unknown as ImSdk)
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

beforeEach(() => {
  files = new Set()
  log = []
  signals = []
  filePage = null
  host = {
    documentsDir: async () => '/docs',
    externalStorageDir: async () => '/sdcard',
    scratchDir: async () => '/tmp',
    exists: async (p) => files.has(p),
    createFile: async (p) => void (files.add(p), log.push(`create ${p}`)),
    download: async (url, path, o) => {
      if (o.signal) signals.push(o.signal)
      log.push(`download ${url} -> ${path} (${o.receiveTimeout})`)
      files.add(path)
    },
    openWithSystem: async (p, name) => void log.push(`system ${p}${name === undefined ? '' : ` as ${name}`}`),
    saveToGallery: async (p, name) => (log.push(`gallery ${p}${name === undefined ? '' : ` as ${name}`}`), { filePath: `/DCIM/${name ?? p.split('/').pop()}` }),
    crop: async () => null,
    displayUrl: async (p) => p,
  }
  const pages: ImMediaPages = {
    pictureViewer: async (o) => void log.push(`pictures ${JSON.stringify(o.entries)} at ${o.index}${o.replace ? ' replacing' : ''}`),
    videoPage: async (o) => void log.push(`video ${o.path} ${o.url} tag ${o.tag}${o.replace ? ' replacing' : ''}`),
    filePage: (o) => {
      let resolveClose = () => {}
      const closed = new Promise<void>((r) => (resolveClose = r))
      filePage = { resolveClose, download: o.onDownload, canDownload: o.canDownload, url: o.url }
      log.push(`file page ${o.name} ${o.size}`)
      return { closed }
    },
  }
  setMediaHost(host)
  setMediaPages(pages)
  vi.spyOn(IMWidget, 'showToast').mockImplementation((t) => void log.push(`toast ${t}`))
})

afterEach(() => {
  setPlatformOverride(null)
  vi.mocked(IMWidget.showToast).mockRestore()
})

const fileMsg = (name: string, extra: Record<string, unknown> = {}, sendID = PEER) =>
  ImMessage.fromJson({ clientMsgID: 'c1', sendID, contentType: 105, fileElem: { fileName: name, fileSize: 2048, sourceUrl: `https://oss.example.cn/${name}`, ...extra } })

describe('openFile', () => {
  it.each([
    ['合同.mp4', 'video /local/合同.mp4 https://oss.example.cn/合同.mp4 tag c1'],
    ['现场.jpg', 'pictures [{"url":"https://oss.example.cn/现场.jpg","file":"/local/现场.jpg"}] at 0'],
    ['报价.pdf', 'system /local/报价.pdf as 报价.pdf'],
    ['readme', 'system /local/readme as readme'],
  ])('a local %s this user sent opens at once without a download', async (name, opened) => {
    files.add(`/docs/local/${name}`)
    await ImFiles.openFile(fileMsg(name, { filePath: `/docs/local/${name}` }, ME))
    expect(log).toEqual([opened.replace('/local/', '/docs/local/')])
  })

  it.each([
    ['a peer’s message naming a file of this device', PEER, '/docs/local/报价.pdf'],
    ['an own message naming a file outside the app’s folders', ME, '/sdcard/Download/报价.pdf'],
    ['an own message whose path climbs out of them', ME, '/docs/../sdcard/报价.pdf'],
  ])('%s: the path is not opened, the app’s own download path is used instead', async (_n, sender, filePath) => {
    files.add(filePath)
    await ImFiles.openFile(fileMsg('报价.pdf', { filePath }, sender))
    expect(log).toEqual(['file page 报价.pdf 2048'])
    await filePage!.download!()
    expect(log.at(-1)).toBe('system /tmp/c1_报价.pdf as 报价.pdf')
  })

  it('a peer’s video and picture paths are not shown from this device either', async () => {
    files.add('/docs/v.mp4').add('/docs/p.jpg')
    await ImFiles.openVideo(ImMessage.fromJson({ clientMsgID: 'v1', sendID: PEER, videoElem: { videoPath: '/docs/v.mp4', videoUrl: 'https://x/v.mp4' } }))
    await ImFiles.openPicture([ImMessage.fromJson({ sendID: PEER, pictureElem: { sourcePath: '/docs/p.jpg', sourcePicture: { url: 'https://x/p.jpg' } } })])
    await ImFiles.openVideo(ImMessage.fromJson({ clientMsgID: 'v2', sendID: ME, videoElem: { videoPath: '/docs/v.mp4', videoUrl: 'https://x/v.mp4' } }))
    expect(log).toEqual(['video undefined https://x/v.mp4 tag v1', 'pictures [{"url":"https://x/p.jpg"}] at 0', 'video /docs/v.mp4 https://x/v.mp4 tag v2'])
  })

  it('a file downloaded before opens from the download path: scratch dir, client id, "_", safe name', async () => {
    files.add('/tmp/c1_报价.pdf')
    await ImFiles.openFile(fileMsg('报价.pdf'))
    expect(log).toEqual(['system /tmp/c1_报价.pdf as 报价.pdf'])
  })

  it('a peer’s file name cannot leave the scratch directory', async () => {
    const m = ImMessage.fromJson({ clientMsgID: '../x', fileElem: { fileName: '../../etc/passwd' } })
    expect(await ImFiles.downloadPath(m)).toBe('/tmp/x_passwd')
    expect(safeBaseName('..\\..\\boot.ini')).toBe('boot.ini')
    expect(safeBaseName('')).toBe('file')
  })

  // the name a download is saved under: the sender's, with no folder in it and nothing else lost
  it.each([
    ['plain', 'report.docx', 'report.docx', '/tmp/c1_report.docx'],
    ['spaces', '报告 2024.docx', '报告 2024.docx', '/tmp/c1_报告 2024.docx'],
    ['quotes', 'a "quoted" name.txt', 'a "quoted" name.txt', '/tmp/c1_a _quoted_ name.txt'],
    ['a climb out', 'a "quoted" ../名字.txt', 'a "quoted" .._名字.txt', '/tmp/c1_名字.txt'],
    ['backslashes', 'C:\\docs\\排班表.xlsx', 'C:_docs_排班表.xlsx', '/tmp/c1_排班表.xlsx'],
    ['a control character', 'a\nb.txt', 'a_b.txt', '/tmp/c1_a_b.txt'],
    ['nothing but dots', '..', 'c1_file', '/tmp/c1_file'],
    ['blank', '  ', 'c1_file', '/tmp/c1_file'],
  ])('a downloaded file (%s) is saved under the name it was sent with, %j as %j, and cached under the app’s own', async (_case, name, saved, cached) => {
    const named: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      named.push(this.download)
    })
    host.openWithSystem = deviceMediaHost.openWithSystem
    try {
      await ImFiles.openFile(fileMsg(name))
      await filePage!.download!()
    } finally {
      click.mockRestore()
    }
    expect(log.filter((l) => l.startsWith('download'))).toEqual([`download https://oss.example.cn/${name} -> ${cached} (60000)`])
    expect(named).toEqual([saved])
  })

  it('a picture sent as a file goes to the gallery under its sender’s name, and the toast names it so', async () => {
    const named: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      named.push(this.download)
    })
    host.saveToGallery = deviceMediaHost.saveToGallery
    try {
      await ImFiles.openFile(fileMsg('现场 照片.jpg'))
      await filePage!.download!()
    } finally {
      click.mockRestore()
    }
    expect(named).toEqual(['现场 照片.jpg'])
    expect(log).toContain('toast 文件已保存至现场 照片.jpg')
  })

  it('nothing on the device: the file page, whose download saves media to the gallery and opens it in place of the page', async () => {
    await ImFiles.openFile(fileMsg('现场.jpg'))
    expect(log).toEqual(['file page 现场.jpg 2048'])
    expect(filePage?.canDownload).toBe(true)
    await filePage!.download!()
    expect(log.slice(1)).toEqual([
      'toast 开始下载',
      'download https://oss.example.cn/现场.jpg -> /tmp/c1_现场.jpg (60000)',
      'gallery /tmp/c1_现场.jpg as 现场.jpg',
      'toast 文件已保存至/DCIM/现场.jpg',
      'pictures [{"url":"https://oss.example.cn/现场.jpg","file":"/tmp/c1_现场.jpg"}] at 0 replacing',
    ])
  })

  it('a file without an address shows the page without a download; closing the page stops its download', async () => {
    await ImFiles.openFile(fileMsg('a.pdf', { sourceUrl: '' }))
    expect(filePage?.canDownload).toBe(false)
    expect(filePage?.url).toBe('')

    await ImFiles.openFile(fileMsg('b.pdf'))
    await filePage!.download!()
    expect(signals[0]!.aborted).toBe(false)
    filePage!.resolveClose()
    await new Promise((r) => setTimeout(r, 0))
    expect(signals[0]!.aborted).toBe(true)
  })

  it('a failed download opens nothing and shows no success', async () => {
    host.download = async () => {
      throw new Error('timeout')
    }
    await ImFiles.openFile(fileMsg('a.mp4'))
    await expect(filePage!.download!()).rejects.toThrow('timeout')
    expect(log).toEqual(['file page a.mp4 2048', 'toast 开始下载'])
  })

  it('a message without a file element does nothing', async () => {
    await ImFiles.openFile(ImMessage.fromJson({ contentType: 105 }))
    expect(log).toEqual([])
  })
})

describe('pictures, videos and files', () => {
  it('received pictures show their addresses, pictures sent from here their own local files only', async () => {
    files.add('/tmp/sent/a.jpg')
    const msgs = [
      ImMessage.fromJson({ sendID: ME, pictureElem: { sourcePath: '/tmp/sent/a.jpg', sourcePicture: { url: 'https://x/a.jpg' } } }),
      ImMessage.fromJson({ sendID: ME, pictureElem: { sourcePath: '/tmp/not/here.jpg', sourcePicture: { url: 'https://x/b.jpg' } } }),
      ImMessage.fromJson({ pictureElem: { sourcePicture: { url: 'https://x/c.jpg' } } }),
    ]
    await ImFiles.openPicture(msgs, { index: 1 })
    const entries: PicInfo[] = [{ url: 'https://x/a.jpg', file: '/tmp/sent/a.jpg' }, { url: 'https://x/b.jpg' }, { url: 'https://x/c.jpg' }]
    expect(log).toEqual([`pictures ${JSON.stringify(entries)} at 1`])
  })

  it('a message without a picture fails before anything opens', async () => {
    await expect(ImFiles.openPicture([ImMessage.fromJson({ pictureElem: {} }), ImMessage.fromJson({})])).rejects.toThrow()
    expect(log).toEqual([])
  })

  it('saving a shown picture downloads it by its last path part and saves it to the gallery', async () => {
    expect(await ImFiles.savePicture('https://x/img/p1.png?sign=abc')).toBe(true)
    expect(log).toEqual(['toast 开始下载', 'download https://x/img/p1.png?sign=abc -> /tmp/p1.png (120000)', 'gallery /tmp/p1.png', 'toast 图片已保存至/DCIM/p1.png'])
  })

  it.each([
    ['the download', 'download'],
    ['the gallery', 'saveToGallery'],
  ] as const)('a picture that %s refuses is not said saved: the save says it failed and yields false', async (_case, step) => {
    host[step] = async () => {
      throw new Error('Request failed with status code 404')
    }
    expect(await ImFiles.savePicture('https://x/img/p1.png')).toBe(false)
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast 开始下载', 'toast 保存失败'])
  })

  it.each([
    ['a picture the app ships', '/chat_kit/assets/images/ic_avatar_03.webp', `${location.origin}/chat_kit/assets/images/ic_avatar_03.webp`],
    ['a picture of the object store', 'https://oss.example.cn/a.png', 'https://oss.example.cn/a.png'],
  ])('the device download fetches %s from where the page shows it, not from the server the client points at', async (_case, url, fetched) => {
    const base = sharedHttpClient.defaults.baseURL
    sharedHttpClient.defaults.baseURL = 'http://127.0.0.1:8787'
    const get = vi.spyOn(sharedHttpClient, 'get').mockRejectedValue(new Error('offline'))
    try {
      await expect(deviceMediaHost.download(url, '/cache/p.webp', { receiveTimeout: 1000 })).rejects.toThrow('offline')
      const [address, config] = get.mock.calls[0]!
      expect(sharedHttpClient.getUri({ ...config, url: address })).toBe(fetched)
    } finally {
      get.mockRestore()
      sharedHttpClient.defaults.baseURL = base
    }
  })

  it('createTempFile: external storage on Android, documents on iOS; an existing file is left as it is', async () => {
    setPlatformOverride('android')
    expect(await ImFiles.createTempFile('apk', 'app-1.2.apk')).toBe('/sdcard/apk/app-1.2.apk')
    setPlatformOverride('ios')
    files.add('/docs/q/a.jpg')
    expect(await ImFiles.createTempFile('q', 'a.jpg')).toBe('/docs/q/a.jpg')
    expect(log).toEqual(['create /sdcard/apk/app-1.2.apk'])
  })

  it('isExitFile is false for a blank path', async () => {
    expect(await ImFiles.isExitFile('  ')).toBe(false)
    expect(await ImFiles.isExitFile(null)).toBe(false)
  })
})
