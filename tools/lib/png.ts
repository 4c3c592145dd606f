// What the picture tools share: a picture described as SVG in design units, rendered by
// Chromium's canvas at a multiple of that size and written as PNG, WebP or JPEG (by the file's
// extension), and the small shapes several pictures are built from.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from '../../playwright.config'

export interface Icon {
  file: string
  /** Design size; the picture is drawn `scale` times larger. */
  w: number
  h: number
  /** 3 unless given. */
  scale?: number
  /** SVG content in design units. */
  svg: string
}

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))

/** public/assets/images, or the folder after `--out` (to compare a run with the committed files). */
export function outputDir(argv: readonly string[] = process.argv): string {
  const i = argv.indexOf('--out')
  return i >= 0 && argv[i + 1] ? resolve(argv[i + 1]!) : join(root, 'public', 'assets', 'images')
}

export interface DrawOptions {
  out?: string
  /** Leave files that exist already as they are. */
  keepExisting?: boolean
}

/** Renders every icon in Chromium (Debian's, as the e2e tests use) and writes it. */
export async function drawIcons(icons: readonly Icon[], { out = outputDir(), keepExisting = false }: DrawOptions = {}): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    for (const icon of icons) {
      const target = join(out, icon.file)
      if (keepExisting && existsSync(target)) continue
      const scale = icon.scale ?? 3
      const w = icon.w * scale
      const h = icon.h * scale
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${icon.w} ${icon.h}">${icon.svg}</svg>`
      const type = icon.file.endsWith('.webp') ? 'image/webp' : /\.jpe?g$/.test(icon.file) ? 'image/jpeg' : 'image/png'
      const dataUrl = await page.evaluate(
        async ({ svg, type, w, h }) => {
          const img = new Image()
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
          await img.decode()
          const c = document.createElement('canvas')
          c.width = w
          c.height = h
          c.getContext('2d')!.drawImage(img, 0, 0, w, h)
          // WebP at full quality, JPEG near it; PNG is lossless and takes no quality
          return c.toDataURL(type, type === 'image/jpeg' ? 0.85 : 1)
        },
        { svg, type, w, h },
      )
      const bytes = Buffer.from(dataUrl.replace(/^data:[^,]*,/, ''), 'base64')
      writeFileSync(target, bytes)
      console.log(`${icon.file.padEnd(32)} ${w}×${h}  ${bytes.length} bytes`)
    }
  } finally {
    await browser.close()
  }
}

/** Runs a tool's main, reporting a failure through the exit code. */
export function run(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e)
    process.exitCode = 1
  })
}

/** A square tile of `size` units with rounded corners in one colour, holding a white line glyph. */
export const tileSvg = (size: number, radius: number, colour: string, glyph: string): string =>
  `<rect width="${size}" height="${size}" rx="${radius}" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
