/*
 * Signs a worker in by writing to the app's stores, opens the workbench on its own route and
 * follows it into the screens behind its tiles. Most checks come in pairs: what the page shows,
 * and which bodies the stub recorded, with clearRequests called just before the step whose
 * requests are counted. openWorkbench resets the stub and therefore comes first; answers queued
 * for a test are added after that reset. Tests that need a second user sign in again through
 * restoreHome without another reset, because that user has to find what the first one saved. The
 * last group opens fixed-content screens directly by route.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { onScreen, screen } from './account_support'
import { openRoute, restoreHome } from './session'
import { tabTo } from './keys'

// The "工作台" tab hosted as the home screen hosts it ("/__e2e_workbench"), signed in as
// 孙丽, a worker with a personal space and one organisation (杭州云帆人力资源有限公司,
// enterprise 3, role 1011), and the sub-account and permission-group screens it leads to.

const SUNLI = {
  certificate: { avatar: '', id: 10007, mobile: '13588880007', token: 'biz-token-10007-3e91aa', username: '孙丽', is_main: 0, is_power: 1 },
  imUser: { userID: '13588880007', nickname: '孙丽', faceURL: '' },
}
/**
 * Used both to find the organisation's entry in the menu and as the name in a queued role list, so
 * the two have to stay equal.
 */
const ORG_NAME = '杭州云帆人力资源有限公司'

type E2eWindow = Window & {
  __e2e: {
    navigator: { offAllNamed(name: string, args?: object): Promise<unknown>; current: string }
    AppBox: { put(k: string, v: unknown): Promise<void> }
    PrefsStore: { put(k: string, v: unknown): Promise<void> }
  }
}

/**
 * Resets the stub before the page loads, so the first requests already meet the fresh state. A
 * test that needs a queued answer during this first load cannot use the helper and repeats its
 * steps with the queue placed between reset and load. loginType 1 is the worker's side; the tests
 * use 2 for the enterprise's.
 */
async function openWorkbench(page: Page, stub: Stub, loginType = 1) {
  await stub.reset()
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(
    async ({ who, loginType }) => {
      // Both puts are awaited before the navigation, so the workbench finds the session when it is
      // built. The certificate is stored as a JSON string, while imUser travels as a plain object
      // in the route's arguments.
      const { PrefsStore, AppBox, navigator } = (window as unknown as E2eWindow).__e2e
      await AppBox.put('login_type', loginType)
      await PrefsStore.put('loginServerCertificate', JSON.stringify(who.certificate))
      // Not awaited, so evaluate ends without waiting for the navigation promise; the title below
      // shows that the screen has arrived.
      void navigator.offAllNamed('/__e2e_workbench', { imUser: who.imUser })
    },
    { who: SUNLI, loginType },
  )
  await expect(page.getByTestId('workbench-title')).toBeVisible()
}

/**
 * A cast for the type checker with no check at run time: a request without a body would fail at
 * the property access in the caller.
 */
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * Matches by part of the text and is looked up afresh at each use, so one locator expression can
 * wait for a toast to appear or to go.
 */
const toastText = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Expects the menu to be closed, since the tap on the title opens it. It returns only when the
 * organisation's page is visible, so the callers can tap its tiles at once.
 */
async function switchToOrganisation(page: Page) {
  await page.getByTestId('workbench-title').click()
  await page.getByTestId('workbench-org').filter({ hasText: ORG_NAME }).click()
  await expect(page.getByTestId('workbench-company')).toBeVisible()
}

