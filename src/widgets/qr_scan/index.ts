import { pushPage } from '../pushed_page'

/**
 * Opens the QR scanner above everything and resolves with the first code's text, or
 * undefined when the user leaves it (or the code carries no text).
 */
export async function openQrScanner(): Promise<string | undefined> {
  const { default: StaffApplyQrcode } = await import('./StaffApplyQrcode.vue')
  const text = await pushPage<string>(StaffApplyQrcode)
  return typeof text === 'string' ? text : undefined
}
