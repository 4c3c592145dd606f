/*
 * Pins down which workbench tiles a role's flags grant and in what order. Flag objects go through
 * RoleUtil, and most cases compare just the resulting titles, while the last one compares whole
 * tiles.
 */
import { describe, expect, it } from 'vitest'
import { RoleUtil } from './role_util'

const titles = async (flags: Record<string, unknown>) => (await RoleUtil.getCurrentUserFunctionRoleList(flags)).map((t) => t.title)

/**
 * Written out by hand and not derived from the table, so reordering or renaming a row fails the
 * test.
 */
const ALL_IN_ORDER = ['招工管理', '人才报名', '面试邀约', '公司合同', '新成员申请', '人才库', '办公审批', '考勤管理', '成员与部门', '分配账号', '核对工作量', '薪资统计', '发工资', '灵活打卡', '离职申请']

describe('RoleUtil.getCurrentUserFunctionRoleList', () => {
  // The flags are inserted last key first, so a result that followed the object's own order would
  // come out reversed.
  const allTrueReversed = Object.fromEntries([...RoleUtil.functionKeys].reverse().map((k) => [k, true]))

  it.each([
    ['no flags', {}, []],
    ['all fifteen, listed in reverse', allTrueReversed, ALL_IN_ORDER],
    ['a subset keeps the fixed order', { departure_apply: true, assign_rule: true, publish_list: true, payOff: true }, ['招工管理', '分配账号', '发工资', '离职申请']],
    ['false, null and absent grant nothing', { publish_list: false, contract: null, member: true }, ['成员与部门']],
    ['keys outside the table are ignored', { pay_off: true, payoff: true, admin: true, staff_apply: true }, ['新成员申请']],
    ['malformed flags grant nothing', { publish_list: 1, contract: 'true', attendance: {}, check_work: true }, ['核对工作量']],
  ])('%s', async (_name, flags, expected) => {
    // Keys match exactly, case included: the table's key is payOff, so pay_off and payoff grant
    // nothing.
    expect(await titles(flags)).toEqual(expected)
  })

  it('builds tiles with the icon, title and route of their row; member opens without a leading slash', async () => {
    // contract is given first but comes out second, after interview_invitation, as in the table.
    const tiles = await RoleUtil.getCurrentUserFunctionRoleList({ contract: true, member: true, interview_invitation: true })
    expect(tiles).toEqual([
      { icon: 'assets/images/ic_rcbm.png', title: '面试邀约', navigation: '/interview_invitation' },
      { icon: 'assets/images/ic_gsht.png', title: '公司合同', navigation: '/enterpise_contract' },
      { icon: 'assets/images/ic_cyybm.png', title: '成员与部门', navigation: 'member' },
    ])
  })
})
