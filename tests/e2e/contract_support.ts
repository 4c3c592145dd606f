import { expect, type Locator, type Page } from '@playwright/test'
import { drawPng } from '../../devserver/png'

// Photographed contract pages for the contract screens: solid PNGs of a chosen size and
// colour, picked through the screen's own source sheet.

export const solidPng = (width: number, height: number, rgb: [number, number, number]): Buffer => drawPng(width, height, () => rgb)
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
