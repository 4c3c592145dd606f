import { create, type QRCode as QrSymbol, type QRCodeSegment } from 'qrcode'

// A text as a QR symbol the way every reader of our codes expects it: one byte-mode segment
// of its UTF-8 bytes (never split into numeric or alphanumeric runs), error correction L, the
// smallest version that holds it.

export const qrSegments = (text: string): QRCodeSegment[] => [{ data: new TextEncoder().encode(text), mode: 'byte' }]

export const QR_OPTIONS = { errorCorrectionLevel: 'L' } as const

export function qrSymbol(text: string): QrSymbol {
  return create(qrSegments(text), QR_OPTIONS)
}

/** What lies under the dark modules: white, or nothing (a transparent picture). */
export type QrGround = 'white' | 'transparent'

/** Draws the symbol into the canvas: `modulePx` pixels a module, `margin` modules of quiet zone. */
export function drawQrSymbol(canvas: HTMLCanvasElement, symbol: QrSymbol, modulePx: number, margin = 0, ground: QrGround = 'white'): void {
  const n = symbol.modules.size
  const px = (n + margin * 2) * modulePx
  canvas.width = px
  canvas.height = px
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.clearRect(0, 0, px, px)
  if (ground === 'white') {
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, px, px)
  }
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (symbol.modules.get(r, c)) ctx.fillRect((c + margin) * modulePx, (r + margin) * modulePx, modulePx, modulePx)
    }
  }
}
