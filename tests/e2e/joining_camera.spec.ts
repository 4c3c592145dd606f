/*
 * Feeds the scanner a real picture instead of a text: a QR code is drawn into a raw video file
 * while the module loads, and the browser is launched with that file as its camera. The launch
 * flags hold for all the tests, so what differs between them is the permission granted to the
 * context, or getUserMedia replaced in the page. The tests then follow the scanner from the join
 * road to its closing and check the question, the focus and the requests that result.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { create } from 'qrcode'
import { test, expect, fixtureUser } from './fixtures'
import { restoreHome, openRoute } from './session'
import { chromiumArgs, findChromium } from '../../playwright.config'

// The scanner with a camera: Chromium's stand-in camera plays a picture of an invitation
// code, which the scanner must find in its window, decode and hand on as the text it closes
// with; a refused camera shows "no Permission".

const YUNFAN = '杭州云帆人力资源有限公司'
const INVITE = `{"enterprise_id":3,"enterprise_name":"${YUNFAN}"}`

/** A YUV4MPEG2 video (grey, 640 × 480) of the code, placed where the scan window covers it. */
function inviteVideo(): string {
  const W = 640
  const H = 480
  // The text is turned into UTF-8 bytes first, so each Chinese character takes three. The payload
  // comes to 76 bytes, which at level L gives a symbol of 33 modules a side.
  const symbol = create([{ data: new TextEncoder().encode(INVITE), mode: 'byte' }], { errorCorrectionLevel: 'L' })
  const n = symbol.modules.size
  const px = 4
  const quiet = 4
  // With 33 modules and a margin of 4 on both sides this is (33 + 8) * 4 = 164 pixels. It must
  // stay even and smaller than the frame, as its half and the offsets below serve as buffer
  // indexes.
  const side = (n + quiet * 2) * px
  // a 375 × 812 view covers this frame; its window's centre lies 40 above the middle
  const cx = W / 2
  // Covering the view scales the frame by 812 / 480 and crops its sides equally, so the horizontal
  // centre stays at 320. Vertically, 366 in the view maps back to 366 * 480 / 812, about 216 in
  // the frame.
  const cy = Math.round((812 / 2 - 40) * (H / 812))
  const x0 = cx - side / 2
  const y0 = cy - side / 2
  const luma = Buffer.alloc(W * H, 90)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Subtracting the margin makes r and c negative before the symbol and at least n after it.
      // These bounds are tested before modules.get, so the matrix is never asked for a cell it
      // lacks; the margin comes out light.
      const r = Math.floor(y / px) - quiet
      const c = Math.floor(x / px) - quiet
      const dark = r >= 0 && c >= 0 && r < n && c < n && symbol.modules.get(r, c)
      // Luma is stored row by row, so a pixel's index is its row times W plus its column. The
      // square starts at row 134, column 238.
      luma[(y0 + y) * W + x0 + x] = dark ? 16 : 235
    }
  }
  // Two planes, each half the width and half the height, follow the luma; 128 throughout means no
  // colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  // The process id keeps processes that load this module at the same time from writing to one
  // file.
  const file = join(tmpdir(), `joining-invite-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

// the camera plays the code; it is granted where a test grants it and refused elsewhere
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${inviteVideo()}`, '--deny-permission-prompts'],
  },
})

test.describe('a camera that shows an invitation code', () => {
  test('the scanner reads the code in its window and the worker is asked about that enterprise', async ({ page, context, stub }) => {
    // Prompts are denied by a launch flag, so the camera opens only if the permission is granted
    // before the scanner asks.
    await context.grantPermissions(['camera'])
    await restoreHome(page, fixtureUser(10004))
    await openRoute(page, '/staff_apply_person_mode')
    await stub.clearRequests()
    await page.getByTestId('join-mode-road').filter({ hasText: '扫码加入' }).click()
    await expect(page.getByTestId('qr-scanner')).toBeVisible()
    // read from the camera: the scanner closes by itself and the question follows
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0, { timeout: 10_000 })
    await expect(page.locator('.show-tips-alter')).toContainText(`确认申请加入企业${YUNFAN}吗？`)
    expect((await stub.requests('/api/enterprise/selEnterpriseInfo')).map((r) => r.body)).toEqual([{ enterprise_id: 3, req_type: 1 }])
    // the camera is released once the scanner is gone
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
  })
})

test.describe('a refused camera', () => {
  test('shows "no Permission"; the back button leaves the scanner with nothing', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(10004))
    await openRoute(page, '/staff_apply_person_mode')
    await stub.clearRequests()
    await page.getByTestId('join-mode-road').filter({ hasText: '扫码加入' }).click()
    await expect(page.locator('.snackbar').filter({ hasText: 'no Permission' })).toBeVisible()
    await page.getByTestId('qr-scanner-back').click()
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
    await expect(page.locator('.show-tips-alter')).toHaveCount(0)
    expect(await stub.requests('/api/enterprise/selEnterpriseInfo')).toHaveLength(0)
    expect(await stub.requests('/api/enterprise/userJoinEnterprise')).toHaveLength(0)
  })

  test('Escape leaves the scanner as its back button does, and the focus goes back to what opened it', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(10004))
    await openRoute(page, '/staff_apply_person_mode')
    const road = page.getByTestId('join-mode-road').filter({ hasText: '扫码加入' })
    // Opened by keyboard from a focused element, so that there is a definite place for the focus
    // to return to.
    await road.focus()
    await page.keyboard.press('Enter')
    // Waits until the scanner holds the focus; Escape pressed sooner might reach the page below.
    await expect(page.getByRole('heading', { level: 1, name: '扫一扫' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
    await expect(road).toBeFocused()
    await expect(page.locator('.show-tips-alter')).toHaveCount(0)
    expect(await stub.requests('/api/enterprise/selEnterpriseInfo')).toHaveLength(0)
  })
})

test.describe('a browser without a camera', () => {
  test('the scanner says the camera cannot be opened and points to the album, which still reads', async ({ page }) => {
    // Registered before restoreHome, because an init script only affects documents loaded after
    // it. The NotFoundError stands for a missing device, and the last check makes sure it is not
    // reported as a refused permission.
    await page.addInitScript(() => {
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')) })
    })
    await restoreHome(page, fixtureUser(10004))
    await openRoute(page, '/staff_apply_person_mode')
    await page.getByTestId('join-mode-road').filter({ hasText: '扫码加入' }).click()
    await expect(page.getByTestId('qr-scanner').getByRole('alert')).toHaveText('无法打开相机，请从相册选择')
    await expect(page.getByTestId('qr-scanner').getByRole('button', { name: '相册' })).toBeVisible()
    await expect(page.locator('.snackbar').filter({ hasText: 'no Permission' })).toHaveCount(0)
  })
})
