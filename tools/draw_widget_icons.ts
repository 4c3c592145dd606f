// Draws the shared widgets' pictures (our own artwork, simple vector shapes) into
// public/assets/images as WebP and PNG at three times their design size.
// Run: node --import tsx tools/draw_widget_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, type Icon } from './lib/png'

/**
 * Shared by the large back arrow, the switch that is on, three of the four radio pictures and the
 * selected friend tab. customer.png spells out a different blue of its own, so a change here
 * doesn't reach it. The "#" can stand unescaped in the SVG because drawIcons encodes the whole
 * text before putting it in a data URL, where a bare "#" would start the fragment.
 */
const BLUE = '#1D6BED'
/**
 * No entry sets a scale, so the default of 3 applies: the 12×20 back arrow is written as 36×60
 * pixels. The extension alone picks the format, WebP or PNG here, and both keep the unpainted area
 * transparent, which the white radio pictures rely on. States of one control share a size so that
 * swapping them doesn't shift the layout; the switch's knob sits at x = 27 or 11, each 8 units
 * from the middle at 19. Ids such as "cross" and "s" need to be unique only within their own
 * entry.
 */
const icons: Icon[] = [
  { file: 'ic_back_black.webp', w: 12, h: 20, svg: `<path d="M10 2 L2 10 L10 18" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'ic_back_big_blue.webp',
    w: 36,
    h: 33,
    svg: `<path d="M22 7 L12 16.5 L22 26" fill="none" stroke="${BLUE}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'ic_search_grey.webp',
    w: 18,
    h: 17,
    svg: `<circle cx="7.5" cy="7.5" r="5.8" fill="none" stroke="#999" stroke-width="1.8"/><path d="M11.8 11.6 L16.4 15.8" stroke="#999" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'ic_add_black.webp',
    w: 24,
    h: 24,
    svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="#333" stroke-width="1.8"/><path d="M12 7 V17 M7 12 H17" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  { file: 'ic_more_info.webp', w: 20, h: 24, svg: `<circle cx="3.5" cy="12" r="2.2" fill="#333"/><circle cx="10" cy="12" r="2.2" fill="#333"/><circle cx="16.5" cy="12" r="2.2" fill="#333"/>` },
  {
    file: 'ic_clear_input.webp',
    w: 20,
    h: 20,
    // the cross is cut out of the disc, so the picture keeps its shape when used as a tint mask
    svg: `<mask id="cross"><rect width="20" height="20" fill="#fff"/><path d="M6.6 6.6 L13.4 13.4 M13.4 6.6 L6.6 13.4" stroke="#000" stroke-width="1.8" stroke-linecap="round"/></mask><circle cx="10" cy="10" r="9" fill="#999" mask="url(#cross)"/>`,
  },
  { file: 'ic_switch_on.webp', w: 38, h: 22, svg: `<rect x="1" y="1" width="36" height="20" rx="10" fill="${BLUE}"/><circle cx="27" cy="11" r="8.4" fill="#fff"/>` },
  {
    file: 'ic_switch_off.webp',
    w: 38,
    h: 22,
    svg: `<rect x="1" y="1" width="36" height="20" rx="10" fill="#E5E5EA"/><circle cx="11" cy="11" r="8.4" fill="#fff" stroke="#D0D0D5" stroke-width="0.6"/>`,
  },
  {
    file: 'ic_radio_sel_blue.webp',
    w: 22,
    h: 22,
    svg: `<circle cx="11" cy="11" r="10" fill="${BLUE}"/><path d="M6.4 11.2 L9.6 14.4 L15.8 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { file: 'ic_radio_nor_blue.webp', w: 22, h: 22, svg: `<circle cx="11" cy="11" r="9.6" fill="none" stroke="${BLUE}" stroke-width="1.4"/>` },
  {
    file: 'ic_radio_sel_white.webp',
    w: 22,
    h: 22,
    svg: `<circle cx="11" cy="11" r="10" fill="#fff"/><path d="M6.4 11.2 L9.6 14.4 L15.8 8" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { file: 'ic_radio_nor_white.webp', w: 22, h: 22, svg: `<circle cx="11" cy="11" r="9.6" fill="none" stroke="#fff" stroke-width="1.4"/>` },
  {
    file: 'ic_tab_friend_sel.webp',
    w: 50,
    h: 50,
    svg: `<circle cx="25" cy="25" r="24" fill="${BLUE}"/><circle cx="25" cy="19" r="7" fill="#fff"/><path d="M12.5 37 C14 29 36 29 37.5 37 Z" fill="#fff"/>`,
  },
  {
    file: 'ic_tab_friend_unsel.webp',
    w: 50,
    h: 50,
    svg: `<circle cx="25" cy="25" r="24" fill="#E8E8E8"/><circle cx="25" cy="19" r="7" fill="#9E9E9E"/><path d="M12.5 37 C14 29 36 29 37.5 37 Z" fill="#9E9E9E"/>`,
  },
  {
    file: 'ic_no_data.png',
    w: 104,
    h: 100,
    svg: `<ellipse cx="52" cy="88" rx="40" ry="6" fill="#EEF1F6"/>
      <path d="M22 40 L52 28 L82 40 L82 72 L52 84 L22 72 Z" fill="#E3E8F0"/>
      <path d="M22 40 L52 52 L82 40 L52 28 Z" fill="#F3F6FA"/>
      <path d="M52 52 L52 84" stroke="#D2D9E4" stroke-width="1.5"/>
      <path d="M22 40 L12 50 L42 62 L52 52 Z" fill="#D5DCE7"/>
      <path d="M82 40 L92 50 L62 62 L52 52 Z" fill="#D5DCE7"/>
      <circle cx="70" cy="16" r="3" fill="#C9D3E2"/><circle cx="30" cy="12" r="2" fill="#C9D3E2"/>`,
  },
  {
    file: 'customer.png',
    w: 10,
    h: 10,
    svg: `<path d="M2 6 V5 A3 3 0 0 1 8 5 V6" fill="none" stroke="#227CFF" stroke-width="1"/><rect x="1.2" y="5.2" width="1.8" height="2.8" rx="0.6" fill="#227CFF"/><rect x="7" y="5.2" width="1.8" height="2.8" rx="0.6" fill="#227CFF"/><path d="M8 8 Q8 9.2 5.6 9.2" fill="none" stroke="#227CFF" stroke-width="0.7"/>`,
  },
  {
    file: 'ic_favorite.png',
    w: 12,
    h: 12,
    svg: `<path d="M6 0.8 L7.55 4.1 L11.2 4.5 L8.5 7 L9.25 10.6 L6 8.8 L2.75 10.6 L3.5 7 L0.8 4.5 L4.45 4.1 Z" fill="#666"/>`,
  },
  {
    file: 'ic_index_bar_bubble_white.png',
    w: 96,
    h: 97,
    svg: `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="2.5" flood-color="#000" flood-opacity="0.18"/></filter></defs>
      <path d="M48 12 A36 36 0 1 0 48 85 A36.5 36.5 0 0 0 79 67 L91 48.5 L79 30 A36.5 36.5 0 0 0 48 12 Z" fill="#fff" filter="url(#s)"/>`,
  },
  {
    file: 'icon_gcoding.png',
    w: 30,
    h: 38,
    svg: `<path d="M15 37 C15 37 3 22.5 3 14 A12 12 0 0 1 27 14 C27 22.5 15 37 15 37 Z" fill="#F0483E" stroke="#C8312A" stroke-width="1"/><circle cx="15" cy="14" r="4.6" fill="#fff"/>`,
  },
]

// keepExisting is left out, so a run overwrites the files already in the output folder, and an
// edited shape takes effect without deleting anything first. To look at a result before replacing
// the current pictures, pass --out with another folder. Pictures are written one by one in list
// order: if one fails, those before it stay written, those after it are not drawn, and run logs
// the error and sets exit code 1.
run(() => drawIcons(icons))