test.describe('workbench tab', () => {
  test('a worker sees the personal page, switches to the organisation with one request, and gets its tiles in order', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await expect(page.getByTestId('workbench-person')).toBeVisible()
    await expect(page.getByTestId('workbench-company-count')).toHaveText('加入公司:1个')
    // toHaveText folds white space when it is given a string, so the space at the end of the
    // expected title does not decide the result.
    await expect(page.getByTestId('workbench-title')).toHaveText('孙丽的个人空间 ')

    await page.getByTestId('workbench-title').click()
    const dropdown = page.getByTestId('workbench-dropdown')
    await expect(dropdown).toBeVisible()
    await expect(dropdown).toContainText('组织工作台(1)')
    // An array asks for exactly these elements in this order, so this also proves that there is
    // just one organisation.
    await expect(page.getByTestId('workbench-org')).toHaveText([ORG_NAME])
    await expect(page.getByTestId('workbench-join')).toHaveText('加入企业')
    await expect(dropdown).toContainText('个人空间')
    await expect(page.getByTestId('workbench-personal')).toHaveText('孙丽的个人空间 ')

    // Leaves the requests of the page load out of the count, so the list of role ids below holds
    // the switch alone.
    await stub.clearRequests()
    await page.getByTestId('workbench-org').click()
    await expect(dropdown).toBeHidden()
    await expect(page.getByTestId('workbench-company')).toBeVisible()
    await expect(page.getByTestId('workbench-title')).toHaveText(ORG_NAME)
    // the flags list the keys in another order; the tiles keep the menu's order
    await expect(page.getByTestId('workbench-menu').getByTestId('workbench-tile')).toHaveText(['新成员申请', '考勤管理', '成员与部门', '分配账号', '离职申请'])

    // Comparing the whole list fails on a second request as well as on a wrong role.
    const switches = await stub.requests('/api/user/userChangeRole')
    expect(switches.map((r) => bodyOf(r).role_id)).toEqual([1011])
  })

  test('removed from the organisation while signed in, the personal page counts what the reloaded role list holds', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await expect(page.getByTestId('workbench-company-count')).toHaveText('加入公司:1个')
    // 张伟, the owner, takes 孙丽 out of enterprise 3
    const removed = await fetch(stub.url + '/api/enterprise/delEnterpriseStaff', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'biz-token-10001-5f2c9a', 'x-stub-scope': stub.scope },
      body: JSON.stringify({ need_auth: false, enterprise_id: 3, depart_id: -1, user_ids: '10007' }),
    })
    // The removal is sent from the test process and the page learns nothing of it. Unless it
    // succeeded, the zero counts below would not come about.
    expect(((await removed.json()) as { code: number }).code).toBe(0)
    // Opening the menu is what makes the app notice: the count stood at 1 before this tap, and
    // both the menu and the page behind it show 0 afterwards.
    await page.getByTestId('workbench-title').click()
    await expect(page.getByTestId('workbench-dropdown')).toContainText('组织工作台(0)')
    await expect(page.getByTestId('workbench-company-count')).toHaveText('加入公司:0个')
  })

  test('a refused switch shows "切换组织失败" and stays in the personal space', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    // The refusal lies in the body's code, 1003 where success is 0. Its message differs from the
    // toast expected below, which is the app's own wording.
    await stub.queue({ path: '/api/user/userChangeRole', body: { code: 1003, message: '角色已失效', data: null } })
    await page.getByTestId('workbench-title').click()
    await page.getByTestId('workbench-org').click()
    await expect(toastText(page, '切换组织失败')).toBeVisible()
    // A refused switch closes the menu too, so the user is back on the unchanged personal page.
    await expect(page.getByTestId('workbench-dropdown')).toBeHidden()
    await expect(page.getByTestId('workbench-person')).toBeVisible()
  })

  test('the personal row switches back to the personal role', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await switchToOrganisation(page)
    await stub.clearRequests()
    await page.getByTestId('workbench-title').click()
    await page.getByTestId('workbench-personal').click()
    await expect(page.getByTestId('workbench-person')).toBeVisible()
    await expect(page.getByTestId('workbench-title')).toHaveText('孙丽的个人空间 ')
    // 1010 is the personal role's id. The earlier switch to 1011 was cleared above and does not
    // appear here.
    expect((await stub.requests('/api/user/userChangeRole')).map((r) => bodyOf(r).role_id)).toEqual([1010])
  })
})

test('the switch is a menu for the keyboard: Enter opens it on its first entry, Tab stays in it, Escape closes it back on the title, Space and Enter choose', async ({ page, stub }) => {
  await openWorkbench(page, stub)
  const title = page.getByTestId('workbench-title')
  const dropdown = page.getByRole('menu')
  // The title is reached by Tab and not by a tap, which also proves that it has a place in the
  // focus order.
  await tabTo(page, title)
  await expect(title).toHaveAttribute('aria-haspopup', 'menu')
  await expect(title).toHaveAttribute('aria-expanded', 'false')
  await page.keyboard.press('Enter')
  await expect(dropdown).toBeVisible()
  await expect(title).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByTestId('workbench-org')).toBeFocused()
  // round the entries, never onto the dimmed tiles below
  for (const id of ['workbench-join', 'workbench-personal', 'workbench-org']) {
    // The entries run organisation, join, personal. From the first one, three presses visit the
    // other two and come round to the organisation again.
    await page.keyboard.press('Tab')
    await expect(page.getByTestId(id)).toBeFocused()
  }
  await page.keyboard.press('Escape')
  await expect(dropdown).toBeHidden()
  await expect(title).toBeFocused()
  await expect(title).toHaveAttribute('aria-expanded', 'false')
  await expect(page.getByTestId('workbench-person')).toBeVisible()

  await stub.clearRequests()
  // This press opens the menu only because Escape has put the focus back on the title; no click or
  // Tab comes between.
  await page.keyboard.press('Space')
  await expect(page.getByTestId('workbench-org')).toBeFocused()
  await page.keyboard.press('End')
  await expect(page.getByTestId('workbench-personal')).toBeFocused()
  // End has moved to the personal entry. Home goes back to the organisation, so the Enter that
  // follows must send role 1011 and not 1010.
  await page.keyboard.press('Home')
  await page.keyboard.press('Enter')
  await expect(dropdown).toBeHidden()
  await expect(page.getByTestId('workbench-company')).toBeVisible()
  expect((await stub.requests('/api/user/userChangeRole')).map((r) => bodyOf(r).role_id)).toEqual([1011])
})

