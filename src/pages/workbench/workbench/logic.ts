import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { ask, say } from '@/framework/reply'
import { workbenchCompanyFaBuList, type MenuTile, type MenuTable } from '@/common/page_config'
import type { LoginServerCertificate } from '@/models/login_certificate'
import { AppBox, PrefsStore, type KeyValueStore } from '@/platform/storage'
import { DataPersistence } from '@/utils/data_persistence'
import { asInt, asList, asMap, asStr, isMap, tryParseJson, type JsonMap } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { RoleUtil } from '@/utils/role_util'
import { IMWidget } from '@/widgets/im_widget'

/** One of the account's roles: its personal role, or its role in one enterprise. */
export interface RoleEntry {
  /** The role id the server switches to; never an enterprise id. */
  id: number
  /** 0 for the personal role. */
  enterprise_id: number
  /** Empty for the personal role. */
  enterprise_name: string
  logo: string
  /** 1 for the role in force. */
  is_choose: number
  group_ids: string
  [key: string]: unknown
}

export interface BannerEntry {
  image: string
  [key: string]: unknown
}

export function readRoleEntry(json: unknown): RoleEntry | undefined {
  if (!isMap(json)) return undefined
  return {
    ...json,
    id: asInt(json.id),
    enterprise_id: asInt(json.enterprise_id),
    enterprise_name: asStr(json.enterprise_name),
    logo: asStr(json.logo),
    is_choose: asInt(json.is_choose),
    group_ids: asStr(json.group_ids),
  }
}

function readBanner(json: unknown): BannerEntry | undefined {
  return isMap(json) ? { ...json, image: asStr(json.image) } : undefined
}

/** The function flags of the role in force: a JSON object sent as text (or, leniently, as an object). */
function readFlags(v: unknown): JsonMap {
  if (isMap(v)) return v
  const text = asStr(v)
  return asMap(tryParseJson(text.length === 0 ? '{}' : text))
}

/**
 * The "需求" tiles whose screens are the enterprise's own workshop business (publishing and
 * deciding, its leases), which the server leaves to its main account alone.
 */
const MAIN_ACCOUNT_ROUTES: ReadonlySet<string> = new Set(['/plant_leasing_user', '/plant_leasing_finish'])

/** The "需求" tiles a role is offered: only those whose acts it may make. */
export function demandTiles(mainAccount: boolean): MenuTable {
  return mainAccount ? workbenchCompanyFaBuList : workbenchCompanyFaBuList.filter((t) => !MAIN_ACCOUNT_ROUTES.has(t.navigation ?? ''))
}

/**
 * The one holder of the current enterprise while a user is signed in. Enterprise screens
 * read `currentEnterpriseId` from here when they build a request; a switch changes it for all.
 */
export class WorkbenchLogic extends Logic {
  private readonly box: KeyValueStore = AppBox
  /** The role in force's function menu. */
  menuList: MenuTile[] = []
  /** The organisation drop-down of the workbench tab is open. */
  isListOpen = false
  /** The role in force is an organisation role. */
  hasEnterprise = false
  /** The role in force is its enterprise's main account (its "group_ids" is "0", as the server marks one). */
  mainAccount = false
  /** The current enterprise; 0 is the personal space. */
  currentEnterpriseId = 0
  /** Role id of the role in force (0 until the first load). */
  currentRoleId = 0
  enterpriseRoleList: RoleEntry[] = []
  personalRoleList: RoleEntry[] = []
  serverCertificate: LoginServerCertificate | null = DataPersistence.getLoginServerCertificate()
  enterpriseName = ''
  enterpriseLogo = ''
  cityId = PrefsStore.getInt('cityId') ?? 0
  /** "group_ids" of the first entry of the role list. */
  groupIds = ''
  joinedEnterpriseCount = 0
  bannerList: BannerEntry[] = []

  // Role-list loads overlap (drop-down opened right after a switch); only the newest one applies.
  private readonly roleLoads = new LatestOnly()
  private latestRoleLoad: Promise<boolean> = Promise.resolve(false)
  private readonly bannerLoads = new LatestOnly()
  private readonly countLoads = new LatestOnly()
  /** The enterprises of the last role list applied; null before the first. */
  private enterprisesApplied: string | null = null

  get avatar(): string | null {
    return this.serverCertificate?.avatar ?? null
  }

  get id(): number | null {
    return this.serverCertificate?.id ?? null
  }

  get username(): string | null {
    return this.serverCertificate?.username ?? null
  }

  override onReady(): void {
    void this.getUserRoleList().catch(() => false)
    void this.getBannerList().catch(() => undefined)
    void this.readData()
    void this.userEnterpriseNumber().catch(() => undefined)
  }

  /**
   * Reloads the role list and with it the current enterprise and the menu. True on code 0.
   * A reply overtaken by a newer load is not applied; its caller gets the newer load's outcome.
   */
  getUserRoleList(): Promise<boolean> {
    const load = this.loadRoleList(this.roleLoads.begin())
    this.latestRoleLoad = load
    return load
  }

