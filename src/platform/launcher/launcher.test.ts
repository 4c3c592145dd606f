/*
 * Checks how addresses leave the app, first for dialled numbers and then for the checked opener.
 * The pure functions that turn text into an address run against tables of input and expected
 * result, with null meaning refused. The functions that open something run against a launcher
 * installed through setLauncher, which keeps the addresses it was given. That launcher is
 * module-wide state, so a test installs its own before it opens anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import { checkedUrlOf, dial, openCheckedUrl, setLauncher, telUrl, type UrlLauncher } from './index'
import { WebLauncher } from './web'

/**
 * Stands in for the platform: `can` fixes the answer to canOpenUrl, and `opened` keeps the
 * addresses in call order.
 */
class Recording implements UrlLauncher {
  opened: string[] = []
  constructor(private can = true) {}
  async canOpenUrl(): Promise<boolean> {
    return this.can
  }
  async openUrl(url: string): Promise<void> {
    this.opened.push(url)
  }
}

// Puts a fresh recorder in place, so a refusing or browser launcher does not carry over into the
// next test.
afterEach(() => setLauncher(new Recording()))

describe('dialling', () => {
  it.each([
    ['400-826-1688', 'tel:400-826-1688'],
    [' 0571 8888 6666 ', 'tel:057188886666'],
    ['+86 (571) 88886666', 'tel:+8657188886666'],
    ['1', 'tel:1'],
    ['javascript:alert(1)', null],
    ['400;ext=1', null],
    ['', null],
  ])('%j becomes %j', (n, url) => {
    // Spaces and parentheses are dropped but hyphens stay: "+86 (571) 88886666" gives
    // "tel:+8657188886666".
    expect(telUrl(n)).toBe(url)
  })

  it('opens the address when the platform can, else fails with "Could not launch"', async () => {
    const l = new Recording()
    setLauncher(l)
    await dial('400-826-1688')
    expect(l.opened).toEqual(['tel:400-826-1688'])

    const refusing = new Recording(false)
    setLauncher(refusing)
    await expect(dial('400-826-1688')).rejects.toThrow('Could not launch tel:400-826-1688')
    // Fails earlier than the line above: telUrl returns null, so the launcher is not asked at all.
    await expect(dial('https://x.example')).rejects.toThrow('Could not launch')
    expect(refusing.opened).toEqual([])
  })
})

describe('the checked opener', () => {
  it.each([
    ['https://openapi.alipay.com/gateway.do?biz=1', 'https://openapi.alipay.com/gateway.do?biz=1'],
    ['  http://127.0.0.1:8787/pages/webview_sample.html ', 'http://127.0.0.1:8787/pages/webview_sample.html'],
    ['alipays://platformapi/startapp?appId=20000067&url=x', 'alipays://platformapi/startapp?appId=20000067&url=x'],
    ['ALIPAYS://platformapi/startapp', 'ALIPAYS://platformapi/startapp'],
    ['alipays://', null],
    ['alipays:// x', null],
    ['alipay://platformapi/startapp', null],
    ['javascript:alert(1)', null],
    ['intent://pay#Intent;scheme=alipays;end', null],
    ['tel:10086', null],
    ['file:///sdcard/a.html', null],
    ['https://user:pw@pay.example.com/', null],
    ['/pages/cashier.html', null],
  ])('%j is opened as %j', (address, opened) => {
    expect(checkedUrlOf(address)).toBe(opened)
  })

  it('opens what passes, refuses the rest with a toast, and ends quietly on an empty or unopenable address', async () => {
    const toasts = vi.spyOn(overlay, 'toast').mockImplementation(() => {})
    const l = new Recording()
    setLauncher(l)
    expect(await openCheckedUrl('alipays://platformapi/startapp?x=1')).toBe(true)
    expect(await openCheckedUrl('javascript:alert(1)')).toBe(false)
    expect(toasts).toHaveBeenCalledWith('无法打开该链接')
    // Forgets the refusal's toast, so the check further down covers just the empty, blank and
    // unopenable addresses.
    toasts.mockClear()
    expect(await openCheckedUrl('')).toBe(false)
    expect(await openCheckedUrl('   ')).toBe(false)
    expect(l.opened).toEqual(['alipays://platformapi/startapp?x=1'])

    setLauncher(new Recording(false))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await openCheckedUrl('https://pay.example.com/c?sign=SECRET')).toBe(false)
    expect(toasts).not.toHaveBeenCalled()
    // The logged address is cut at the first "?" or "#", so "?sign=SECRET" is left out.
    expect(log).toHaveBeenCalledWith('Could not launch https://pay.example.com/c')
    log.mockRestore()
    toasts.mockRestore()
  })

  it('the browser layer records an Alipay address and opens no window for it', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const web = new WebLauncher()
    setLauncher(web)
    expect(await openCheckedUrl('alipays://platformapi/startapp?appId=1')).toBe(true)
    expect(web.opened).toEqual(['alipays://platformapi/startapp?appId=1'])
    expect(open).not.toHaveBeenCalled()
    expect(await openCheckedUrl('https://pay.example.com/c')).toBe(true)
    // The count is still zero after the Alipay address, so this one call belongs to the https
    // address.
    expect(open).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })
})