test('a role with three functions keeps its grid: the tiles stand four to a row from the left, as the 需求 row does', async ({ page, stub }) => {
  await openWorkbench(page, stub)
  // The server's rule_list is itself a JSON string inside the JSON body, hence the separate
  // stringify.
  const three = JSON.stringify({ publish_list: true, attendance: true, assign_rule: true })
  const roles = [
    { id: 1010, enterprise_id: 0, enterprise_name: '', logo: '', is_choose: 0, group_ids: '7' },
    { id: 1011, enterprise_id: 3, enterprise_name: ORG_NAME, logo: '', is_choose: 1, group_ids: '7' },
  ]
  // Queued after the workbench has loaded, so this answer is left for the role list requested
  // during the switch and is not used up by the first load.
  await stub.queue({ path: '/api/user/userRoleList', body: { code: 0, message: '', data: { role_list: roles, rule_list: three } } })
  await switchToOrganisation(page)
  const menu = page.getByTestId('workbench-menu').getByTestId('workbench-tile')
  // Three flags give three tiles, each flag answering for one of them.
  await expect(menu).toHaveText(['招工管理', '考勤管理', '分配账号'])
  // The fields of a DOMRect are getters on its prototype and would be lost on the way out of the
  // page; toJSON copies them into a plain object.
  const boxes = async (tiles: typeof menu) => (await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) as DOMRect[]
  const need = await boxes(page.getByTestId('workbench-company').getByTestId('workbench-tile'))
  const functions = await boxes(menu)
  const width = page.viewportSize()!.width
  for (const [i, box] of functions.entries()) {
    // A quarter of the viewport: at 400 wide each tile measures 100, and the three start 0, 100
    // and 200 to the right of the first 需求 tile.
    expect(box.width).toBeCloseTo(width / 4, 0)
    // the columns of the 需求 row, whose first tile stands at its left (a member's row holds two tiles)
    expect(box.left).toBeCloseTo(need[0]!.left + (i * width) / 4, 0)
    // Equal tops prove that the tiles share one row and none has wrapped.
    expect(box.top).toBeCloseTo(functions[0]!.top, 0)
  }
  // the icons lie apart
  const icons = await boxes(page.getByTestId('workbench-menu').locator('.wb-tiles__icon'))
  // Starts at 1 because each icon is compared with its left neighbour. The strict comparison also
  // rejects icons that touch.
  for (let i = 1; i < icons.length; i++) expect(icons[i]!.left).toBeGreaterThan(icons[i - 1]!.right)
})

