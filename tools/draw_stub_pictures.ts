// Draws the pictures the stub's fixtures name under {{stub}}/bucket/ (avatars, banners, job
// photos, logos, licences, …) into devserver/fixtures/bucket/, so the screens look in
// development and tests as they will with real pictures. Our own artwork: simple shapes in
// colours taken from the file name, no text (no font needed). Files that exist are kept.
// Run: node --import tsx tools/draw_stub_pictures.ts [--out DIR]   (needs Chromium)
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawIcons, run, type Icon } from './lib/png'

/**
 * Resolved from this module's own URL, so the paths below don't depend on the folder the command
 * is run from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const fixtures = join(root, 'devserver', 'fixtures')

/** Every picture key the fixtures name, as "folder/name.ext". */
function pictureKeys(): string[] {
  // A set, because several fixtures may name the same picture and it needs drawing once.
  const keys = new Set<string>()
  // readdirSync doesn't descend, so fixtures in subfolders are not searched.
  for (const f of readdirSync(fixtures).filter((n) => n.endsWith('.json'))) {
    // The captured group starts after "bucket/": "{{stub}}/bucket/crane/type-1.png" gives
    // "crane/type-1.png". Extensions match in lower case only.
    for (const m of readFileSync(join(fixtures, f), 'utf8').matchAll(/\{\{stub\}\}\/bucket\/([\w/.-]+\.(?:png|jpe?g|webp))/g)) keys.add(m[1]!)
  }
  // Sorted so that the drawing order and the log don't depend on the order of the directory
  // listing.
  return [...keys].sort()
}

/** A stable colour pair from a name. */
function palette(name: string): [string, string] {
  // FNV-1a with a final mix, so neighbouring names ("201-1", "202-1") get far-apart hues
  let h = 0x811c9dc5
  // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
  // lose them. The shift by 0 makes the result unsigned again.
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0
  // Folds the high bits into the low ones before multiplying, since the remainder below would
  // otherwise show little of that difference.
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0
  // XOR yields a signed number, so the hue can lie anywhere from -359 to 359. CSS reads it as an
  // angle: -30 and 330 are the same colour, and both lead to 10 for the light partner.
  const hue = (h ^ (h >>> 12)) % 360
  return [`hsl(${hue} 62% 58%)`, `hsl(${(hue + 40) % 360} 70% 86%)`]
}

/**
 * The whole key, folder included, picks the colours, so a redrawn avatar keeps its own. The
 * shoulders end exactly on the lower edge, at y = 60.
 */
const avatar = (file: string): Icon => {
  const [strong, light] = palette(file)
  return {
    file,
    w: 60,
    h: 60,
    scale: 2,
    svg: `<rect width="60" height="60" fill="${light}"/><circle cx="30" cy="24" r="11" fill="${strong}"/><path d="M9 60 a21 19 0 0 1 42 0 z" fill="${strong}"/>`,
  }
}

/**
 * The windows are painted in the background's colour, so they look cut through the two light
 * buildings.
 */
const logo = (file: string): Icon => {
  const [strong, light] = palette(file)
  return {
    file,
    w: 60,
    h: 60,
    scale: 2,
    svg: `<rect width="60" height="60" rx="12" fill="${strong}"/><g fill="${light}"><rect x="14" y="22" width="14" height="26" rx="1.5"/><rect x="31" y="12" width="15" height="36" rx="1.5"/></g>
      <g fill="${strong}"><rect x="17" y="27" width="3" height="3"/><rect x="22" y="27" width="3" height="3"/><rect x="17" y="34" width="3" height="3"/><rect x="22" y="34" width="3" height="3"/>
      <rect x="34" y="17" width="3" height="3"/><rect x="40" y="17" width="3" height="3"/><rect x="34" y="24" width="3" height="3"/><rect x="40" y="24" width="3" height="3"/><rect x="34" y="31" width="3" height="3"/><rect x="40" y="31" width="3" height="3"/></g>`,
  }
}

