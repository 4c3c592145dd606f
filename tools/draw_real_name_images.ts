// Draws the payee form's photo placeholders (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size, and the stub's customer-agreement
// picture (a page with ruled lines) into devserver/fixtures/pages/casual/.
// Run: node --import tsx tools/draw_real_name_images.ts   (needs Chromium)
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawIcons, run, type Icon } from './lib/png'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))

const frame = (w: number, h: number) => `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="8" fill="#F3F6FB" stroke="#C9D3E3" stroke-width="1.5" stroke-dasharray="5 4"/>`
const plus = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="14" fill="#1B72EC"/><path d="M${cx - 7} ${cy} H${cx + 7} M${cx} ${cy - 7} V${cy + 7}" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`
const card = (x: number, y: number, w: number, h: number) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#fff" stroke="#9FB1CC" stroke-width="1.5"/>`

const icons: Icon[] = [
  {
    // document front: a card with a portrait at the right
    file: 'ic_idcard.png',
    w: 160,
    h: 120,
    svg: `${frame(160, 120)}${card(25, 25, 110, 70)}<circle cx="110" cy="52" r="10" fill="#C9D3E3"/><path d="M96 80 Q110 62 124 80 Z" fill="#C9D3E3"/><path d="M37 45 H85 M37 58 H80 M37 71 H72" stroke="#C9D3E3" stroke-width="3" stroke-linecap="round"/>${plus(80, 60)}`,
  },
  {
    // document back: a card with an emblem at the left
    file: 'ic_idcard_over.png',
    w: 160,
    h: 120,
    svg: `${frame(160, 120)}${card(25, 25, 110, 70)}<circle cx="48" cy="48" r="11" fill="none" stroke="#C9D3E3" stroke-width="3"/><path d="M65 45 H120 M40 75 H120" stroke="#C9D3E3" stroke-width="3" stroke-linecap="round"/>${plus(80, 60)}`,
  },
  {
    // a person holding the document
    file: 'ic_person_card.png',
    w: 343,
    h: 180,
    svg: `${frame(343, 180)}<circle cx="150" cy="62" r="24" fill="#C9D3E3"/><path d="M106 150 Q150 88 194 150 Z" fill="#C9D3E3"/>${card(185, 96, 74, 46)}<path d="M196 112 H230 M196 124 H222" stroke="#C9D3E3" stroke-width="3" stroke-linecap="round"/>${plus(171, 90)}`,
  },
  {
    // bank card front: a chip and the number strip
    file: 'ic_bankcard.png',
    w: 160,
    h: 120,
    svg: `${frame(160, 120)}${card(25, 25, 110, 70)}<rect x="37" y="40" width="20" height="15" rx="3" fill="#E8C66A"/><path d="M37 72 H123" stroke="#C9D3E3" stroke-width="4" stroke-linecap="round" stroke-dasharray="10 6"/>${plus(80, 60)}`,
  },
  {
    // bank card back: the magnetic stripe
    file: 'ic_bankcard_over.png',
    w: 160,
    h: 120,
    svg: `${frame(160, 120)}${card(25, 25, 110, 70)}<rect x="26" y="36" width="108" height="14" fill="#9FB1CC"/><rect x="40" y="62" width="60" height="12" rx="2" fill="#E6ECF5"/>${plus(80, 60)}`,
  },
  {
    // the empty signature slot: a sheet with a pen
    file: 'ic_sign_document.png',
    w: 32,
    h: 32,
    svg: `<path d="M7 3 H20 L26 9 V29 H7 Z" fill="#fff" stroke="#999" stroke-width="1.8" stroke-linejoin="round"/><path d="M20 3 V9 H26" fill="none" stroke="#999" stroke-width="1.8" stroke-linejoin="round"/><path d="M11 15 H22 M11 20 H22 M11 25 H17" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`,
  },
]

// The operator's customer agreement, as the stub's static host serves it: a page of ruled
// lines with a signature line at its lower right (no text: no font needed).
const agreement: Icon = {
  file: 'agreement.jpg',
  w: 320,
  h: 376,
  scale: 2,
  svg: `<rect width="320" height="376" fill="#fff"/><rect x="110" y="24" width="100" height="12" rx="3" fill="#333"/>${Array.from({ length: 12 }, (_, i) => `<rect x="28" y="${62 + i * 20}" width="${i % 4 === 3 ? 170 : 264}" height="6" rx="3" fill="#B8C2D1"/>`).join('')}<path d="M200 344 H300" stroke="#333" stroke-width="1.5"/>`,
}

run(async () => {
  await drawIcons(icons, { keepExisting: true })
  await drawIcons([agreement], { out: join(root, 'devserver', 'fixtures', 'pages', 'casual'), keepExisting: true })
})
