import { markRaw } from 'vue'
import { pushPage } from '@/widgets/pushed_page'

// The hand signature: drawn on its own page, exported as a 512 × 256 PNG (black strokes on
// white), and held by a notifier that the payee form's slot follows.

export const EMPTY_PAD = '请签名'

export const SIGNATURE_PNG = { width: 512, height: 256 } as const

export class SignatureNotifier {
  value: Blob | null = null
}

export interface SignResult {
  raw: SignatureNotifier
  data: Blob | null
}

/** The pad's drawing scaled into the export size on white; null for an empty pad. */
export async function exportSignature(pad: HTMLCanvasElement | null, empty: boolean): Promise<Blob | null> {
  if (!pad || empty) return null
  const out = document.createElement('canvas')
  out.width = SIGNATURE_PNG.width
  out.height = SIGNATURE_PNG.height
  const ctx = out.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, out.width, out.height)
  ctx.drawImage(pad, 0, 0, out.width, out.height)
  return new Promise((resolve) => out.toBlob(resolve, 'image/png'))
}

/** Opens the pad with a new, empty notifier; the result once "确定" closed it, nothing after the back arrow. */
export async function openSignPage(): Promise<SignResult | undefined> {
  const { default: SignPage } = await import('./SignPage.vue')
  return pushPage<SignResult>(markRaw(SignPage), { notifier: new SignatureNotifier() })
}
