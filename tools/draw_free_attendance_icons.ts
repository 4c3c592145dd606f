// Draws the pictures of the free-attendance screens (our own artwork, simple vector shapes)
// into public/assets/images: the two cards of the attendance choice and the bottom tabs of
// the free clock-in, each tab in its selected (blue) and plain (grey) colour.
// Files that exist already are kept.
// Run: node --import tsx tools/draw_free_attendance_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, tileSvg, type Icon } from './lib/png'

const BLUE = '#1D6BED'
const GREY = '#999999'

const line = (colour: string, body: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

// a clock face with its hands
const clock = (c: string) => line(c, `<circle cx="12" cy="12" r="9"/><path d="M12 7 v5 l3.5 2.5"/>`)
// three bars of a chart on a base line
const chart = (c: string) => line(c, `<path d="M4 20 h16"/><path d="M7 17 v-5 M12 17 v-10 M17 17 v-7"/>`)

const icons: Icon[] = [
  // free: a clock on an open day; rule-based: a clock pinned to a calendar grid
  { file: 'ic_free.png', w: 44, h: 44, svg: tileSvg(44, 10, '#4A8CF7', `<circle cx="22" cy="22" r="11"/><path d="M22 15 v7 l5 3"/>`) },
  { file: 'ic_regular.png', w: 44, h: 44, svg: tileSvg(44, 10, '#F5A623', `<rect x="11" y="13" width="22" height="19" rx="3"/><path d="M11 19 h22 M17 10 v5 M27 10 v5 M16 24 h3 M21 24 h3 M26 24 h2 M16 28 h3"/>`) },
  { file: 'ic_select_clock.png', w: 24, h: 24, svg: clock(BLUE) },
  { file: 'ic_unselect_clock.png', w: 24, h: 24, svg: clock(GREY) },
  { file: 'ic_select_statistics.png', w: 24, h: 24, svg: chart(BLUE) },
  { file: 'ic_unselect_statistics.png', w: 24, h: 24, svg: chart(GREY) },
]

run(() => drawIcons(icons, { keepExisting: true }))