/** A wide scene: sky, ground, a building or a machine, by the folder. */
const scene = (file: string, w: number, h: number): Icon => {
  const [strong, light] = palette(file)
  const folder = file.split('/')[0]
  // The horizon that the subjects stand on: 108 of 150 units, which leaves a strip of 42 below it.
  const ground = h * 0.72
  let subject: string
  if (folder === 'crane') {
    // The parts meet only through matching fractions. At 200×150 the mast rises from y = 108 to
    // 33, the jib falls to 51 at its tip, and the rope starts at 49.5, on the jib. Change one and
    // the others must follow.
    subject = `<g stroke="${strong}" stroke-width="${w / 60}" fill="none" stroke-linecap="round"><path d="M${w * 0.3} ${ground} v-${h * 0.5} l${w * 0.45} ${h * 0.12} M${w * 0.3} ${ground - h * 0.5} l-${w * 0.12} ${h * 0.1} M${w * 0.7} ${ground - h * 0.39} v${h * 0.22}"/></g>
      <rect x="${w * 0.2}" y="${ground - h * 0.1}" width="${w * 0.22}" height="${h * 0.1}" rx="4" fill="${strong}"/>`
  } else if (folder === 'tyre') {
    subject = `<circle cx="${w / 2}" cy="${ground - h * 0.22}" r="${h * 0.24}" fill="#333"/><circle cx="${w / 2}" cy="${ground - h * 0.22}" r="${h * 0.11}" fill="${light}"/><circle cx="${w / 2}" cy="${ground - h * 0.22}" r="${h * 0.04}" fill="${strong}"/>`
  } else if (folder === 'license' || folder === 'cert' || folder === 'resume') {
    // Papers return early: they need no sky or ground, and subject stays unset on this path.
    return {
      file,
      w,
      h,
      scale: 2,
      svg: `<rect width="${w}" height="${h}" fill="${light}"/><rect x="${w * 0.12}" y="${h * 0.1}" width="${w * 0.76}" height="${h * 0.8}" rx="6" fill="#fff" stroke="${strong}" stroke-width="3"/>
        <g fill="${strong}" opacity="0.55"><rect x="${w * 0.2}" y="${h * 0.24}" width="${w * 0.34}" height="${h * 0.05}"/><rect x="${w * 0.2}" y="${h * 0.38}" width="${w * 0.5}" height="${h * 0.04}"/><rect x="${w * 0.2}" y="${h * 0.5}" width="${w * 0.46}" height="${h * 0.04}"/><rect x="${w * 0.2}" y="${h * 0.62}" width="${w * 0.3}" height="${h * 0.04}"/></g>
        <circle cx="${w * 0.72}" cy="${h * 0.7}" r="${h * 0.1}" fill="none" stroke="#E54D42" stroke-width="3"/>`,
    }
  } else {
    // factories, warehouses, plants, offices
    subject = `<g fill="${strong}"><path d="M${w * 0.14} ${ground} v-${h * 0.3} l${w * 0.12} -${h * 0.1} v${h * 0.1} l${w * 0.12} -${h * 0.1} v${h * 0.1} l${w * 0.12} -${h * 0.1} v${h * 0.4} z"/><rect x="${w * 0.56}" y="${ground - h * 0.46}" width="${w * 0.08}" height="${h * 0.46}"/><rect x="${w * 0.68}" y="${ground - h * 0.3}" width="${w * 0.18}" height="${h * 0.3}"/></g>
      <g fill="${light}"><rect x="${w * 0.2}" y="${ground - h * 0.16}" width="${w * 0.06}" height="${h * 0.08}"/><rect x="${w * 0.32}" y="${ground - h * 0.16}" width="${w * 0.06}" height="${h * 0.08}"/><rect x="${w * 0.72}" y="${ground - h * 0.22}" width="${w * 0.1}" height="${h * 0.1}"/></g>`
  }
  // The subject comes last so that it covers the ground strip. The id "sky" can repeat between
  // pictures, as each SVG is loaded as an image of its own.
  return {
    file,
    w,
    h,
    scale: 2,
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.08}" fill="#FFD66B"/>
      <rect y="${ground}" width="${w}" height="${h - ground}" fill="${strong}" opacity="0.35"/>${subject}`,
  }
}

/**
 * The crane test must precede the default: "crane/type-1.png" becomes 120×90, other crane pictures
 * 200×150. Unknown folders also end at 200×150, with the factory scene.
 */
function iconFor(key: string): Icon {
  const folder = key.split('/')[0]
  if (folder === 'avatar') return avatar(key)
  if (folder === 'logo') return logo(key)
  if (folder === 'banner') return scene(key, 375, 150)
  if (folder === 'crane' && key.includes('type-')) return scene(key, 120, 90)
  return scene(key, 200, 150)
}

run(async () => {
  const i = process.argv.indexOf('--out')
  // A trailing --out without a folder falls back to the fixtures' bucket.
  const out = i >= 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]!) : join(fixtures, 'bucket')
  // the one served for avatars that no fixture names and nobody uploaded
  const keys = [...pictureKeys(), 'avatar/default.png']
  // drawIcons creates only the output folder itself, while these file names carry a subfolder;
  // without this step the write would fail.
  const folders = new Set(keys.map((k) => k.split('/')[0]!))
  for (const f of folders) (await import('node:fs')).mkdirSync(join(out, f), { recursive: true })
  // A key listed twice, as when a fixture names the default avatar too, does no harm: the second
  // finds the file written and is skipped.
  await drawIcons(keys.map(iconFor), { out, keepExisting: true })
})
