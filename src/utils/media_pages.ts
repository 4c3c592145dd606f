import type { ImMediaPages } from './im_media'

// The pages that show message media. The app names them at start (the chat kit's, loaded
// on first use), so this layer never reaches up to the widgets; tests install their own.

let load: (() => Promise<ImMediaPages>) | null = null
let pages: ImMediaPages | null = null

export function useMediaPages(loader: () => Promise<ImMediaPages>): void {
  load = loader
}

export async function mediaPages(): Promise<ImMediaPages> {
  if (!pages) {
    if (!load) throw new Error('no media pages were named at start')
    pages = await load()
  }
  return pages
}

export function setMediaPages(p: ImMediaPages | null): void {
  pages = p
}
