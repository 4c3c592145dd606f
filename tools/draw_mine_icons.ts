// Draws the mine tabs' pictures (our own artwork, simple vector shapes) into
// public/assets/images: the header band, the top-bar icons, the verification chips, the
// service-row icons, the membership tiles and the empty blacklist. Files that exist are kept.
// Run: node --import tsx tools/draw_mine_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, tileSvg, type Icon } from './lib/png'

/** A 26-unit service-row icon: a rounded square in one colour with a white line glyph. */
const row = (file: string, colour: string, glyph: string): Icon => ({ file, w: 26, h: 26, svg: `<g transform="scale(0.5417)">${tileSvg(48, 12, colour, glyph)}</g>` })

/**
 * A 26-unit service-row icon that is only its glyph, in `colour` lines on a transparent ground:
 * for a row that can be highlighted, where the icon is tinted white (a filled tile would turn
 * into a blank white square there).
 */
const glyphRow = (file: string, colour: string, glyph: string): Icon => ({
  file,
  w: 26,
  h: 26,
  svg: `<g transform="scale(0.5417)"><g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></g>`,
})

/** A 22-unit top-bar icon drawn in `colour` lines. */
const bar = (file: string, colour: string, glyph: string): Icon => ({
  file,
  w: 22,
  h: 22,
  svg: `<g fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
})

const HELP = '<circle cx="11" cy="11" r="8.5"/><path d="M8.6 8.6 a2.5 2.5 0 1 1 3.4 2.3 c-0.7 0.3 -1 0.8 -1 1.6 v0.6"/><circle cx="11" cy="15.6" r="0.4"/>'
const QR = '<rect x="3" y="3" width="6" height="6" rx="1"/><rect x="13" y="3" width="6" height="6" rx="1"/><rect x="3" y="13" width="6" height="6" rx="1"/><path d="M13 13 h2 v2 M19 13 v6 h-6 v-2 M16 16 h0.5"/>'
const GEAR =
  '<circle cx="11" cy="11" r="3"/><path d="M11 2.5 v2.2 M11 17.3 v2.2 M2.5 11 h2.2 M17.3 11 h2.2 M5 5 l1.6 1.6 M15.4 15.4 l1.6 1.6 M5 17 l1.6 -1.6 M15.4 6.6 l1.6 -1.6"/><circle cx="11" cy="11" r="6.3"/>'

/** A 14-unit chip icon: a shield (person) or a building (enterprise), coloured when verified. */
const chip = (file: string, colour: string, glyph: string): Icon => ({
  file,
  w: 14,
  h: 14,
  svg: `<circle cx="7" cy="7" r="7" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
})
const SHIELD = '<path d="M7 2.6 l3.4 1.2 v2.6 c0 2.2 -1.5 3.9 -3.4 4.8 c-1.9 -0.9 -3.4 -2.6 -3.4 -4.8 v-2.6 z M5.5 6.8 l1.2 1.2 l2 -2"/>'
const BUILDING = '<path d="M3.5 11 h7 M4.5 11 v-7 h3.5 v7 M8 6.5 h1.8 v4.5 M5.8 5.8 h1 M5.8 7.8 h1"/>'

const person = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy - 5}" r="4.5"/><path d="M${cx - 8} ${cy + 9} a8 8 0 0 1 16 0"/>`
const PAGE = '<path d="M16 11 h12 l6 6 v20 h-18 z M28 11 v6 h6 M20 24 h10 M20 29 h8"/>'

/** A membership tile's background: a gradient with a faint large glyph at its right. */
const tileBg = (file: string, from: string, to: string, glyph: string): Icon => ({
  file,
  w: 168,
  h: 70,
  scale: 2,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="168" height="70" rx="5" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
})

