import { settings } from '@/common/config'

// The signed agreement: the agreement picture stretched to 160 × 188 with the signature in a
// 50 × 30 box at its lower right, scaled down to fit and centred there. The screen shows it
// with the same numbers, and the capture draws it at three pixels per unit.

export const AGREEMENT_SIZE = { width: 160, height: 188 } as const
export const SIGNATURE_BOX = { width: 50, height: 30 } as const
export const CAPTURE_SCALE = 3

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The agreement picture on the operator's static file host. */
export const agreementPictureUrl = (): string => `${settings.staticFileBase}/casual/agreement.jpg`

/** Where a signature of `w` × `h` pixels lands, in units times `scale`. */
export function signatureRect(w: number, h: number, scale = CAPTURE_SCALE): Rect {
  const box = { x: AGREEMENT_SIZE.width - SIGNATURE_BOX.width, y: AGREEMENT_SIZE.height - SIGNATURE_BOX.height }
  // only ever shrunk, never blown up past its own size
  const fit = w > 0 && h > 0 ? Math.min(1, SIGNATURE_BOX.width / w, SIGNATURE_BOX.height / h) : 0
  const width = w * fit
  const height = h * fit
  return {
    x: (box.x + (SIGNATURE_BOX.width - width) / 2) * scale,
    y: (box.y + (SIGNATURE_BOX.height - height) / 2) * scale,
    width: width * scale,
    height: height * scale,
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

/** The composite as PNG bytes at `scale` pixels per unit. */
export async function captureComposite(signature: Blob, agreementUrl = agreementPictureUrl(), scale = CAPTURE_SCALE): Promise<Blob> {
  const signUrl = URL.createObjectURL(signature)
  try {
    const [page, sign] = await Promise.all([loadImage(agreementUrl), loadImage(signUrl)])
    const canvas = document.createElement('canvas')
    canvas.width = AGREEMENT_SIZE.width * scale
    canvas.height = AGREEMENT_SIZE.height * scale
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.drawImage(page, 0, 0, canvas.width, canvas.height)
    const r = signatureRect(sign.naturalWidth, sign.naturalHeight, scale)
    ctx.drawImage(sign, r.x, r.y, r.width, r.height)
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!png) throw new Error('composite not encoded')
    return png
  } finally {
    URL.revokeObjectURL(signUrl)
  }
}
