// Draws the workbench's pictures (our own artwork, simple vector shapes) into
// public/assets/images: the function-menu tiles, the drop-down's icons, the arrow and the
// default avatar, and the three approval stamps. Files that exist already are kept.
// Run: node --import tsx tools/draw_workbench_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, tileSvg, type Icon } from './lib/png'

/** A 48-unit menu tile: a rounded square in one colour with a white glyph. */
const tile = (file: string, colour: string, glyph: string): Icon => ({ file, w: 48, h: 48, svg: tileSvg(48, 12, colour, glyph) })

const person = (cx: number, cy: number, s = 1) =>
  `<circle cx="${cx}" cy="${cy - 5 * s}" r="${4.5 * s}"/><path d="M${cx - 8 * s} ${cy + 9 * s} a${8 * s} ${8 * s} 0 0 1 ${16 * s} 0"/>`

/** A round stamp with a mark in its middle (drawn, so no font is needed), tilted. */
const stamp = (file: string, colour: string, mark: string): Icon => ({
  file,
  w: 60,
  h: 60,
  svg: `<g transform="rotate(-18 30 30)" fill="none" stroke="${colour}"><circle cx="30" cy="30" r="27" stroke-width="2.4"/><circle cx="30" cy="30" r="22" stroke-width="1"/>
    <path d="M8 30 h6 M46 30 h6" stroke-width="1.6"/><g stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${mark}</g></g>`,
})

const icons: Icon[] = [
  tile('ic_yggl.png', '#3D7EF5', `<rect x="13" y="15" width="22" height="20" rx="3"/><path d="M19 15 v-3 h10 v3 M13 23 h22"/>`),
  tile('ic_rcbm.png', '#F5A623', `${person(21, 24)}<path d="M31 19 h6 M31 24 h6 M31 29 h4"/>`),
  tile('ic_gsht.png', '#4CB5F5', `<path d="M16 12 h12 l6 6 v18 h-18 z M28 12 v6 h6 M20 24 h10 M20 29 h8"/>`),
  tile('ic_xcysq.png', '#34C38F', `${person(21, 24)}<path d="M34 19 v10 M29 24 h10"/>`),
  tile('ic_rck.png', '#8E6CEF', `${person(18, 23, 0.8)}${person(30, 23, 0.8)}<path d="M12 36 h24"/>`),
  tile('ic_oasp.png', '#FF7A45', `<rect x="14" y="12" width="20" height="24" rx="3"/><path d="M19 24 l4 4 l7 -8"/>`),
  tile('ic_kqgl.png', '#2DB7B0', `<circle cx="24" cy="24" r="11"/><path d="M24 17 v7 l5 3"/>`),
  tile('ic_cyybm.png', '#5B8FF9', `<rect x="19" y="11" width="10" height="8" rx="2"/><rect x="11" y="29" width="10" height="8" rx="2"/><rect x="27" y="29" width="10" height="8" rx="2"/><path d="M24 19 v5 M16 29 v-5 h16 v5"/>`),
  tile('ic_qxfp.png', '#1D6BED', `<rect x="15" y="22" width="18" height="14" rx="3"/><path d="M19 22 v-4 a5 5 0 0 1 10 0 v4 M24 28 v3"/>`),
  tile('ic_fgz.png', '#F04864', `<rect x="12" y="16" width="24" height="17" rx="3"/><path d="M20 21 l4 4 l4 -4 M24 25 v5 M21 27 h6"/>`),
  tile('ic_free_clock.png', '#13C2C2', `<path d="M24 37 s-10 -9 -10 -16 a10 10 0 0 1 20 0 c0 7 -10 16 -10 16 z"/><circle cx="24" cy="21" r="3.5"/>`),
  tile('ic_resign.png', '#9254DE', `<path d="M26 13 h-10 v22 h10 M22 24 h14 M31 19 l5 5 l-5 5"/>`),
  {
    file: 'ic_statistic_Piece_group.png',
    w: 32,
    h: 32,
    svg: `<rect width="32" height="32" rx="8" fill="#1D6BED"/><path d="M16 9 v14 M9 16 h14" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    file: 'ic_company_2.png',
    w: 16,
    h: 16,
    svg: `<g fill="none" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"><path d="M2.5 14.5 h11 M3.5 14.5 v-11 h6 v11 M9.5 7 h3 v7.5"/><path d="M5.5 6 h2 M5.5 8.5 h2 M5.5 11 h2"/></g>`,
  },
  { file: 'ic_more.webp', w: 16, h: 16, svg: `<path d="M6 3 L11 8 L6 13" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'ic_my_friend.webp',
    w: 40,
    h: 40,
    svg: `<rect width="40" height="40" rx="8" fill="#5B8FF9"/><g fill="#fff"><circle cx="20" cy="15" r="6.5"/><path d="M8 33 a12 11 0 0 1 24 0 z"/></g>`,
  },
  stamp('ytg.png', '#1BA365', '<path d="M20 30 l7 7 l13 -14"/>'),
  stamp('ycx.png', '#999999', '<path d="M23 24 l-5 5 l5 5 M18 29 h15 a6 6 0 0 1 0 12 h-6"/>'),
  stamp('yjj.png', '#F04864', '<path d="M22 22 l16 16 M38 22 l-16 16"/>'),
]

run(() => drawIcons(icons, { keepExisting: true }))