test.describe('sub-accounts', () => {
  test('the list, then adding a sub-account with a permission group, its body and the reloaded list', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await switchToOrganisation(page)
    // Code 50 with null data is how the list says that it is empty, and the screen must show its
    // empty state for it. The answer serves the first load; the reload after the save has to bring
    // the real list, with the new card in it.
    await stub.queue({ path: '/api/enterprise/enterpriseAccList', body: { code: 50, message: '暂无数据', data: null } })
    await page.getByTestId('workbench-tile').filter({ hasText: '分配账号' }).click()
    await expect(page.getByTestId('assign-account-empty')).toContainText('暂无数据')
    // Read before anything is added: one request so far, and it names the organisation that was
    // switched to.
    expect((await stub.requests('/api/enterprise/enterpriseAccList')).map((r) => bodyOf(r).enterprise_id)).toEqual([3])

    await page.getByTestId('assign-account-add').click()
    await expect(page.getByTestId('account-groups-value')).toHaveText('请选择')
    await page.getByTestId('account-name').fill('仓管赵强')
    await page.getByTestId('account-mobile').fill('13700003333')
    await page.getByTestId('account-password').fill('Zq123456')
    await page.getByTestId('account-re-password').fill('Zq123456')

    await page.getByTestId('account-groups').click()
    // The group is found by its name, while the request further down must carry its id, '8',
    // together with that name.
    const recruiter = page.locator('[data-testid="rule-group"]', { hasText: '招聘专员' })
    await recruiter.getByTestId('rule-group-radio').click()
    await page.getByTestId('rule-list-confirm').click()
    await expect(page.getByTestId('account-groups-value')).toHaveText('招聘专员')

    // From here on just the save and the reload it causes are recorded, which is what allows the
    // count of exactly one list request at the end.
    await stub.clearRequests()
    await page.getByTestId('account-submit').click()
    await expect(toastText(page, '添加成功')).toBeVisible()
    const [sent] = await stub.requests('/api/enterprise/enterpriseChildAcc')
    // toEqual leaves no room for further fields. The mobile is typed as 13700003333 and sent with
    // a 0 in front, and the card shows it in that longer form.
    expect(bodyOf(sent!)).toEqual({
      enterprise_id: 3,
      name: '仓管赵强',
      mobile: '013700003333',
      password: 'Zq123456',
      re_password: 'Zq123456',
      group_ids: '8',
      group_name: '招聘专员',
    })
    const cards = page.getByTestId('assign-account-card')
    await expect(cards.filter({ hasText: '仓管赵强' })).toContainText('账号：013700003333')
    await expect(cards.filter({ hasText: '仓管赵强' })).toContainText('权限：招聘专员')
    await expect(cards.first()).not.toContainText('Wx123456')
    // One request means that the list was fetched again after the save, and not more than once.
    expect((await stub.requests('/api/enterprise/enterpriseAccList')).length).toBe(1)
  })

  test('an edit with both passwords left empty saves and sends none; a new account still needs one', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await switchToOrganisation(page)
    await page.getByTestId('workbench-tile').filter({ hasText: '分配账号' }).click()
    const card = page.getByTestId('assign-account-card').filter({ hasText: '前台王晓' })
    await card.getByTestId('assign-account-edit').click()
    // The form does not fill in the stored password, so empty fields mean "leave it as it is" in
    // an edit.
    await expect(page.getByTestId('account-password')).toHaveValue('')
    await page.getByTestId('account-name').fill('前台王晓晓')
    await stub.clearRequests()
    await page.getByTestId('account-submit').click()
    await expect(toastText(page, '更新成功')).toBeVisible()
    const [sent] = await stub.requests('/api/enterprise/enterpriseUpdateAcc')
    // Account 601 is sent with a single 0 in front of its mobile: saving an edit does not add
    // another.
    expect(bodyOf(sent!)).toMatchObject({ enterprise_id: 3, acc_id: 601, name: '前台王晓晓', mobile: '013700001111' })
    // toMatchObject above passes over extra fields, so the absence of both password keys is
    // checked by itself. Even an empty string under either key would fail here.
    expect(Object.keys(bodyOf(sent!))).not.toContain('password')
    expect(Object.keys(bodyOf(sent!))).not.toContain('re_password')
    await expect(page.getByTestId('assign-account-card').filter({ hasText: '前台王晓晓' })).toBeVisible()
    // The form has to be gone before the next one opens, or the lookups by test id below could
    // find fields of both and fail as ambiguous.
    await expect(page.getByTestId('account-name')).toHaveCount(0)

    await page.getByTestId('assign-account-add').click()
    await page.getByTestId('account-name').fill('仓管赵强')
    await page.getByTestId('account-mobile').fill('13700003333')
    await page.getByTestId('account-submit').click()
    // Name and mobile are filled in this time, so the password is what the form finds missing. The
    // same empty field passed in the edit above.
    await expect(toastText(page, '请填写密码')).toBeVisible()
    expect(await stub.requests('/api/enterprise/enterpriseChildAcc')).toEqual([])
  })

  test('an emptied field fails its check and nothing is sent', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await switchToOrganisation(page)
    await page.getByTestId('workbench-tile').filter({ hasText: '分配账号' }).click()
    await page.getByTestId('assign-account-add').click()
    await page.getByTestId('account-name').fill('临时')
    // Filled and then cleared, so the field holds an empty string left by an edit, a different
    // state from one never touched.
    await page.getByTestId('account-name').fill('')
    await page.getByTestId('account-submit').click()
    // Mobile and password are empty as well, yet the toast asks for the name: the name is checked
    // ahead of them.
    await expect(toastText(page, '请填写姓名')).toBeVisible()
    expect(await stub.requests('/api/enterprise/enterpriseChildAcc')).toEqual([])
  })

  test('in the personal space the tile ends in "请先在工作台选择企业" and no enterprise request goes out', async ({ page, stub }) => {
    // a recruiting enterprise sees the enterprise page in its personal space too
    await stub.reset()
    // Queued between the reset and the page load, so the very first role list is this one: a
    // single personal role and no organisation, but with the right to assign accounts. The answer
    // is repeated because the app may ask for the list more than once.
    await stub.queue({
      path: '/api/user/userRoleList',
      times: 10,
      body: {
        code: 0,
        message: 'success',
        data: {
          role_list: [{ id: 1010, enterprise_id: 0, enterprise_name: '', logo: '', is_choose: 1, group_ids: '7' }],
          rule_list: '{"assign_rule":true}',
        },
      },
    })
    await page.goto('/')
    await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
    await page.evaluate(async (who) => {
      const { PrefsStore, AppBox, navigator } = (window as unknown as E2eWindow).__e2e
      // Type 2 brings up the enterprise page, and with it the tile tapped below; a worker in the
      // personal space gets the personal page.
      await AppBox.put('login_type', 2)
      await PrefsStore.put('loginServerCertificate', JSON.stringify(who.certificate))
      void navigator.offAllNamed('/__e2e_workbench', { imUser: who.imUser })
    }, SUNLI)
    // The tile does open the list screen. The toast appears there, and the screen stays usable in
    // its empty state.
    await page.getByTestId('workbench-tile').filter({ hasText: '分配账号' }).click()
    await expect(toastText(page, '请先在工作台选择企业')).toBeVisible()
    await expect(page.getByTestId('assign-account-empty')).toBeVisible()
    await page.getByTestId('assign-account-add').click()
    await page.getByTestId('account-name').fill('赵强')
    await page.getByTestId('account-mobile').fill('13700003333')
    await page.getByTestId('account-password').fill('Zq123456')
    await page.getByTestId('account-re-password').fill('Zq123456')
    // The form is complete, so its own checks cannot be what holds the request back; the missing
    // organisation is.
    await page.getByTestId('account-submit').click()
    await expect(toastText(page, '请先在工作台选择企业')).toBeVisible()
    expect(await stub.requests('/api/enterprise/enterpriseAccList')).toEqual([])
    expect(await stub.requests('/api/enterprise/enterpriseChildAcc')).toEqual([])
  })
})

