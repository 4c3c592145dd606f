import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'

// A screen without a title heading leaves the opening focus on its container, which a screen
// reader hears as the whole screen run together. Every screen of the route table (and each tab
// page of the home) draws an h1: the title bar's, or its own, visually hidden where the screen
// shows no title. Read from the templates, following the page's own components.

const repo = join(__dirname, '..', '..')

function resolveVue(spec: string, from: string): string | undefined {
  const path = spec.startsWith('@/')
    ? join(repo, 'src', spec.slice(2))
    : spec.startsWith('@chat_kit/')
      ? join(repo, 'chat_kit', spec.slice('@chat_kit/'.length))
      : spec.startsWith('.')
        ? join(dirname(from), spec)
        : undefined
  return path && existsSync(path) ? path : undefined
}

const template = (source: string): string => source.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? ''

/** The title bar draws its h1 only in the forms that show a title, and only for a title that is not empty; else from `heading`. */
const titleBarHeading = /<EnterpriseTitleBar(?![^>]*\bform="(?:searchTitle|conversationTitle)")[^>]*\s(?:title="[^"]+"|:title="[^"]*")|<EnterpriseTitleBar(?![^>]*\bform="conversationTitle")[^>]*\s:?heading="[^"]+"/
const ownHeading = /<h1[\s>]|\bdata-screen-title\b|role="heading"[^>]*aria-level="1"|aria-level="1"[^>]*role="heading"/

export function drawsTitle(template: string): boolean {
  return titleBarHeading.test(template) || ownHeading.test(template)
}

/** Whether the page at `file`, or one of its own components it draws, draws a title heading. */
function pageDrawsTitle(file: string, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false
  seen.add(file)
  const source = readFileSync(file, 'utf8')
  const tpl = template(source)
  if (drawsTitle(tpl)) return true
  return [...source.matchAll(/import\s+(\w+)\s+from\s+'([^']+\.vue)'/g)].some(([, name, spec]) => {
    if (spec.includes('title_bar/')) return false
    const path = resolveVue(spec, file)
    return !!path && new RegExp(`<${name}[\\s/>]`).test(tpl) && pageDrawsTitle(path, seen)
  })
}

const table = readFileSync(join(repo, 'src/routes/app_pages.ts'), 'utf8')
const routePages = [...table.matchAll(/name: '([^']+)',\s*\n\s*page: \(\) => import\('([^']+)'\)/g)].map(([, name, spec]) => [name, spec] as const)
const homeFile = join(repo, 'src/pages/shell/home/page.vue')
const homeTabs = [...readFileSync(homeFile, 'utf8').matchAll(/import\s+\w+\s+from\s+'([^']+\/page\.vue)'/g)].map(([, spec]) => [`/home: ${spec}`, spec] as const)

describe('every screen has a title heading', () => {
  it.each([
    ['the title bar with a title', '<EnterpriseTitleBar :title="logic.title" />', true],
    ['the title bar in the left-title form', '<EnterpriseTitleBar form="leftTitle" title="好友" />', true],
    ['the title bar without a title but with a heading', '<EnterpriseTitleBar title="" heading="好友资料" />', true],
    ['the search form with a heading', '<EnterpriseTitleBar form="searchTitle" heading="搜索">', true],
    ['a hidden heading of its own', '<h1 class="visually-hidden" data-screen-title>登录</h1>', true],
    ['the title bar without a title', '<EnterpriseTitleBar :show-shadow="false" />', false],
    ['the title bar with an empty title', '<EnterpriseTitleBar title="" />', false],
    ['the search form of the title bar', '<EnterpriseTitleBar form="searchTitle" :title="x" />', false],
    ['the toolkit nav bar, whose title is plain text', '<van-nav-bar title="考勤设置" />', false],
    ['a heading below the title', '<h2>推荐人才</h2>', false],
  ])('%s', (_, tpl, draws) => {
    expect(drawsTitle(tpl)).toBe(draws)
  })

  it('the route table is read', () => {
    expect(routePages.length).toBeGreaterThan(300)
    expect(homeTabs.length).toBeGreaterThan(4)
  })

  it('each route and each home tab draws one', () => {
    const pages = [...routePages.filter(([name]) => name !== '/home'), ...homeTabs]
    const missing = pages.filter(([, spec]) => {
      const file = resolveVue(spec, homeFile)
      return !file || !pageDrawsTitle(file)
    })
    expect(missing.map(([name]) => name)).toEqual([])
  })
})
