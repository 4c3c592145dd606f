import { map, multipart } from './endpoint'

// Endpoints directly under "//api/": the signature upload, object-store credentials and
// the city id of an area code. ("login" is an account call of Apis.)

const two = (n: number): string => String(n).padStart(2, '0')
const three = (n: number): string => String(n).padStart(3, '0')

/** Milliseconds since the epoch with a fraction, as finely as the platform tells it. */
function preciseNow(): number {
  const p = globalThis.performance
  return p && typeof p.timeOrigin === 'number' ? p.timeOrigin + p.now() : Date.now()
}

/**
 * "yyyy-MM-dd HH:mm:ss.SSS" plus the microseconds of that millisecond (left out when zero),
 * then ".png": two signatures in one millisecond still get different names.
 */
export function signatureFileName(epochMs: number = preciseNow()): string {
  const whole = Math.floor(epochMs)
  const micros = Math.min(999, Math.floor((epochMs - whole) * 1000))
  const d = new Date(whole)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${three(d.getMilliseconds())}`
  return `${date} ${time}${micros > 0 ? three(micros) : ''}.png`
}

function asBlob(data: Blob | Uint8Array | ArrayBuffer): Blob {
  return data instanceof Blob ? data : new Blob([data as BlobPart])
}

export const misc = {
  /** The PNG bytes of a drawn signature, as the one file part "file". */
  uploadSign: multipart('upload', (png: Blob | Uint8Array | ArrayBuffer) => [
    { name: 'file', file: asBlob(png), filename: signatureFileName() },
  ]),
  getTxCosCredential: map('getTxCosCredential'),
  getCityIdByCode: map('getCityIdByCode'),
}
