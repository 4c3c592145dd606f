// @vitest-environment jsdom
// happy-dom drops DOMPurify's removals (a script survives), so the sanitiser is tested in jsdom.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import HtmlView from './HtmlView.vue'
import { TABLE_SCROLL_CLASS, sanitizeHtml } from './sanitize'

// Puts the real `navigator.toNamed` back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks())

/** Everything in the output that could run script or leave the fragment. */
function dangers(html: string): string[] {
  // The output is parsed again before it is inspected, so the check sees the elements a browser
  // would build and not just how the string looks.
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'base', 'meta', 'link'].includes(tag)) found.push(`<${tag}>`)
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      // Counts every attribute beginning with "on" as an event handler, whatever the element.
      if (name.startsWith('on')) found.push(`${tag}[${name}]`)
      // URL parsing ignores tabs and line breaks inside an address and spaces before it, so they
      // are removed before the comparison: "jav", a tab and "ascript:" become "javascript:".
      const value = attr.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
      if (/^(javascript|vbscript|data:text\/html)/.test(value)) found.push(`${tag}[${name}=${attr.value}]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>说明</p><script>window.hit=1</script>'],
    ['image error handler', '<img src="x" onerror="window.hit=1">'],
    ['svg load handler', '<svg><g onload="window.hit=1"></g></svg>'],
    ['javascript link', '<a href="javascript:window.hit=1">点我</a>'],
    ['javascript link, upper case and padded', '<a href="  JAVASCRIPT:window.hit=1">点我</a>'],
    ['javascript link hidden by a tab entity', '<a href="jav&#x09;ascript:window.hit=1">点我</a>'],
    ['svg xlink javascript', '<svg><a xlink:href="javascript:window.hit=1"><text>x</text></a></svg>'],
    ['html data address', '<a href="data:text/html,<script>window.hit=1</script>">x</a>'],
    ['frame', '<iframe src="https://evil.example.com"></iframe>'],
    ['style sheet that restyles the app', '<style>body{display:none}</style><p>x</p>'],
    ['form posting elsewhere', '<form action="https://evil.example.com"><input name="p"><button>提交</button></form>'],
    ['mutation through math and style', '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">'],
    ['body handler', '<body onload="window.hit=1"><p>x</p></body>'],
    ['details toggle handler', '<details open ontoggle="window.hit=1"><summary>x</summary></details>'],
  ])('removes a %s', (_name, html) => {
    const out = sanitizeHtml(html)
    // The first of two checks: the markup is inspected here, then put into the page to see whether
    // anything sets `hit`.
    expect(dangers(out)).toEqual([])
    // rendered for real, nothing runs
    const w = window as unknown as { hit?: number }
    // The window is shared by all the cases, so a mark left by an earlier one would fail this one.
    delete w.hit
    const box = document.createElement('div')
    box.innerHTML = out
    document.body.appendChild(box)
    // A script address in a link runs only when the link is followed, so each link left in the
    // output is clicked.
    box.querySelectorAll('a').forEach((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })))
    box.remove()
    expect(w.hit).toBeUndefined()
  })

  it('keeps ordinary rich text: paragraphs, emphasis, lists, pictures, https links, inline styles', () => {
    const html =
      '<h3>合同签署说明</h3><p style="color: red">请<b>仔细</b>阅读</p><ul><li>一</li></ul>' +
      '<img src="https://cdn.example.com/a.png" alt="图"><a href="https://example.com/x">详情</a>'
    // Parsed and queried, so the assertions do not depend on how the sanitiser orders or quotes
    // what it writes.
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    expect(box.querySelector('h3')?.textContent).toBe('合同签署说明')
    // Only the property name is looked for, which leaves room for the value to be written in
    // another form.
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(box.querySelector('b')?.textContent).toBe('仔细')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x')
  })

  // a heading that jumps from the screen's title straight to the third level leaves a reader's outline with a gap
  it.each([
    ['from the third level', '<h3>服务协议</h3><p>…</p><h4>一</h4><h3>隐私</h3>', ['2', '3', '2']],
    ['from the first level', '<h1>帮助</h1><h2>一</h2>', ['2', '3']],
    ['from the second level', '<h2>说明</h2><h3>一</h3>', [null, null]],
  ])('reads headings %s under the screen\'s title', (_case, html, levels) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    // The tags are not compared, only the level announced: h3, h4, h3 must read as 2, 3, 2. Null
    // means the attribute is absent, as for headings that already start at the second level.
    expect([...box.querySelectorAll('h1, h2, h3, h4')].map((h) => h.getAttribute('aria-level'))).toEqual(levels)
  })

  it('wraps every table, nested ones too, in a box that scrolls sideways, once', () => {
    const html = '<table><tr><td>甲<table><tr><td>乙</td></tr></table></td></tr></table><p>后</p>'
    const once = sanitizeHtml(html)
    const box = document.createElement('div')
    box.innerHTML = once
    const tables = [...box.querySelectorAll('table')]
    // The inner table sits in a cell of the outer one, and both must survive the wrapping.
    expect(tables).toHaveLength(2)
    // The direct parent is checked, so the outer table's box does not count for the nested table.
    for (const t of tables) expect(t.parentElement?.classList.contains(TABLE_SCROLL_CLASS)).toBe(true)
    // a box that scrolls takes the keyboard's focus
    for (const t of tables) expect(t.parentElement?.getAttribute('tabindex')).toBe('0')
    // sanitising what was already sanitised adds no second box
    expect(sanitizeHtml(once)).toBe(once)
    // The paragraph after the table stays a sibling of the box and is not drawn into it.
    expect(box.lastElementChild?.tagName).toBe('P')
  })

  it('a picture without words is decoration; one with them keeps them', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<img src="/a.png"><img src="/b.png" alt="营业执照">')
    // An empty `alt` makes a screen reader skip the picture, whereas a missing one may make it
    // read out the file name.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '营业执照'])
  })

  it.each([[''], ['   '], [undefined as unknown as string], [null as unknown as string]])('gives nothing for %j', (html) => {
    // The casts let undefined and null past the parameter type; both must give the empty string,
    // as blank text does.
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('HtmlView', () => {
  const mountWith = (html: string) => mount(HtmlView, { props: { html }, attachTo: document.body })

  it('renders the sanitised html and follows a change of it', async () => {
    const view = mountWith('<p>一</p><img src=x onerror="window.hit=1">')
    expect(view.find('p').text()).toBe('一')
    // The picture itself stays; only its handler is gone.
    expect(view.find('img').attributes('onerror')).toBeUndefined()
    // Waits for the redraw, so the next line reads the new paragraph.
    await view.setProps({ html: '<p>二</p>' })
    expect(view.find('p').text()).toBe('二')
    view.unmount()
  })

  it.each([
    ['an https link opens the in-app web view', 'https://example.com/a?b=1', { url: 'https://example.com/a?b=1', title: '详情' }],
    ['a relative link opens nothing', '/home', null],
    ['a fragment link opens nothing', '#top', null],
    ['a custom scheme opens nothing', 'alipays://platformapi/startapp', null],
  ])('%s, and the app itself never navigates', async (_name, href, opened) => {
    // The spy records the call and resolves at once, so no route is opened.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const view = mountWith(`<p><a href="${href}"><span>详情</span></a></p>`)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click lands on the span inside the link, so the view has to find the link around the
    // clicked element. The event must bubble to get there and be cancelable for `defaultPrevented`
    // to turn true.
    view.find('span').element.dispatchEvent(click)
    // Holds in all four cases: a link that opens nothing must still not make the browser follow
    // it.
    expect(click.defaultPrevented).toBe(true)
    // The title handed to the web view is the link's own text, here 详情.
    if (opened) expect(toNamed).toHaveBeenCalledWith('/common_webview', opened)
    else expect(toNamed).not.toHaveBeenCalled()
    view.unmount()
  })
})
