import DOMPurify from 'dompurify'

/** The class of the box each table is wrapped in, so a wide one scrolls sideways on its own. */
export const TABLE_SCROLL_CLASS = 'html-view__table-scroll'

// Tags that would act beyond the fragment itself: a style sheet restyles the whole app,
// a form posts typed text elsewhere, embedded frames and objects load outside pages.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base']
// Attributes that make a link or form act without the view's own link check.
const FORBID_ATTR = ['target', 'formaction', 'action', 'ping']

let purifier: ReturnType<typeof DOMPurify> | null = null

/** One purifier of our own, so settings and hooks never meet another user of the library. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  return purifier
}

/**
 * The text's headings sit under the screen's title, its first-level heading: the highest of them
 * is read at the second level and the others keep their distance from it. They look as written.
 */
function nestHeadings(body: HTMLElement): void {
  const headings = [...body.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const level = (h: Element) => Number(h.tagName[1])
  const shift = 2 - Math.min(...headings.map(level))
  if (headings.length === 0 || shift === 0) return
  for (const h of headings) h.setAttribute('aria-level', String(Math.min(6, level(h) + shift)))
}

/**
 * Server HTML made safe to render inside the app: no script, no event attribute, no
 * "javascript:" or other script-running address, nothing that restyles or leaves the
 * fragment; every table sits in a box of its own that scrolls sideways (and takes the
 * keyboard's focus, so it scrolls by keys too); a picture the text gives no words is decoration.
 */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const purify = instance()
  // without a DOM it can work on, the library hands the input back untouched: show nothing then
  if (!purify.isSupported) return ''
  const body: unknown = purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  })
  if (!(body instanceof window.HTMLElement)) return ''
  for (const table of [...body.querySelectorAll('table')]) {
    const parent = table.parentElement
    if (parent && parent !== body && parent.classList.contains(TABLE_SCROLL_CLASS)) continue
    const box = body.ownerDocument.createElement('div')
    box.className = TABLE_SCROLL_CLASS
    box.tabIndex = 0
    table.replaceWith(box)
    box.appendChild(table)
  }
  for (const img of body.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '')
  nestHeadings(body)
  return body.innerHTML
}