const icons: Icon[] = [
  {
    // the header band: a blue sweep with two soft arcs
    file: 'mineBg.png',
    w: 375,
    h: 180,
    scale: 1,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#227CFF"/><stop offset="1" stop-color="#5BA0FF"/></linearGradient></defs>
      <rect width="375" height="180" fill="url(#b)"/><circle cx="330" cy="20" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="40" cy="190" r="110" fill="#fff" fill-opacity="0.06"/>`,
  },
  bar('ic_help_white.png', '#fff', HELP),
  bar('ic_qrcode.png', '#fff', QR),
  bar('ic_setting.png', '#fff', GEAR),
  bar('ic_help_black.png', '#333', HELP),
  bar('ic_qr_black.png', '#333', QR),
  bar('ic_setting_black.png', '#333', GEAR),
  {
    // the resume link's pen
    file: 'ic_edit_white.png',
    w: 12,
    h: 12,
    svg: `<path d="M2 10 l0.6 -2.6 l5.8 -5.8 l2 2 l-5.8 5.8 z M7.4 2.6 l2 2" fill="none" stroke="#fff" stroke-width="1.1" stroke-linejoin="round"/>`,
  },
  chip('ic_real.png', '#22B573', SHIELD),
  chip('ic_real_not.png', '#B5B5B5', SHIELD),
  chip('ic_company_real.png', '#FF8A3D', BUILDING),
  chip('ic_company_real_not.png', '#B5B5B5', BUILDING),
  {
    // the through-train membership: a gold crown
    file: 'ic_add_call_member.webp',
    w: 16,
    h: 16,
    svg: `<path d="M2.5 12.5 h11 M3 10.5 l-1 -6 l3.5 3 l2.5 -4.5 l2.5 4.5 l3.5 -3 l-1 6 z" fill="#FFD36B" stroke="#E5A833" stroke-width="0.8" stroke-linejoin="round"/>`,
  },
  // the 合同 row of 我的 is highlighted: its icon is a glyph alone
  glyphRow('mine_fz.png', '#8E6CEF', PAGE),
  row('minefabu.png', '#3D7EF5', '<path d="M14 34 l3 -8 l14 -14 l5 5 l-14 14 z M27 16 l5 5"/>'),
  row('ic_mine_zhangdan.png', '#F5A623', '<rect x="13" y="11" width="22" height="26" rx="3"/><path d="M18 19 h12 M18 24 h12 M18 29 h7"/>'),
  row('ic_mine_com_zhangdan.png', '#FF7A45', '<rect x="13" y="11" width="22" height="26" rx="3"/><path d="M19 18 l5 5 l5 -5 M24 23 v8 M20 26 h8"/>'),
  row('mine_qyrz.png', '#1D6BED', '<path d="M12 36 h24 M14 36 v-22 h12 v22 M26 21 h8 v15 M18 19 h4 M18 24 h4 M18 29 h4"/>'),
  row('mine_fb.png', '#34C38F', `${person(21, 24)}<path d="M32 18 v12 M26 24 h12"/>`),
  row('contract_order.png', '#4CB5F5', `${PAGE}<path d="M28 33 l3 3 l5 -6"/>`),
  row('mine_cf.png', '#F04864', '<rect x="11" y="14" width="26" height="20" rx="3"/><path d="M11 17 l13 9 l13 -9"/>'),
  row('mine_jy.png', '#2DB7B0', '<path d="M12 14 h24 v16 h-12 l-7 6 v-6 h-5 z M18 21 h12 M18 26 h8"/>'),
  row('jigong.png', '#9254DE', '<path d="M17 17 a9 9 0 1 0 14 0 M24 10 v12"/>'),
  row('nm1.png', '#3D7EF5', `<circle cx="19" cy="18" r="4.5"/><path d="M11 32 a8 8 0 0 1 16 0"/><circle cx="31" cy="20" r="3.5"/><path d="M29 28 a7 7 0 0 1 9 5"/>`),
  row('nm2.png', '#F5A623', '<rect x="14" y="22" width="20" height="14" rx="3"/><path d="M18 22 v-4 a6 6 0 0 1 12 0 v4 M24 28 v3"/>'),
  row('nm3.png', '#34C38F', '<path d="M24 11 l10 4 v8 c0 7 -5 12 -10 14 c-5 -2 -10 -7 -10 -14 v-8 z M19 24 l4 4 l7 -7"/>'),
  row('nm4.png', '#2DB7B0', '<path d="M12 14 h24 v16 h-12 l-7 6 v-6 h-5 z M18 21 h12 M18 26 h8"/>'),
  row('nm5.png', '#8E6CEF', '<circle cx="24" cy="24" r="12"/><path d="M24 22 v9 M24 17 v0.5"/>'),
  row('nm6.png', '#FF7A45', '<path d="M14 17 h20 M20 17 v-4 h8 v4 M17 17 l1.5 19 h11 l1.5 -19 M22 22 v9 M26 22 v9"/>'),
  tileBg('main_vip.png', '#3C3C4A', '#6C6480', '<path d="M120 56 h36 M122 50 l-4 -30 l13 12 l9 -18 l9 18 l13 -12 l-4 30 z"/>'),
  tileBg('main_contract.png', '#2F7CF6', '#66A3FF', '<path d="M124 12 h24 l10 10 v38 h-34 z M148 12 v10 h10 M131 34 h18 M131 43 h14"/>'),
  {
    file: 'main_contract_min.png',
    w: 14,
    h: 14,
    svg: `<path d="M3 1.5 h5.5 l2.5 2.5 v8.5 h-8 z M5 7 h4 M5 9.5 h3" fill="none" stroke="#fff" stroke-width="1.2" stroke-linejoin="round" stroke-linecap="round"/>`,
  },
  {
    // the empty blacklist: a contact card crossed out, in greys
    file: 'ic_blacklist_empty.webp',
    w: 128,
    h: 99,
    svg: `<ellipse cx="64" cy="92" rx="42" ry="5" fill="#EEF0F4"/><rect x="24" y="14" width="80" height="66" rx="8" fill="#F3F5F8" stroke="#D5DAE1" stroke-width="2"/>
      <g fill="#C9D0DA"><circle cx="50" cy="40" r="9"/><path d="M34 66 a16 14 0 0 1 32 0 z"/><rect x="72" y="34" width="22" height="4" rx="2"/><rect x="72" y="44" width="16" height="4" rx="2"/></g>
      <circle cx="96" cy="70" r="13" fill="#fff" stroke="#B5BDC8" stroke-width="2.5"/><path d="M87 79 L105 61" stroke="#B5BDC8" stroke-width="2.5" stroke-linecap="round"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