test.describe('permission groups', () => {
  // Reaches the groups the way a user does, through the form for a new account, and returns when
  // the first group is visible. The stub is fresh at that point because openWorkbench has reset
  // it.
  async function openGroupList(page: Page, stub: Stub) {
    await openWorkbench(page, stub)
    await switchToOrganisation(page)
    await page.getByTestId('workbench-tile').filter({ hasText: '分配账号' }).click()
    await page.getByTestId('assign-account-add').click()
    await page.getByTestId('account-groups').click()
    await expect(page.getByTestId('rule-group').first()).toBeVisible()
  }

  test('a new group: its checks, the two-level picker, the save and the reloaded list', async ({ page, stub }) => {
    await openGroupList(page, stub)
    await page.getByTestId('rule-group-create').click()
    // Nothing is filled in yet. The toast is about the permissions, so these are checked before
    // the name; the name's own toast follows once permissions have been picked.
    await page.getByTestId('rule-move-save').click()
    await expect(toastText(page, '请分配权限')).toBeVisible()

    await page.getByTestId('rule-move-pick').click()
    const recruiting = page.getByTestId('rule-node').filter({ hasText: '招聘管理' })
    await expect(page.getByTestId('rule-count')).toHaveText('已选择0种权限:')
    // Ticking a parent ticks its children too, and the counter includes the parent: 1 + 4 = 5.
    await recruiting.getByTestId('rule-node-check').first().click()
    await expect(recruiting.getByTestId('rule-child-check').locator('.van-checkbox__icon--checked')).toHaveCount(4)
    await expect(page.getByTestId('rule-count')).toHaveText('已选择5种权限:')
    // a child ticks its parent too
    const org = page.getByTestId('rule-node').filter({ hasText: '组织管理' })
    await org.getByTestId('rule-child-check').filter({ hasText: '分配账号' }).click()
    // The child 分配账号 and its parent 组织管理 add two to the five.
    await expect(page.getByTestId('rule-count')).toHaveText('已选择7种权限:')
    await page.getByTestId('rule-divide-confirm').click()

    await expect(page.getByTestId('rule-move-node')).toHaveCount(2)
    // The summary lists ticked children under their two parents: four from the first and one from
    // the second, seven with the parents counted.
    await expect(page.getByTestId('rule-move-child')).toHaveText(['招工管理', '人才报名', '面试邀约', '人才库', '分配账号'])
    await page.getByTestId('rule-move-save').click()
    await expect(toastText(page, '请填写管理组名称')).toBeVisible()

    await page.getByTestId('rule-move-name').fill('招聘与账号')
    await stub.clearRequests()
    await page.getByTestId('rule-move-save').click()
    await expect(toastText(page, '保存成功')).toBeVisible()
    const [saved] = await stub.requests('/api/enterprise/addDefineGroup')
    const body = bodyOf(saved!)
    // Sorted because the order of keys is of no interest; the comparison is about which fields are
    // sent, with none missing and none added.
    expect(Object.keys(body).sort()).toEqual(['enterprise_id', 'group_name', 'need_auth', 'rule'])
    expect([body.enterprise_id, body.group_name]).toEqual([3, '招聘与账号'])
    // The tree is sent as a JSON string inside the body and has to be parsed a second time.
    const rule = JSON.parse(String(body.rule)) as Array<{ name: string; is_choose: number }>
    // unticked nodes travel too
    expect(rule.map((n) => [n.name, n.is_choose])).toEqual([
      ['招聘管理', 1],
      ['组织管理', 1],
      ['考勤管理', 0],
      ['薪资管理', 0],
    ])
    // Given an array, toContainText looks for a matching element among the others, so the existing
    // groups may stand beside the new one.
    await expect(page.getByTestId('rule-group-name')).toContainText(['招聘与账号'])
  })

  test('an existing group gains a function: its picker offers the whole tree, and the member who holds it finds the new tile', async ({ page, stub }) => {
    await openGroupList(page, stub)
    await page.getByTestId('rule-group').filter({ hasText: '人事考勤管理' }).getByTestId('rule-group-edit').click()
    await expect(page.getByTestId('rule-move-child')).toHaveText(['成员与部门', '新成员申请', '考勤管理', '办公审批'])
    await page.getByTestId('rule-move-pick').click()
    // The group holds children from two of the parents, but the picker shows all four; otherwise
    // nothing new could be added to it.
    await expect(page.getByTestId('rule-node')).toHaveCount(4)
    // Four children and their two parents make six. Adding 公司合同 ticks 薪资管理 as well, which gives
    // eight.
    await expect(page.getByTestId('rule-count')).toHaveText('已选择6种权限:')
    await page.getByTestId('rule-node').filter({ hasText: '薪资管理' }).getByTestId('rule-child-check').filter({ hasText: '公司合同' }).click()
    await expect(page.getByTestId('rule-count')).toHaveText('已选择8种权限:')
    await page.getByTestId('rule-divide-confirm').click()
    await expect(page.getByTestId('rule-move-child')).toHaveText(['成员与部门', '新成员申请', '考勤管理', '办公审批', '公司合同'])
    await page.getByTestId('rule-move-save').click()
    await expect(toastText(page, '保存成功')).toBeVisible()

    // 李娜 holds 人事考勤管理
    await restoreHome(page, fixtureUser(10002), 1)
    // The second user comes in through the home screen. openWorkbench would reset the stub and
    // with it undo the group just saved.
    await page.getByTestId('home-tab-2').click()
    await switchToOrganisation(page)
    // Tiles are found by their route here, which identifies them whatever their label says.
    await expect(page.locator('[data-testid="workbench-tile"][data-route="/enterpise_contract"]')).toBeVisible()
    // the workshop tiles are the main account's business, and she is none
    await expect(page.locator('[data-testid="workbench-tile"][data-route="/crane_release"]')).toBeVisible()
    // A count of zero holds on an empty page too, so it is asked only after the two tiles above
    // have shown that the menu is drawn.
    await expect(page.locator('[data-testid="workbench-tile"][data-route="/plant_leasing_user"], [data-testid="workbench-tile"][data-route="/plant_leasing_finish"]')).toHaveCount(0)
  })

  test('the system group can be neither edited nor deleted; a custom one is deleted at once', async ({ page, stub }) => {
    await openGroupList(page, stub)
    const system = page.getByTestId('rule-group').filter({ hasText: '超级管理员' })
    await system.getByTestId('rule-group-edit').click()
    await expect(toastText(page, '系统权限不可编辑')).toBeVisible()
    await system.getByTestId('rule-group-delete').click()
    await expect(toastText(page, '系统权限不可删除')).toBeVisible()
    // Both refusals come from the app itself: the toasts appeared without a delete request having
    // been sent.
    expect(await stub.requests('/api/enterprise/delDefineGroup')).toEqual([])

    // the sub-account 前台王晓 holds it: refused, and the group stays
    const custom = page.getByTestId('rule-group').filter({ hasText: '招聘专员' })
    // Unlike the system group, this one is sent to the server, which refuses it because an account
    // still uses it.
    await custom.getByTestId('rule-group-delete').click()
    await expect(toastText(page, '该管理组正在被子账号前台王晓使用')).toBeVisible()
    await expect(custom).toHaveCount(1)
    // Empties the account's groups by a direct call to the stub, within the same scope as the
    // page. The open list does not reload for it, and the delete is simply tried again.
    const freed = await fetch(stub.url + '/api/enterprise/enterpriseUpdateAcc', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: SUNLI.certificate.token, 'x-stub-scope': stub.scope },
      body: JSON.stringify({ enterprise_id: 3, acc_id: 601, name: '前台王晓', group_ids: '', group_name: '', mobile: '013700001111' }),
    })
    expect(await freed.json()).toMatchObject({ code: 0 })
    // The old refusal has to disappear first, so that it does not stand beside the toast of the
    // second attempt.
    await expect(toastText(page, '该管理组正在被子账号前台王晓使用')).toBeHidden({ timeout: 5000 })

    await custom.getByTestId('rule-group-delete').click()
    await expect(toastText(page, '删除成功')).toBeVisible()
    await expect(page.getByTestId('rule-group').filter({ hasText: '招聘专员' })).toHaveCount(0)
    // Two requests for the same group: the refused one and the one that succeeded.
    expect((await stub.requests('/api/enterprise/delDefineGroup')).map((r) => bodyOf(r).id)).toEqual([8, 8])
  })
})

