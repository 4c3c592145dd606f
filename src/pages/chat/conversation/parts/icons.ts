// The tab's small pictures, drawn here as SVG.
const svg = (body: string, size = 24): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)}`

/**
 * Each value is a complete data URI, built once when the module loads. The stroke colour is baked
 * into the encoded SVG, so page CSS cannot recolour an icon used as an image. Paths must fit the
 * default 24 by 24 box.
 */
export const ICONS = {
  add: svg('<circle cx="12" cy="12" r="10"/><path d="M12 7v10M7 12h10"/>'),
  scan: svg('<path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18"/>'),
  addFriend: svg('<circle cx="9" cy="8" r="4"/><path d="M2 21c0-4 3-7 7-7s7 3 7 7M19 8v6M16 11h6"/>'),
  addGroup: svg('<circle cx="8" cy="8" r="3.5"/><circle cx="16" cy="9" r="3"/><path d="M1.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5M15 14c3.5 0 6 2.5 6 6"/>'),
  launchGroup: svg('<path d="M4 5h16v11H9l-5 4z"/><path d="M12 8v5M9.5 10.5h5"/>'),
}
