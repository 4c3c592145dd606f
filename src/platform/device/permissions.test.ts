/*
 * Exercises the browser's refusal switch through the web pickers, gallery, map client and QR
 * scanner. Each case sets a refusal, makes a request and compares the answer with the one a user's
 * "no" would give, often also checking that no file dialog appeared. The refused kinds live in one
 * module-level set shared by all cases, so the cleanup after each test keeps them independent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { grantPermission, PERMISSION_KINDS, permissions, refusePermission, type PermissionKind } from './permissions'
import { WebQrScan } from './qr_scan_web'
import { WebMedia } from '@/platform/media/web'
import { pickVideo } from '@/platform/media/pick_video'
import { WebMorePickers } from '@/platform/media/pick_more_web'
import { WebGallery } from '@/platform/gallery/web'
import { defaultLocationOptions } from '@/platform/map'
import { setFixedPosition, webMapPlatform } from '@/platform/map/web'
import { toGcj02 } from '@/platform/map/coords'

// Without this, a refusal, a fixed position or a leftover file input from one case would change
// the answers of the next.
afterEach(() => {
  for (const k of PERMISSION_KINDS) grantPermission(k)
  setFixedPosition(null)
  document.body.innerHTML = ''
})

const inputOpen = () => document.querySelector('input[type=file]') !== null

describe('the browser permission switch', () => {
  it('refuses only the kind named, until it is granted again, and rejects an unknown kind', async () => {
    refusePermission('camera')
    expect(await permissions().request('camera')).toBe(false)
    expect(await permissions().request('storage')).toBe(true)
    grantPermission('camera')
    expect(await permissions().request('camera')).toBe(true)
    // The cast gets a name outside PERMISSION_KINDS past the type checker; the runtime check
    // throws before the set is touched.
    expect(() => refusePermission('bluetooth' as PermissionKind)).toThrow(/bluetooth/)
  })

  // each web stand-in answers as the browser would after a "no", without opening anything
  it.each<[PermissionKind, string, () => Promise<unknown>, unknown]>([
    ['camera', 'a photo', () => new WebMedia().pickPicture('camera'), null],
    ['photos', 'an album picture', () => new WebMedia().pickPicture('album'), null],
    ['camera', 'a recorded video', () => pickVideo('camera'), null],
    ['photos', 'a compressed album picture', () => new WebMorePickers().pickCompressedPicture('album', 30), null],
    ['location', 'the location permission', () => webMapPlatform.requestLocationPermission(), false],
    ['storage', 'the gallery storage status', () => new WebGallery().storageStatus(), 'denied'],
    ['storage', 'a storage request', () => new WebGallery().requestStorage(), 'denied'],
    ['photos', 'the gallery photo status', () => new WebGallery().photosStatus(), 'denied'],
    ['microphone', 'the microphone', () => permissions().request('microphone'), false],
  ])('a refused %s ends %s at once', async (kind, _what, ask, answer) => {
    refusePermission(kind)
    expect(await ask()).toBe(answer)
    expect(inputOpen()).toBe(false)
  })

  it('a refused camera leaves the album pick open', async () => {
    refusePermission('camera')
    // Not awaited here: the pick stays pending until the camera request below settles it, so
    // awaiting now would hang.
    const picking = new WebMedia().pickPicture('album')
    expect(inputOpen()).toBe(true)
    new WebMedia().pickPicture('camera') // settles the open one, opens nothing
    expect(await picking).toBeNull()
    expect(inputOpen()).toBe(false)
  })

  it('a refused position gives no fix, even a fixed one, and the next start after a grant does', async () => {
    // The position is set first to show that a refusal wins even when a fix is ready to give.
    setFixedPosition({ latitude: 30.26, longitude: 120.13 })
    refusePermission('location')
    const client = webMapPlatform.createLocationClient()
    client.setLocationOption({ ...defaultLocationOptions, onceLocation: true })
    const fixes: unknown[] = []
    client.onLocationChanged((f) => fixes.push(f))
    client.startLocation()
    await new Promise((r) => setTimeout(r, 5))
    expect(fixes).toEqual([])
    // the refused one-shot request is over: once granted, the next start gives its fix
    grantPermission('location')
    client.startLocation()
    await new Promise((r) => setTimeout(r, 5))
    // Exactly one fix, converted to GCJ-02: the refused start left nothing queued that the second
    // start would also deliver.
    expect(fixes).toEqual([toGcj02({ latitude: 30.26, longitude: 120.13 })])
    client.destroy()
  })

  it('a refused camera tells the scanner no and holds no camera', async () => {
    refusePermission('camera')
    const answers: boolean[] = []
    const scan = new WebQrScan()
    scan.start(document.createElement('div'), { side: 300, lift: 40 }, { onCode: () => undefined, onPermission: (g) => answers.push(g) })
    // The refusal is already reported inside start, as the session throws before its first await;
    // this extra turn would expose a second answer.
    await new Promise((r) => setTimeout(r, 0))
    expect(answers).toEqual([false])
  })
})