test.describe('manager assignment', () => {
  // Picks a member and comes back to the form. The awaited onScreen calls keep the steps apart, so
  // two choices can follow each other directly without a tap landing on the wrong screen.
  async function chooseMember(page: Page, name: string) {
    await screen(page, '/assign_rule').getByTestId('assign-rule-member').click()
    const picker = await onScreen(page, '/assign_rule_person')
    await picker.getByTestId('staff-row').filter({ hasText: name }).click()
    await onScreen(page, '/assign_rule')
  }

  test('two members chosen in turn while the first one\'s groups are held back: "完成" sends the second with the groups the second holds', async ({ page, stub }) => {
    await openWorkbench(page, stub)
    await switchToOrganisation(page)
    // 赵磊 first becomes a manager of "招聘专员", so the two members hold different groups (李娜 holds 人事考勤管理)
    await openRoute(page, '/assign_rule')
    await chooseMember(page, '赵磊')
    const form = screen(page, '/assign_rule')
    // A title is chosen along with the group in each of the assignments here before they are
    // submitted.
    await form.getByTestId('assign-rule-chip').filter({ hasText: '部门主管' }).click()
    await form.getByTestId('assign-rule-groups').click()
    const groups = await onScreen(page, '/assign_rule_list')
    await groups.getByTestId('rule-group').filter({ hasText: '招聘专员' }).getByTestId('rule-group-radio').click()
    await groups.getByTestId('rule-list-confirm').click()
    await onScreen(page, '/assign_rule')
    await form.getByTestId('assign-rule-done').click()
    await expect(toastText(page, '设置成功')).toBeVisible()

    await openRoute(page, '/assign_rule')
    const again = screen(page, '/assign_rule')
    let answered = 0
    // Registered before either member is chosen, so that both answers are counted, the delayed one
    // included.
    page.on('requestfinished', (r) => {
      if (r.url().includes('/api/enterprise/getRuleByUserId')) answered++
    })
    await stub.clearRequests()
    // Holds back one answer by four seconds. It falls to the first member chosen, 李娜, so her
    // groups arrive after those of 赵磊, who was chosen second.
    await stub.queue({ path: '/api/enterprise/getRuleByUserId', delayMs: 4000 })
    await chooseMember(page, '李娜')
    await chooseMember(page, '赵磊')
    // The quick answer for 赵磊 has arrived while that for 李娜 is still on its way.
    await expect(again.getByTestId('assign-rule-group')).toHaveCount(1)
    // Once both are in, the same group must still be there: a late answer for a member no longer
    // selected may not replace the current one's groups. Checking before the second answer would
    // prove nothing about it.
    await expect.poll(() => answered).toBe(2)
    await expect(again.getByTestId('assign-rule-group')).toHaveCount(1)
    await expect(again.getByTestId('assign-rule-group')).toContainText('招聘专员')
    await again.getByTestId('assign-rule-chip').filter({ hasText: '人事主管' }).click()
    await again.getByTestId('assign-rule-done').click()
    // Polled because no toast is awaited after the tap. The stub was cleared after the first
    // assignment, so the one row must be 赵磊, 10006, with his own group '8'.
    await expect
      .poll(async () => (await stub.requests('/api/enterprise/assignStaffRule')).map((r) => [bodyOf(r).user_id, bodyOf(r).group_ids]))
      .toEqual([[10006, '8']])
  })
})

