// Draws the chat screen's call-record pictures (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_chat_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

const GREY = '#666666'
const icons: Icon[] = [
  {
    // a voice call: a handset
    file: 'ic_call_voice_msg.webp',
    w: 20,
    h: 20,
    svg: `<path d="M6.2 3.2 L8.4 6.6 Q8.8 7.3 8.2 7.9 L7.2 8.9 Q8.4 11.6 11.1 12.8 L12.1 11.8 Q12.7 11.2 13.4 11.6 L16.8 13.8 Q17.4 14.3 17 15 L16 16.6 Q15.3 17.6 13.9 17.3 Q5.6 15.2 2.7 6.1 Q2.4 4.7 3.4 4 L5 3 Q5.7 2.6 6.2 3.2 Z" fill="${GREY}"/>`,
  },
  {
    // a video call: a camera body and its lens wing
    file: 'ic_call_video_msg.webp',
    w: 20,
    h: 20,
    svg: `<rect x="1.5" y="5" width="12" height="10" rx="2" fill="${GREY}"/><path d="M14.5 8.5 L18.5 6 V14 L14.5 11.5 Z" fill="${GREY}"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
