import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import type { LoggedRequest } from '../../devserver/request_log'
import { watchRoutes } from './axe'
import { clicksPastHold, watchClicks } from './held_taps'

export { expect }

/**
 * The device fix (WGS-84, what the browser's geolocation reports) that the app turns into
 * this GCJ-02 point, the system of Chinese maps and of the stub's places.
 */
export function deviceAt(p: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { latitude, longitude }
}
export type { LoggedRequest }

export interface QueueOptions {
  /** Matched with doubled slashes ignored; a trailing "*" matches a prefix. */
  path: string
  method?: string
  /** How many requests get this reply (default 1). */
  times?: number
  status?: number
  /** Sent as JSON. */
  body?: unknown
  /** Sent as is (e.g. "not json" or ""). */
  raw?: string
  /** Without body or raw, the endpoint's own reply comes after the delay. */
  delayMs?: number
}

export interface Stub {
  /** The origin serving both the app and the stub API. */
  url: string
  /** This test's scope: its own state, queue and request log on the shared stub. */
  scope: string
  reset(): Promise<void>
  queue(reply: QueueOptions | QueueOptions[]): Promise<void>
  /** Requests this test's pages sent, in order; all of them, or those for `path`. */
  requests(path?: string): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  /** Puts another browser context (a second user, say) into this test's scope. */
  attach(context: BrowserContext): Promise<void>
  /** Any other control of this test's scope (e.g. POST /__test/im/seed). */
  control(method: string, path: string, body?: unknown): Promise<unknown>
}

/** A user of devserver/fixtures/users.json, with the certificates the stub issues at login. */
export interface FixtureUser {
  id: number
  mobile: string
  token: string
  username: string
  is_main: number
  is_power: number
  im_user_id: string
  im_token: string
}

const fixtureUsers = JSON.parse(readFileSync(new URL('../../devserver/fixtures/users.json', import.meta.url), 'utf8')) as FixtureUser[]

export function fixtureUser(id: number): FixtureUser {
  const u = fixtureUsers.find((x) => x.id === id)
  if (!u) throw new Error(`no fixture user ${id}`)
  return u
}

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through playwright.config.ts (global setup)')
  return url
}

/**
 * Chromium refuses to hide a part of the page that holds the focus ("Blocked aria-hidden on an
 * element because its descendant retained focus"): a screen was drawn over a control that kept
 * the focus, so a screen reader went on reading the page below. It says so only while its
 * accessibility tree is built, as for a screen reader: each page of the test turns that on.
 * Says what the pages logged so.
 */
function watchHiddenFocus(context: BrowserContext): { ready(page: Page): Promise<void>; found(): string } {
  const seen: string[] = []
  const watched = new WeakMap<Page, Promise<void>>()
  const ready = (page: Page): Promise<void> => {
    let on = watched.get(page)
    if (!on) {
      page.on('console', (m) => {
        if (m.text().includes('Blocked aria-hidden')) seen.push(`hidden while focused (${page.url()}): ${m.text().replace(/\s+/g, ' ')}`)
      })
      on = context
        .newCDPSession(page)
        .then((cdp) => cdp.send('Accessibility.enable'))
        .then(() => undefined)
      watched.set(page, on)
    }
    return on
  }
  context.pages().forEach((page) => void ready(page))
  context.on('page', (page) => void ready(page))
  return { ready, found: () => seen.join('\n') }
}

const hiddenFocusOf = new WeakMap<BrowserContext, ReturnType<typeof watchHiddenFocus>>()

export const test = base.extend<{ stub: Stub }>({
  baseURL: async ({}, use) => {
    await use(baseUrl())
  },

  stub: async ({}, use) => {
    const url = baseUrl()
    const scope = randomUUID()
    const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const res = await fetch(url + path, {
        method,
        headers: { 'x-stub-scope': scope, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
        body: body !== undefined ? JSON.stringify(body) : undefined,
      })
      const json: unknown = await res.json()
      if (!res.ok) throw new Error(`stub ${method} ${path}: ${res.status} ${JSON.stringify(json)}`)
      return json
    }
    await use({
      url,
      scope,
      reset: async () => {
        await control('POST', '/__test/reset')
      },
      queue: async (reply) => {
        await control('POST', '/__test/queue', reply)
      },
      requests: async (path) => (await control('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as LoggedRequest[],
      clearRequests: async () => {
        await control('DELETE', '/__test/requests')
      },
      attach: async (context) => {
        await context.addCookies([{ name: 'stub_scope', value: scope, url }])
      },
      control,
    })
    await control('DELETE', '/__test/scope')
  },

  // Every page of the test talks to its own scope, whether or not the test uses `stub`; axe
  // scans each route its pages reach that no walk scanned before in this run, and the browser's
  // own complaint about a hidden page that kept the focus fails the walk.
  context: async ({ context, stub }, use) => {
    await stub.attach(context)
    await watchClicks(context)
    const axe = await watchRoutes(context)
    const hiddenFocus = watchHiddenFocus(context)
    hiddenFocusOf.set(context, hiddenFocus)
    await use(context)
    const found = [await axe.finish(), hiddenFocus.found()].filter(Boolean)
    if (found.length) throw new Error(`accessibility findings:\n${found.join('\n')}`)
  },

  // the page starts with its accessibility tree on, so its first screen is watched too
  page: async ({ page }, use) => {
    await hiddenFocusOf.get(page.context())?.ready(page)
    clicksPastHold(page)
    await use(page)
  },
})
