import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PageConfig, homeComServiceFirstLine, homeComServiceSecondLine, homeServiceFirstLine, homeServiceSecondLine, myServiceSecondList, myWorkOrderList, quickComServiceList, routeArgs, workbenchCompanyFaBuList, type MenuTable } from './page_config'

const publicDir = join(process.cwd(), 'public')
const route = (t: MenuTile) => t.navigation ?? t.path
type MenuTile = MenuTable[number]

describe('service menu tables', () => {
  it.each([
    ['homeServiceFirstLine', ['临时工', '合同工', '考勤打卡', '工资账单'], ['/mainProfession', '/mainProfession', '/clock_check', '/my_salary']],
    ['homeServiceSecondLine', ['厂房租赁', '我要补胎', '我要吊机', 'ridu'], ['/plant_leasing', '/mobile_tire_repair_release', '/crane_release', '/work_free']],
    ['homeComServiceFirstLine', ['一键发工资', '考勤管理', '薪资统计', '厂房租赁'], ['/pay_off', '/clock_setting', '/pay_count', '/plant_leasing']],
    ['homeComServiceSecondLine', ['临时工', '核对工作量', 'dezi', '公司合同'], ['/publish_list', '/check_work', '/recruit_workers', '/enterpise_contract']],
    ['quickComServiceList', ['摇一摇', '流动补胎', '吊车'], ['/shake', '/mobile_tire_repair_release', '/crane_release']],
    ['workbenchPersonFaBuList', ['我要补胎', '我要吊机', '承租厂房'], ['/mobile_tire_repair_release', '/crane_release', '/plant2_leasing_finish']],
    ['workbenchPersonManageList', ['我的简历', '企业邀请', '薪资统计'], ['/resume_list', '/staff_apply_person', '/pay_count_person']],
    ['workbenchCompanyFaBuList', ['我要补胎', '我要吊机', '厂房租赁', '承租厂房'], ['/mobile_tire_repair_release', '/crane_release', '/plant_leasing_user', '/plant_leasing_finish']],
    ['myServiceSecondList', ['我的邀约', '合同订单', '我的合同', '我的工资', '我的评分', '投诉与建议'], ['/customer_interview_invitation', '/contract_order', '/enterpise_contract', '/my_salary', '/my_socre', '/complaint']],
    ['myWorkOrderList', ['全部', '已报名', '进行中', '已完成'], ['/my_job', '/my_job', '/my_job', '/my_job']],
  ] as const)('%s: titles and routes in display order', (name, titles, routes) => {
    const table = PageConfig[name]
    expect(table.map((t) => t.title)).toEqual(titles)
    expect(table.map(route)).toEqual(routes)
  })

  it('the mine tab carries its routes under "path", every other table under "navigation"', () => {
    for (const [name, table] of Object.entries(PageConfig)) {
      const mine = name === 'myServiceSecondList' || name === 'myWorkOrderList'
      for (const t of table) {
        expect(t.navigation === undefined, `${name} ${t.title}`).toBe(mine)
        if (!mine && name !== 'workbenchCompanyFaBuList') expect(t.path).toBeUndefined()
      }
    }
    expect(workbenchCompanyFaBuList.map((t) => t.path)).toEqual(['mobile_tire_repair', 'crane_release', undefined, undefined])
  })

  it('临时工 and 合同工 share one route, told apart only by their integer work argument', () => {
    expect(homeServiceFirstLine.map((t) => t.param)).toEqual([{ work: 1 }, { work: 2 }, undefined, undefined])
    const all = Object.values(PageConfig).flat()
    expect(all.filter((t) => t.param).length).toBe(2)
  })

  it('an entry without param opens its route with no arguments; param is handed over as a copy', () => {
    expect(routeArgs(quickComServiceList[0]!)).toEqual({})
    expect(routeArgs(homeServiceFirstLine[2]!)).toEqual({})
    const args = routeArgs(homeServiceFirstLine[1]!)
    args.work = 9
    expect(homeServiceFirstLine[1]!.param).toEqual({ work: 2 })
  })

  it('only the quick-service cards have a second line', () => {
    expect(quickComServiceList.map((t) => t.subTitle)).toEqual(['查看附件人员', '在这里有人需要补胎', '离家近省时省力'])
    const others = Object.entries(PageConfig).filter(([n]) => n !== 'quickComServiceList').flatMap(([, t]) => t)
    expect(others.every((t) => t.subTitle === undefined)).toBe(true)
  })

  it('the tables cannot be changed by a reader', () => {
    expect(Object.isFrozen(homeComServiceFirstLine)).toBe(true)
    expect(() => (homeComServiceSecondLine as MenuTile[]).push({ icon: '', title: 'x' })).toThrow()
    expect(() => {
      ;(homeServiceSecondLine[0] as { title: string }).title = 'x'
    }).toThrow()
    expect(() => {
      ;(homeServiceFirstLine[0]!.param as Record<string, number>).work = 5
    }).toThrow()
  })

  it('every icon is an image the app ships', () => {
    const icons = new Set(Object.values(PageConfig).flatMap((t) => t.map((e) => e.icon)))
    for (const icon of icons) {
      expect(icon).toMatch(/^assets\/images\/[\w]+\.png$/)
      expect(existsSync(join(publicDir, icon)), icon).toBe(true)
    }
    // "我的合同" and "我的工资" share one image
    expect(myServiceSecondList[2]!.icon).toBe(myServiceSecondList[3]!.icon)
    expect(myWorkOrderList.map((t) => t.icon)).toEqual(['assets/images/all.png', 'assets/images/yibaoming.png', 'assets/images/jinxingzhong.png', 'assets/images/yiwancheng.png'])
  })
})
