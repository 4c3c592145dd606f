// Where the browser's IM client stores a media message's files. The app hands it over when
// the SDK starts, so this layer needs neither the app's settings nor its HTTP client.

/** Stores a file the app kept on the device; answers its address and its bytes. */
export type MediaPut = (path: string, onProgress?: (fraction: number) => void) => Promise<{ url: string; blob: Blob }>

export interface MediaStore {
  /** Opens the store for one message's files, for the signed-in IM session. */
  open(session: { uid: string; token: string }): Promise<MediaPut>
  /** The size in bytes of a file the app kept on the device. */
  sizeOf(path: string): Promise<number>
  /** The bytes of a file the app kept on the device. */
  read(path: string): Promise<Blob>
}

let load: (() => Promise<MediaStore>) | null = null

/** Names the store; it is loaded with the first media message. */
export function useMediaStore(loader: () => Promise<MediaStore>): void {
  load = loader
}

export async function mediaStore(): Promise<MediaStore> {
  if (!load) throw new Error('no media store was handed to the IM client')
  return load()
}
