/*
 * Loads each preview page on demand and pushes it with the media it is given. The gallery and
 * video openers first call takeOver, which spends the single close callback shared by the module;
 * a file page puts its own there through registerClose.
 */
import { pushPage } from '@/widgets/pushed_page'
import { mediaHost, type ImMediaPages, type PicInfo } from '@/utils/im_media'

// The kit's gallery, video player and file page as the pages that open message media.
// A file page that a finished download replaces is closed before its replacement opens.

let replaceable: (() => void) | null = null

/**
 * The callback is dropped even when replace is false, so a later replacement cannot close a file
 * page from before this opening.
 */
function takeOver(replace: boolean): void {
  if (replace && replaceable) replaceable()
  replaceable = null
}

/**
 * Without a file, or when the lookup rejects or gives null, the result is undefined and the
 * picture has just its url.
 */
async function localAddress(e: PicInfo): Promise<string | undefined> {
  if (!e.file) return undefined
  return (await mediaHost().displayUrl(e.file).catch(() => null)) ?? undefined
}

export const kitMediaPages: ImMediaPages = {
  async pictureViewer({ entries, index, tag, replace, onSave }) {
    takeOver(replace)
    const { default: ChatPicturePreview } = await import('./views/preview/ChatPicturePreview.vue')
    const pictures = await Promise.all(entries.map(async (e) => ({ url: e.url, local: await localAddress(e) })))
    // Blob addresses stay valid until pushPage's promise resolves, because the viewer still needs
    // them before that.
    void pushPage(ChatPicturePreview, { pictures, index, tag, onDownload: (url: string) => onSave(url) }).then(() => {
      for (const p of pictures) if (p.local?.startsWith('blob:')) URL.revokeObjectURL(p.local)
    })
  },

  async videoPage({ path, url, tag, replace }) {
    takeOver(replace)
    const { default: ChatVideoPlayerView } = await import('./views/preview/ChatVideoPlayerView.vue')
    void pushPage(ChatVideoPlayerView, { path, url, tag })
  },

  filePage({ name, size, canDownload, onDownload }) {
    const closed = import('./views/preview/ChatFilePreview.vue').then(({ default: ChatFilePreview }) =>
      pushPage(ChatFilePreview, {
        fileName: name,
        fileSize: size,
        canDownload,
        onDownload,
        registerClose: (close: () => void) => (replaceable = close),
      }).then(() => undefined),
    )
    return { closed }
  },
}