test('张伟 makes 李娜 a manager of 招聘专员; signed in, she finds its three tiles in enterprise 3 and its postings open', async ({ page, stub }) => {
  await stub.reset()
  // Signed in with type 2, the owner lands on the organisation's page without having to switch.
  await restoreHome(page, fixtureUser(10001), 2)
  await page.getByTestId('home-tab-2').click()
  await expect(page.getByTestId('workbench-company')).toBeVisible()
  await openRoute(page, '/assign_rule')
  // A locator finds its elements at each use, so this one goes on working after the member and
  // group screens have covered the form.
  const form = screen(page, '/assign_rule')
  await form.getByTestId('assign-rule-member').click()
  const picker = await onScreen(page, '/assign_rule_person')
  await picker.getByTestId('staff-row').filter({ hasText: '李娜' }).click()
  await onScreen(page, '/assign_rule')
  // she holds 人事考勤管理 today: the form shows it, and it is swapped for 招聘专员
  await expect(form.getByTestId('assign-rule-group')).toContainText(['人事考勤管理'])
  // each block names what its group grants
  await expect(form.getByTestId('assign-rule-rules')).toHaveText(['分配权限：成员与部门,新成员申请,考勤管理,办公审批'])
  await form.getByTestId('assign-rule-chip').filter({ hasText: '人事主管' }).click()
  await form.getByTestId('assign-rule-groups').click()
  const groups = await onScreen(page, '/assign_rule_list')
  // This group is already ticked, so the tap takes it away; the next one adds 招聘专员. Without this
  // tap the member would end up with two groups, and the count of one below would fail.
  await groups.getByTestId('rule-group').filter({ hasText: '人事考勤管理' }).getByTestId('rule-group-radio').click()
  await groups.getByTestId('rule-group').filter({ hasText: '招聘专员' }).getByTestId('rule-group-radio').click()
  await groups.getByTestId('rule-list-confirm').click()
  await onScreen(page, '/assign_rule')
  await expect(form.getByTestId('assign-rule-group')).toHaveCount(1)
  await expect(form.getByTestId('assign-rule-group')).toContainText('招聘专员')
  // Only the functions are named here, without their parent: three for this group, and the same
  // three return as tiles when she signs in.
  await expect(form.getByTestId('assign-rule-rules')).toHaveText(['分配权限：招工管理,人才报名,面试邀约'])
  await form.getByTestId('assign-rule-done').click()
  await expect(toastText(page, '设置成功')).toBeVisible()
  // The user id is a number and the group ids are a string, '8' for the single group.
  expect((await stub.requests('/api/enterprise/assignStaffRule')).map((r) => [bodyOf(r).user_id, bodyOf(r).group_ids])).toEqual([[10002, '8']])

  // The stub is left as it is between the two users, since the tiles checked below come from the
  // assignment just saved.
  await restoreHome(page, fixtureUser(10002), 1)
  await page.getByTestId('home-tab-2').click()
  await switchToOrganisation(page)
  await expect(page.getByTestId('workbench-menu').getByTestId('workbench-tile')).toHaveText(['招工管理', '人才报名', '面试邀约'])
  await stub.clearRequests()
  await page.locator('[data-testid="workbench-tile"][data-route="/publish_list"]').click()
  const postings = await onScreen(page, '/publish_list')
  await expect(postings.locator('[data-testid="publish-card"][data-id="201"]')).toBeVisible()
  // Looks at the first request for postings alone and compares its whole body. This endpoint
  // spells the key enterpriseId, unlike the enterprise_id of the account and group requests.
  expect((await stub.requests('/api/work/enterpriseWorkList')).map(bodyOf)[0]).toEqual({ enterpriseId: 3, page: 1, need_auth: '1' })
})

