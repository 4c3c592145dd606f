import { pickFile } from './web'
import type { PickedFile } from './index'
import { checkedFile } from './file_check'

// One video from the camera or the album. The shells' web view hands a file input to the
// system's camera and gallery, so the browser and the phones share this one path; the
// camera source asks for a new recording where the device can make one.

export async function pickVideo(source: 'album' | 'camera'): Promise<PickedFile | null> {
  const file = await pickFile('video/*', source)
  return file ? checkedFile(file, file.name, 'video') : null
}
