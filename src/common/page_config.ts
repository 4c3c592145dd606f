// The fixed service menus of the main page, the workbench tab and the mine tab.
// Each table is built once and never changes; its order is the display order.

/** One menu entry. Tables of the mine tab carry the route under `path` instead of `navigation`. */
export interface MenuTile {
  /** Asset path of the entry's image ("assets/images/…"). */
  readonly icon: string
  readonly title: string
  /** Second line of a quick-service card; "" where the card shows none. */
  readonly subTitle?: string
  /** Route a tap opens. */
  readonly navigation?: string
  /** Mine tab: the route a tap opens. Enterprise workbench: a tag read beside `navigation`. */
  readonly path?: string
  /** Arguments handed to the route. */
  readonly param?: Readonly<Record<string, number>>
}

export type MenuTable = readonly MenuTile[]

function table(entries: MenuTile[]): MenuTable {
  return Object.freeze(
    entries.map((e) => Object.freeze(e.param ? { ...e, param: Object.freeze({ ...e.param }) } : { ...e })),
  )
}

/** Where an asset path of a table is served from. */
export function assetUrl(icon: string): string {
  return icon.startsWith('/') ? icon : '/' + icon
}

/** The arguments a tap hands to its route: a fresh copy of `param`, or none. */
export function routeArgs(tile: MenuTile): Record<string, unknown> {
  return tile.param ? { ...tile.param } : {}
}

/** Main page, worker: first grid line. */
export const homeServiceFirstLine: MenuTable = table([
  { icon: 'assets/images/lingong.png', title: '临时工', navigation: '/mainProfession', param: { work: 1 } },
  { icon: 'assets/images/jijian.png', title: '合同工', navigation: '/mainProfession', param: { work: 2 } },
  { icon: 'assets/images/daka.png', title: '考勤打卡', navigation: '/clock_check' },
  { icon: 'assets/images/zhangdan.png', title: '工资账单', navigation: '/my_salary' },
])

/** Main page, worker: second grid line. */
export const homeServiceSecondLine: MenuTable = table([
  { icon: 'assets/images/zulin.png', title: '厂房租赁', navigation: '/plant_leasing' },
  { icon: 'assets/images/ic_ldbt.png', title: '我要补胎', navigation: '/mobile_tire_repair_release' },
  { icon: 'assets/images/login_03.png', title: '我要吊机', navigation: '/crane_release' },
  { icon: 'assets/images/ic_work_free.png', title: 'ridu', navigation: '/work_free' },
])

/** Main page, recruiting enterprise: first grid line. */
export const homeComServiceFirstLine: MenuTable = table([
  { icon: 'assets/images/yjfgz.png', title: '一键发工资', navigation: '/pay_off' },
  { icon: 'assets/images/kqgl.png', title: '考勤管理', navigation: '/clock_setting' },
  { icon: 'assets/images/gzzd.png', title: '薪资统计', navigation: '/pay_count' },
  { icon: 'assets/images/cfzl.png', title: '厂房租赁', navigation: '/plant_leasing' },
])

/** Main page, recruiting enterprise: second grid line. */
export const homeComServiceSecondLine: MenuTable = table([
  { icon: 'assets/images/yggl.png', title: '临时工', navigation: '/publish_list' },
  { icon: 'assets/images/hdgzl.png', title: '核对工作量', navigation: '/check_work' },
  { icon: 'assets/images/ic_recruit_workers.png', title: 'dezi', navigation: '/recruit_workers' },
  { icon: 'assets/images/htxz.png', title: '公司合同', navigation: '/enterpise_contract' },
])

/** Main page, recruiting enterprise: quick-service cards. */
export const quickComServiceList: MenuTable = table([
  { icon: 'assets/images/tu1.png', title: '摇一摇', subTitle: '查看附件人员', navigation: '/shake' },
  { icon: 'assets/images/tu2.png', title: '流动补胎', subTitle: '在这里有人需要补胎', navigation: '/mobile_tire_repair_release' },
  { icon: 'assets/images/tu3.png', title: '吊车', subTitle: '离家近省时省力', navigation: '/crane_release' },
])

/** Workbench, personal space: "需求". */
export const workbenchPersonFaBuList: MenuTable = table([
  { icon: 'assets/images/ic_ldbt.png', title: '我要补胎', navigation: '/mobile_tire_repair_release' },
  { icon: 'assets/images/login_03.png', title: '我要吊机', navigation: '/crane_release' },
  { icon: 'assets/images/ic_cffb.png', title: '承租厂房', navigation: '/plant2_leasing_finish' },
])

/** Workbench, personal space: "应用管理". */
export const workbenchPersonManageList: MenuTable = table([
  { icon: 'assets/images/ic_wdjl.png', title: '我的简历', navigation: '/resume_list' },
  { icon: 'assets/images/ic_zzrz.png', title: '企业邀请', navigation: '/staff_apply_person' },
  { icon: 'assets/images/ic_xztj.png', title: '薪资统计', navigation: '/pay_count_person' },
])

/** Workbench, enterprise space: "需求". The first two carry a tag under `path` that skips the role gate. */
export const workbenchCompanyFaBuList: MenuTable = table([
  { icon: 'assets/images/ic_ldbt.png', path: 'mobile_tire_repair', title: '我要补胎', navigation: '/mobile_tire_repair_release' },
  { icon: 'assets/images/login_03.png', path: 'crane_release', title: '我要吊机', navigation: '/crane_release' },
  { icon: 'assets/images/cfzl.png', title: '厂房租赁', navigation: '/plant_leasing_user' },
  { icon: 'assets/images/ic_cffb.png', title: '承租厂房', navigation: '/plant_leasing_finish' },
])

/** Mine tab: service grid (route under `path`). */
export const myServiceSecondList: MenuTable = table([
  { icon: 'assets/images/yaoyue.png', title: '我的邀约', path: '/customer_interview_invitation' },
  { icon: 'assets/images/ic_mine_per_contract_order.png', title: '合同订单', path: '/contract_order' },
  { icon: 'assets/images/hetong.png', title: '我的合同', path: '/enterpise_contract' },
  { icon: 'assets/images/hetong.png', title: '我的工资', path: '/my_salary' },
  { icon: 'assets/images/pingfn.png', title: '我的评分', path: '/my_socre' },
  { icon: 'assets/images/minejianyi.png', title: '投诉与建议', path: '/complaint' },
])

/** Mine tab: my-jobs row, all to "/my_job" (opened with {index: position}). */
export const myWorkOrderList: MenuTable = table([
  { icon: 'assets/images/all.png', title: '全部', path: '/my_job' },
  { icon: 'assets/images/yibaoming.png', title: '已报名', path: '/my_job' },
  { icon: 'assets/images/jinxingzhong.png', title: '进行中', path: '/my_job' },
  { icon: 'assets/images/yiwancheng.png', title: '已完成', path: '/my_job' },
])

/** Every table by name. */
export const PageConfig = Object.freeze({
  homeServiceFirstLine,
  homeServiceSecondLine,
  homeComServiceFirstLine,
  homeComServiceSecondLine,
  quickComServiceList,
  workbenchPersonFaBuList,
  workbenchPersonManageList,
  workbenchCompanyFaBuList,
  myServiceSecondList,
  myWorkOrderList,
})
