// Draws the pictures of the attendance request screens (our own artwork, simple vector
// shapes) into public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_attendance_request_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, type Icon } from './lib/png'

const BLUE = '#1B72EC'
const round = (fill: string, inner: string) => `<circle cx="16" cy="16" r="16" fill="${fill}"/>${inner}`
const white = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

const icons: Icon[] = [
  // the apply tab's rows: a round icon each
  { file: 'ic_attendance_remedy.png', w: 32, h: 32, svg: round('#FF9F2E', `<circle cx="16" cy="16" r="8" ${white}/><path d="M16 11.5 V16 L19 18" ${white}/>`) },
  { file: 'ic_attendance_leave.png', w: 32, h: 32, svg: round('#3CC28E', `<rect x="9" y="10" width="14" height="13" rx="2" ${white}/><path d="M9 14.5 H23 M13 8 V11 M19 8 V11" ${white}/>`) },
  { file: 'ic_attendance_overtime.png', w: 32, h: 32, svg: round('#7A6CF0', `<path d="M19.5 9.5 A7.5 7.5 0 1 0 22.5 17" ${white}/><path d="M16 12 V16.5 L18.5 18 M21 8 V12 M19 10 H23" ${white}/>`) },
  { file: 'ic_attendance_record.png', w: 32, h: 32, svg: round(BLUE, `<rect x="10" y="8.5" width="12" height="15" rx="2" ${white}/><path d="M13 13 H19 M13 16.5 H19 M13 20 H17" ${white}/>`) },
  // the forms' title row: back to the attendance screen
  { file: 'ic_attendance_home.png', w: 24, h: 24, svg: `<path d="M4 11 L12 4.5 L20 11 M6.5 9.5 V19.5 H17.5 V9.5" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 19.5 V14.5 H14 V19.5" fill="none" stroke="#333" stroke-width="2" stroke-linejoin="round"/>` },
  // a person row without a person yet, and the resume editor's add icon (tinted black there):
  // the ground stays transparent, so a tint colours only the ring and the plus
  { file: 'ic_member_add.webp', w: 44, h: 44, svg: `<circle cx="22" cy="22" r="21" fill="none" stroke="#C8CDD6" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M22 14 V30 M14 22 H30" stroke="#A0A7B4" stroke-width="2.2" stroke-linecap="round"/>` },
  // the flow card's badges, drawn on their green or blue circle by the page
  { file: 'ic_attendance_finish.png', w: 16, h: 16, svg: `<path d="M4.2 8.3 L7 11 L11.8 5.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` },
  { file: 'ic_attendance_loadding.png', w: 16, h: 16, svg: `<circle cx="8" cy="8" r="4.6" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M8 5.4 V8 L9.8 9.2" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>` },
  // the approval detail's header background
  {
    file: 'ic_attendance_bg.png',
    w: 375,
    h: 180,
    scale: 1,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2F80F7"/><stop offset="1" stop-color="#1B5FD0"/></linearGradient></defs>
      <rect width="375" height="180" fill="url(#g)"/>
      <circle cx="330" cy="30" r="70" fill="#fff" opacity="0.07"/><circle cx="40" cy="160" r="50" fill="#fff" opacity="0.05"/>`,
  },
]

run(() => drawIcons(icons))
