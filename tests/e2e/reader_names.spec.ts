import type { Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { openApp, onScreen, screen } from './account_support'

// What a screen reader hears: names read off the browser's own accessibility tree, free of the
// toolkit's icon glyphs; rows named with their row; counts said with what they count.

const OWNER = fixtureUser(10001)
const WORKER = fixtureUser(10002)

/** The names of the browser's own accessibility tree: what a reader hears. */
async function treeNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored?: boolean; name?: { value?: unknown } }> }
    return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? '')).filter(Boolean)
  } finally {
    await cdp.detach()
  }
}

/** The names that hold a private-use glyph. */
const glyphNames = async (page: Page): Promise<string[]> => (await treeNames(page)).filter((name) => /[\ue000-\uf8ff]/.test(name))

test('no name the reader hears ends in an icon glyph: identity cards, 好友, 工作台, the job filters, the contract upload', async ({ page }) => {
  await openApp(page)
  const choice = screen(page, '/login_type')
  await expect(choice.getByRole('button', { name: '员工登录', exact: true })).toBeVisible()
  expect(await glyphNames(page)).toEqual([])

  await restoreHome(page, OWNER, 1)
  await homeTab(page, '好友').click()
  await expect(page.getByTestId('contacts-page')).toBeInViewport()
  await expect(page.getByTestId('contacts-page').getByText('新的好友').first()).toBeVisible()
  expect(await glyphNames(page)).toEqual([])

  await openRoute(page, '/contract_file_info', { id: 10004, work_interview_id: 235 })
  await expect(screen(page, '/contract_file_info').getByText('点击上传').first()).toBeVisible()
  expect(await glyphNames(page)).toEqual([])

  await restoreHome(page, OWNER, 2)
  await homeTab(page, '工作台').click()
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  expect(await glyphNames(page)).toEqual([])

  await restoreHome(page, WORKER, 1)
  await openRoute(page, '/mainProfession')
  const jobs = screen(page, '/mainProfession')
  await expect(jobs.getByTestId('profession-item').first()).toBeVisible()
  await expect(jobs.getByText('距离').first()).toBeVisible()
  expect(await glyphNames(page)).toEqual([])
})

test('the plan tiles say the price apart from the crossed-out one; uploads say what goes up; 我的 and 首页 names read clean', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/buy_vip')
  await expect(screen(page, '/buy_vip').getByRole('radio', { name: /^1个月 ¥299 ?，原价 ?¥399$/ })).toBeVisible()
  await openRoute(page, '/open_vip')
  await expect(screen(page, '/open_vip').getByRole('radio', { name: /^3个月 ￥499 ?，原价￥ ?897$/ })).toBeVisible()
  await openRoute(page, '/open_contract', { isCompany: true })
  await expect(screen(page, '/open_contract').getByRole('radio', { name: /^10份合同 ￥ ?99 ?，原价￥ ?\d+ 有效时间：6个月$/ })).toBeVisible()
  await openRoute(page, '/rental_release', {})
  await expect(screen(page, '/rental_release').getByRole('button', { name: '点击上传图片 照片展示', exact: true })).toBeVisible()
  await openRoute(page, '/enterprise_certification')
  await expect(screen(page, '/enterprise_certification').getByRole('button', { name: '点击上传图片 公司相册', exact: true })).toBeVisible()

  await restoreHome(page, OWNER, 1)
  // its hint without the colon: what shows is what is heard, the colon not read out
  await expect(page.getByTestId('main-search')).toHaveAccessibleName('大家都在搜索')
  await homeTab(page, '我的').click()
  await expect(page.getByTestId('mine-page').getByTestId('mine-company-chip')).toBeVisible()
  // the browser's own names, where a leading blank is kept
  const names = await treeNames(page)
  expect(names).toContain('企业认证')
  expect(names.filter((n) => /^\s/.test(n))).toEqual([])
})

test('"/attendance_manager": the screen\'s title is a heading the focus lands on, not the hidden tab\'s', async ({ page }) => {
  await restoreHome(page, WORKER, 1)
  await openRoute(page, '/attendance_manager')
  const manager = screen(page, '/attendance_manager')
  await expect(manager.getByTestId('attendance-clock')).toBeVisible()
  await expect(manager.getByRole('heading', { name: '规则考勤', exact: true })).toBeFocused()
  // the statistics tab's own title is not found while its tab is hidden
  await expect(manager.getByRole('heading', { name: '个人统计' })).toHaveCount(0)
})
