// Draws the pictures of the rule-based attendance screens (our own artwork, simple vector
// shapes) into public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_attendance_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, type Icon } from './lib/png'

const BLUE = '#227CFF'
const icons: Icon[] = [
  { file: 'ic_down_list.png', w: 12, h: 12, svg: `<path d="M2 4 L6 8.4 L10 4" fill="none" stroke="#333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'ic_del.png',
    w: 24,
    h: 24,
    svg: `<path d="M6 6 L18 18 M18 6 L6 18" stroke="#333" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'ic_location_min.png',
    w: 14,
    h: 14,
    svg: `<path d="M7 13.2 C7 13.2 2.4 8.2 2.4 5.4 A4.6 4.6 0 0 1 11.6 5.4 C11.6 8.2 7 13.2 7 13.2 Z" fill="${BLUE}"/><circle cx="7" cy="5.4" r="1.8" fill="#fff"/>`,
  },
  {
    file: 'ic_attendance_user.png',
    w: 14,
    h: 14,
    svg: `<circle cx="7" cy="4.6" r="2.8" fill="${BLUE}"/><path d="M1.8 13 C2.2 9 11.8 9 12.2 13 Z" fill="${BLUE}"/>`,
  },
  {
    // the tab icon of the attendance screen's bottom bar; tinted per state by the page
    file: 'ic_attendance_tab.png',
    w: 24,
    h: 24,
    svg: `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#000" stroke-width="2"/><path d="M12 6.5 V12 L15.6 14.2" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'ic_attendance_nodata.png',
    w: 160,
    h: 160,
    svg: `<ellipse cx="80" cy="138" rx="52" ry="7" fill="#EEF2F8"/>
      <rect x="38" y="34" width="84" height="94" rx="8" fill="#F3F6FB" stroke="#D5DEEC" stroke-width="2"/>
      <rect x="38" y="34" width="84" height="20" rx="8" fill="#C9D8F2"/>
      <rect x="54" y="26" width="6" height="16" rx="3" fill="#9FB6DE"/><rect x="100" y="26" width="6" height="16" rx="3" fill="#9FB6DE"/>
      <circle cx="80" cy="90" r="22" fill="#fff" stroke="#B7C8E6" stroke-width="3"/>
      <path d="M80 78 V90 L88 95" fill="none" stroke="#9FB6DE" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="128" cy="40" r="3" fill="#DCE4F1"/><circle cx="30" cy="70" r="2.4" fill="#DCE4F1"/>`,
  },
]

run(() => drawIcons(icons))
