import { afterEach, describe, expect, it } from 'vitest'
import { dial, setLauncher, telUrl, type UrlLauncher } from './index'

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
    await expect(dial('https://x.example')).rejects.toThrow('Could not launch')
    expect(refusing.opened).toEqual([])
  })
})
