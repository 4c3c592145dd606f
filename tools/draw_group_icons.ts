// Draws the pictures of the chat-group screens (our own artwork, simple vector shapes) into
// public/assets/images: the group-avatar placeholder and its edit badge, the member grid's
// remove tile, the row arrow and QR mark, the picker's up arrow and the two ways to join a group.
// Files that exist already are kept.
// Run: node --import tsx tools/draw_group_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, type Icon } from './lib/png'

const stroke = (colour: string, width: number, body: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const qrMark = (colour: string, x: number, y: number, s: number) => {
  const box = (bx: number, by: number) => `<rect x="${x + bx * s}" y="${y + by * s}" width="${3 * s}" height="${3 * s}" rx="${0.4 * s}"/>`
  return stroke(colour, s * 0.8, box(0, 0) + box(5, 0) + box(0, 5)) + `<g fill="${colour}"><rect x="${x + 5.2 * s}" y="${y + 5.2 * s}" width="${1.2 * s}" height="${1.2 * s}"/><rect x="${x + 6.8 * s}" y="${y + 6.8 * s}" width="${1.2 * s}" height="${1.2 * s}"/></g>`
}

const icons: Icon[] = [
  {
    file: 'ic_upload_photo.webp',
    w: 48,
    h: 48,
    svg: `<rect width="48" height="48" rx="6" fill="#EEF1F6"/>${stroke('#A0A7B4', 2, `<path d="M14 19 h5 l2 -3 h6 l2 3 h5 v14 h-20 z"/><circle cx="24" cy="26" r="4"/>`)}`,
  },
  { file: 'ic_group_edit.webp', w: 16, h: 16, svg: `<circle cx="8" cy="8" r="8" fill="#1B72EC"/>${stroke('#FFFFFF', 1.3, `<path d="M5 11 l0.5 -2 l4 -4 l1.5 1.5 l-4 4 z"/>`)}` },
  { file: 'ic_member_del.webp', w: 44, h: 44, svg: `<circle cx="22" cy="22" r="21" fill="#F5F7FA" stroke="#C8CDD6" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M14 22 H30" stroke="#A0A7B4" stroke-width="2.2" stroke-linecap="round"/>` },
  { file: 'ic_next.webp', w: 8, h: 14, svg: stroke('#B5B9C2', 1.6, `<path d="M1.5 1.5 l5 5.5 l-5 5.5"/>`) },
  { file: 'ic_mine_qrcode.webp', w: 18, h: 18, svg: qrMark('#666666', 1, 1, 2) },
  { file: 'ic_arrow_up_blue.webp', w: 12, h: 12, svg: stroke('#1B72EC', 1.6, `<path d="M2 8 l4 -4 l4 4"/>`) },
  { file: 'ic_scan_group_qrcode.webp', w: 46, h: 46, svg: `<rect width="46" height="46" rx="10" fill="#1B72EC"/>${qrMark('#FFFFFF', 12, 12, 2.6)}` },
  {
    file: 'ic_group_id.webp',
    w: 46,
    h: 46,
    svg: `<rect width="46" height="46" rx="10" fill="#FF8C00"/>${stroke('#FFFFFF', 2.4, `<path d="M19 13 l-3 20 M29 13 l-3 20 M13 19 h21 M12 27 h21"/>`)}`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
