import { deflateSync } from 'node:zlib'
import { expect, type Locator, type Page } from '@playwright/test'

// Photographed contract pages for the contract screens: solid PNGs of a chosen size and
// colour, picked through the screen's own source sheet.

const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
export const RED_PAGE = solidPng(800, 1000, [220, 30, 30])
export const GREEN_PAGE = solidPng(600, 500, [30, 200, 60])

/** "点击上传", a row of the source sheet, then the picture. */
export async function addPage(page: Page, info: Locator, row: '拍照' | '从相册中选择', name: string, buffer: Buffer): Promise<void> {
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  await info.getByTestId('contract-page-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: row }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}


/** "生成合同文件" tapped: the preview, once the server reported the file ready (a few checks, two seconds apart). */
export async function generatedPreview(page: Page, info: Locator): Promise<Locator> {
  await info.getByTestId('contract-generate').click()
  await expect(page.locator('.route-layer[data-route="/generate_contract_view"]').last()).toBeVisible({ timeout: 30_000 })
  const preview = page.locator('.route-layer[data-route="/generate_contract_view"]').last()
  await expect(preview.getByTestId('contract-preview')).toBeVisible()
  return preview
}
