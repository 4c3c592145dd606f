import type { MenuTile } from '@/common/page_config'

/** One function of an enterprise role: the flag that grants it and the tile that opens it. */
interface FunctionRow {
  readonly key: string
  readonly title: string
  readonly icon: string
  readonly navigation: string
}

// Display order of the workbench's "企业管理" tiles, whatever order the server lists the flags in.
const FUNCTIONS: readonly FunctionRow[] = [
  { key: 'publish_list', title: '招工管理', icon: 'assets/images/ic_yggl.png', navigation: '/publish_list' },
  { key: 'enterprise_use_list', title: '人才报名', icon: 'assets/images/ic_rcbm.png', navigation: '/enterprise_use_list' },
  { key: 'interview_invitation', title: '面试邀约', icon: 'assets/images/ic_rcbm.png', navigation: '/interview_invitation' },
  // the route table registers the contracts screen under this spelling
  { key: 'contract', title: '公司合同', icon: 'assets/images/ic_gsht.png', navigation: '/enterpise_contract' },
  { key: 'staff_apply', title: '新成员申请', icon: 'assets/images/ic_xcysq.png', navigation: '/staff_apply' },
  { key: 'my_employment', title: '人才库', icon: 'assets/images/ic_rck.png', navigation: '/my_employment' },
  { key: 'attendance_check_list', title: '办公审批', icon: 'assets/images/ic_oasp.png', navigation: '/attendance_check_list' },
  { key: 'attendance', title: '考勤管理', icon: 'assets/images/ic_kqgl.png', navigation: '/clock_setting' },
  // opened as "/member" by the navigator
  { key: 'member', title: '成员与部门', icon: 'assets/images/ic_cyybm.png', navigation: 'member' },
  { key: 'assign_rule', title: '分配账号', icon: 'assets/images/ic_qxfp.png', navigation: '/assign_account' },
  { key: 'check_work', title: '核对工作量', icon: 'assets/images/ic_oasp.png', navigation: '/check_work' },
  { key: 'pay_count', title: '薪资统计', icon: 'assets/images/ic_xztj.png', navigation: '/pay_count' },
  { key: 'payOff', title: '发工资', icon: 'assets/images/ic_fgz.png', navigation: '/pay_off' },
  { key: 'free_attendance', title: '灵活打卡', icon: 'assets/images/ic_free_clock.png', navigation: '/free_clock_list' },
  { key: 'departure_apply', title: '离职申请', icon: 'assets/images/ic_resign.png', navigation: '/resign_application' },
]

export class RoleUtil {
  /** The menu keys in display order. */
  static readonly functionKeys: readonly string[] = FUNCTIONS.map((f) => f.key)

  /**
   * The tiles a role's function flags grant, in the fixed display order. Only a flag that
   * is exactly `true` grants its tile: a missing, null or malformed flag (1, "true") grants
   * nothing, so a bad reply can never widen what the menu offers.
   */
  static async getCurrentUserFunctionRoleList(flags: Readonly<Record<string, unknown>>): Promise<MenuTile[]> {
    const tiles: MenuTile[] = []
    for (const f of FUNCTIONS) {
      if (flags[f.key] === true) tiles.push({ icon: f.icon, title: f.title, navigation: f.navigation })
    }
    return tiles
  }
}
