import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, deviceAt } from './fixtures'
import { restoreHome, openRoute } from './session'
import { screen } from './account_support'
import { axeFindings, type Finding } from './axe'

// axe-core over the landed screens in their main state, as a worker (李娜) and as an
// enterprise owner (张伟): no critical and no serious finding (colour contrast aside).

const WORKER = fixtureUser(10002)
const OWNER = fixtureUser(10001)

test.use({ permissions: ['geolocation'], geolocation: deviceAt({ latitude: 30.2797, longitude: 120.1283 }) })

type Screens = ReadonlyArray<readonly [string, Record<string, unknown> | undefined, string]>

/** Opens each route above "/home", waits for `ready` in it, and gathers its findings. */
async function scan(page: Page, routes: Screens): Promise<Record<string, Finding[]>> {
  const out: Record<string, Finding[]> = {}
  for (const [route, args, ready] of routes) {
    await openRoute(page, route, args)
    const s = screen(page, route)
    await expect(s.locator(ready).or(s.locator('main, [data-testid]')).first()).toBeVisible()
    const found = await axeFindings(page, `.route-layer[data-route="${route}"]`)
    if (found.length > 0) out[route] = found
    await page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())
    await expect(s).toHaveCount(0)
  }
  return out
}

const CASES: ReadonlyArray<readonly [string, typeof WORKER, number, string, Screens]> = [
  [
    "a worker's screens: the home tabs, job search and detail, single-day jobs, attendance",
    WORKER,
    1,
    '[data-testid="profession-item"]',
    [
      ['/mainProfession', undefined, '[data-testid="profession-item"]'],
      ['/profession_detail', { id: 201 }, '[data-testid="detail-pay"]'],
      ['/my_job', undefined, 'main, [class*="my-job"]'],
      ['/work_free', undefined, '[class*="work-free"]'],
      ['/work_free_my', undefined, '[class*="work"]'],
      ['/attendance_manager', undefined, '[data-testid="attendance-clock"]'],
      ['/record', undefined, 'main, [class*="record"]'],
    ],
  ],
  [
    "an owner's screens: the enterprise home, the workbench and its lists",
    OWNER,
    2,
    '[data-testid="main-person"]',
    [
      ['/main_person', undefined, '[class*="person"]'],
      ['/publish_list', undefined, '[class*="publish"]'],
      ['/enterprise_use_list', undefined, '[data-testid="applicant-row"]'],
      ['/company_detail', { enterprise_id: 3 }, '[class*="company"]'],
      ['/member', undefined, '[class*="member"], main'],
      ['/staff_apply', undefined, 'main, [class*="apply"]'],
      ['/clock_setting', undefined, 'main, [class*="clock"]'],
      ['/attendance_check_list', undefined, 'main, [class*="check"]'],
      ['/interview_invitation', undefined, 'main, [class*="interview"]'],
      ['/my_employment', undefined, 'main, [class*="employment"]'],
      ['/piece_manager', undefined, 'main, [class*="piece"], [class*="casual"]'],
      ['/pay_off', undefined, 'main, [class*="pay"]'],
      ['/assign_rule_list', undefined, '[data-testid="rule-group"]'],
    ],
  ],
]

for (const [name, who, loginType, homeReady, routes] of CASES) {
  test(name, async ({ page }) => {
    test.setTimeout(120_000)
    await restoreHome(page, who, loginType)
    await expect(page.locator(homeReady).first()).toBeVisible()
    const home = await axeFindings(page, '.route-layer[data-route="/home"]')
    const screens = await scan(page, routes)
    expect({ home, ...screens }).toEqual({ home: [] })
  })
}
