import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '@/widgets/mount'
import { pushPage } from '@/widgets/pushed_page'
import { mediaHost, type ImMediaPages, type PicInfo } from '@/utils/im_media'
import MediaPage from './MediaPage.vue'
import PictureViewer from './PictureViewer.vue'

// The page a download may be replaced by; closed before its replacement opens.
let replaceable: (() => void) | null = null

function takeOver(replace: boolean): void {
  if (replace && replaceable) replaceable()
  replaceable = null
}

async function shown(e: PicInfo): Promise<string> {
  const local = e.file ? await mediaHost().displayUrl(e.file) : null
  return local ?? e.url ?? ''
}

export const defaultMediaPages: ImMediaPages = {
  async pictureViewer({ entries, index, replace, onSave }) {
    takeOver(replace)
    const images = await Promise.all(entries.map(shown))
    let removeBack = () => {}
    const viewer = mountOverlay(PictureViewer, {
      images,
      sources: entries.map((e) => e.url ?? ''),
      index,
      onSave,
      onDone: () => {
        removeBack()
        viewer.unmount()
      },
    })
    removeBack = pushOverlay(() => viewer.unmount())
  },

  async videoPage({ path, url, replace }) {
    takeOver(replace)
    const local = path ? await mediaHost().displayUrl(path) : null
    void pushPage(MediaPage, { kind: 'video', src: local ?? url ?? '' })
  },

  filePage({ name, size, canDownload, onDownload }) {
    const closed = pushPage(MediaPage, {
      kind: 'file',
      name,
      size,
      canDownload,
      onDownload,
      registerClose: (close: () => void) => (replaceable = close),
    }).then(() => undefined)
    return { closed }
  },
}