  private async loadRoleList(current: () => boolean): Promise<boolean> {
    // a reload the person did not ask for says nothing of its failure: the tab keeps what it shows
    const outcome = await ask(() => ApiServer.getUserRoleList())
    if (!current()) return this.latestRoleLoad
    if (outcome.kind !== 'accepted') return false
    const data = outcome.data
    const roles = asList(data.role_list, readRoleEntry)
    const menu = await RoleUtil.getCurrentUserFunctionRoleList(readFlags(data.rule_list))
    if (!current()) return this.latestRoleLoad

    this.groupIds = roles[0]?.group_ids ?? ''
    this.personalRoleList = roles.filter((r) => r.enterprise_id === 0)
    this.enterpriseRoleList = roles.filter((r) => r.enterprise_id !== 0)
    // With no role marked as chosen the account is shown in its personal space.
    const chosen = roles.find((r) => r.is_choose === 1)
    const inOrganisation = !!chosen && chosen.enterprise_name !== ''
    this.currentRoleId = chosen?.id ?? 0
    this.enterpriseName = chosen?.enterprise_name ?? ''
    this.enterpriseLogo = chosen?.logo ?? ''
    this.hasEnterprise = inOrganisation
    this.mainAccount = inOrganisation && chosen.group_ids === '0'
    // the personal space is recognised by the empty name, not by the enterprise id
    this.currentEnterpriseId = inOrganisation ? chosen.enterprise_id : 0
    this.menuList.splice(0, this.menuList.length, ...menu)
    // Joining or being removed shows in the role list first; the joined count follows it.
    const enterprises = [...new Set(this.enterpriseRoleList.map((r) => r.enterprise_id))].sort((a, b) => a - b).join(',')
    const changed = this.enterprisesApplied !== null && this.enterprisesApplied !== enterprises
    this.enterprisesApplied = enterprises
    if (changed) void this.userEnterpriseNumber().catch(() => undefined)
    return true
  }

  /** Asks the server to put the role in force. */
  async userChangeRole(roleId: number): Promise<boolean> {
    const outcome = await ask(() => ApiServer.userChangeRole(roleId))
    if (outcome.kind === 'accepted') return true
    // a refusal is the switch's own failure; no answer is said as every screen says it
    if (outcome.kind === 'refused') IMWidget.showToast('切换组织失败')
    else say(outcome)
    return false
  }

  /**
   * Switches to the organisation of the given role. Choosing the role already in force only
   * closes the drop-down, unless `force` (the refresh after a returning screen) asks for the
   * switch and the reload again.
   */
  changeCurrentCompanyValue(roleId: number, opts: { force?: boolean } = {}): Promise<void> {
    const entry = this.enterpriseRoleList.find((r) => r.id === roleId)
    const skip = !entry || (roleId === this.currentRoleId && this.currentEnterpriseId > 0 && !opts.force)
    if (!skip) {
      void LoadingView.singleton
        .wrap(() => this.userChangeRole(roleId))
        .then((ok) => {
          if (!ok) return
          this.hasEnterprise = true
          this.mainAccount = entry.group_ids === '0'
          this.currentRoleId = roleId
          this.currentEnterpriseId = entry.enterprise_id
          this.enterpriseName = entry.enterprise_name
          this.enterpriseLogo = entry.logo
          void this.getUserRoleList().catch(() => false)
        })
        .catch(() => undefined)
    }
    this.isListOpen = false
    return Promise.resolve()
  }

  /** Switches back to the personal space. */
  changeCurrentPerson(): void {
    const personal = this.personalRoleList[0]
    if (this.currentEnterpriseId !== 0 && personal) {
      void LoadingView.singleton
        .wrap(() => this.userChangeRole(personal.id))
        .then((ok) => {
          if (!ok) return
          this.currentEnterpriseId = 0
          this.currentRoleId = personal.id
          this.hasEnterprise = false
          this.mainAccount = false
          this.enterpriseName = ''
          this.enterpriseLogo = ''
          void this.getUserRoleList().catch(() => false)
        })
        .catch(() => undefined)
    }
    this.isListOpen = false
  }

  /** Opens or closes the drop-down; opening reloads the role list. */
  changeFlagValue(): void {
    if (this.isListOpen) {
      this.isListOpen = false
      return
    }
    this.isListOpen = true
    void this.getUserRoleList().catch(() => false)
  }

  /** True: the tab shows the enterprise page; false: the personal workspace. */
  showCompany(): boolean {
    const loginType = this.box.getInt('login_type') ?? 1
    return (loginType === 1 && this.currentEnterpriseId > 0) || loginType === 2
  }

  async readData(): Promise<void> {
    this.cityId = PrefsStore.getInt('cityId') ?? 0
  }

  async userEnterpriseNumber(): Promise<void> {
    const outcome = await this.countLoads.run(() => ask(() => ApiServer.userEnterpriseNumber({})))
    if (outcome === SUPERSEDED || outcome.kind !== 'accepted') return
    const n = outcome.data.number
    if (typeof n === 'number' && Number.isInteger(n)) this.joinedEnterpriseCount = n
  }

  async getBannerList(): Promise<void> {
    const outcome = await this.bannerLoads.run(() => ask(() => ApiServer.getBannerList({ req_type: 2 })))
    if (outcome === SUPERSEDED) return
    if (outcome.kind === 'accepted') this.bannerList = markRaw(asList(outcome.data.list, readBanner))
    else say(outcome)
  }

  /** Opens the screen for joining an enterprise. */
  navigatorToPage(): Promise<unknown> {
    return navigator.toNamed('/staff_apply_person_mode')
  }
}