test.describe('fixed-content screens', () => {
  // Goes straight to a route without signing in or touching the stub. The route is passed as an
  // argument because the callback runs in the browser and cannot see the test's variables.
  async function open(page: Page, route: string) {
    await page.goto('/')
    await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
    await page.evaluate((r) => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed(r), route)
  }
  // Reads the route once, with no retry, unlike the expectations on locators.
  const current = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.current)

  test('the OA approval screens lead from the first tile to the list and from the first card to the details', async ({ page }) => {
    await open(page, '/o_a_approval')
    await expect(page.getByTestId('oa-tile')).toHaveText(['待处理', '待处理', '待处理', '待处理'])
    // The four tiles carry the same text and can be told apart only by position. The second leaves
    // the route unchanged; the first leads on to the list.
    await page.getByTestId('oa-tile').nth(1).click()
    expect(await current(page)).toBe('/o_a_approval')
    await page.getByTestId('oa-tile').first().click()
    await expect(page.getByTestId('approval-status')).toHaveText(['审批通过', '审批通过'])
    await page.getByTestId('approval-card').first().click()
    await expect(page.getByTestId('approval-revoke')).toBeVisible()
    await page.getByTestId('approval-revoke').click()
    // The details are still on display after the tap on revoke, and the route below confirms that
    // the screen has not been left.
    await expect(page.getByText('202010081706000437316')).toBeVisible()
    expect(await current(page)).toBe('/approval_details')
  })

  test('the catalogue lists its 26 screens in order', async ({ page }) => {
    await open(page, '/catalogue')
    const entries = page.getByTestId('catalogue-entry')
    await expect(entries).toHaveCount(26)
    await expect(entries.first()).toHaveText('流动补胎')
    // nth counts from zero, so this is the eighteenth of the 26 entries; with the first and the
    // last it pins the order at three points.
    await expect(entries.nth(17)).toHaveText('资质管理')
    await expect(entries.last()).toHaveText('邀约列表')
  })
})
