import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, isMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { InfoDetailModel, RecruitListModel } from '../../models'
import { infoOf, listPage, okReply } from '../../request'
import { startChatWith } from '../../worker/chat'
import type { CardAction } from './view/card_rules'

export const TAB_LABELS = ['待录用', '确认上岗', '工作中', '异常'] as const

/** The worker map the rating screens are opened with; absent values stay absent. */
export function workerArgs(m: RecruitListModel): Record<string, unknown> {
  return { name: m.username ?? null, avatar: m.avatar ?? null, age: m.age ?? null, sex: m.genderText, enrollId: m.id ?? null, workExp: m.work_exp ?? null }
}

/** One recruitment of the employer: its terms, the enrolments in four tabs, the decisions on them. */
export class RecruitDetailLogic extends Logic {
  readonly recruitmentId: number | null = asIntOrNull(navigator.arguments.id)
  recruitmentDetail = new InfoDetailModel()
  detailExpanded = true
  /** The tab on screen. */
  tab = 0
  /** The enrolments of the four tabs, filtered by the server with the tab's index. */
  readonly lists = TAB_LABELS.map(
    (_, status) =>
      new PagedList<RecruitListModel>(
        (page) => listPage(() => ApiServer.userSingList({ enterprise_worry_id: this.recruitmentId, status, page }), (j) => RecruitListModel.fromJson(j)),
        { owner: this },
      ),
  )
  private readonly detailLoads = new LatestOnly()
  /** One decision at a time: a tap while one is on its way does nothing. */
  private readonly deciding = new OneAtATime()

  override onReady(): void {
    void this.getData()
    void this.lists[0]!.refresh()
  }

  override onClose(): void {
    this.detailLoads.cancel()
    for (const l of this.lists) l.cancel()
  }

  async getData(): Promise<void> {
    const reply = await this.detailLoads.run(() => okReply(() => ApiServer.getEnterpriseWorryDetails({ enterprise_worry_id: this.recruitmentId }), this))
    if (reply === SUPERSEDED || reply === null) return
    const record = infoOf(reply, InfoDetailModel.fromJson)
    if (record) this.recruitmentDetail = record
  }

  /** A tap on a tab (also the selected one) loads it again from page 1. */
  selectTab(i: number): void {
    this.tab = i
    void this.lists[i]?.refresh()
  }

  /** The "工作中" tab again (after a dismissal or a deduction request). */
  getList2(): Promise<void> {
    return this.lists[2]!.refresh()
  }

  toggleExpanded(): void {
    this.detailExpanded = !this.detailExpanded
  }

  /**
   * A decision on an enrolment; done, its tab reloads from page 1 without a word. The reload is
   * part of the act: until the tab is drawn again, a tap on the card that moved up decides nothing.
   */
  private decide(request: () => Promise<ReplyMap>, reloadTab: number): Promise<unknown> {
    return this.deciding.run(async () => {
      const reply = await okReply(request, this)
      if (reply) await this.lists[reloadTab]!.refresh()
    })
  }

  agreeEnrollment(id: number | null): Promise<unknown> {
    return this.decide(() => ApiServer.enterpriseSing({ enterprise_enroll_id: id }), 0)
  }

  ignoreEnrollment(id: number | null): Promise<unknown> {
    return this.decide(() => ApiServer.enterpriseIgnoreSing({ enterprise_enroll_id: id }), 0)
  }

  enterpriseUserTime(id: number | null): Promise<unknown> {
    return this.decide(() => ApiServer.enterpriseUserTime({ enterprise_enroll_id: id }), 0)
  }

  enterpriseRefusedUserTime(id: number | null): Promise<unknown> {
    return this.decide(() => ApiServer.enterpriseRefusedUserTime({ enterprise_enroll_id: id }), 0)
  }

  enterpriseUserJobs(id: number | null): Promise<unknown> {
    return this.decide(() => ApiServer.enterpriseUserjobs({ enterprise_enroll_id: id }), 1)
  }

  enterpriseRefusedUserJobs(id: number | null): Promise<unknown> {
    return this.decide(() => ApiServer.enterpriseRefusedUserjobs({ enterprise_enroll_id: id }), 1)
  }

  /** "删除", confirmed: deleted, the detail closes and the list reloads. */
  delete(): Promise<unknown> {
    return this.deciding.run(async () => {
      const pressed = await showTipsAlter({ title: '确认删除?', message: '是否删除该条招工信息?', firstLabel: '取消', secondLabel: '确定' })
      if (pressed !== '确定') return
      const reply = await okReply(() => ApiServer.dalEnterpriseWorry({ enterprise_worry_id: this.recruitmentId }), this)
      if (reply) this.closeRoute({ refresh: true })
    })
  }

  /** A card's button. */
  act(m: RecruitListModel, action: CardAction): void {
    const id = m.id ?? null
    const open = (route: string, args: Record<string, unknown>) => void navigator.toNamed(route, args).catch((e: unknown) => console.log(String(e)))
    const worry = { worryId: m.enterprise_worry_id ?? null, enrollId: id }
    switch (action) {
      case 'chat':
        return startChatWith(m.avatar, m.username, m.mobile)
      case 'refuseHours':
        return void this.enterpriseRefusedUserTime(id)
      case 'agreeHours':
        return void this.enterpriseUserTime(id)
      case 'ignore':
        return void this.ignoreEnrollment(id)
      case 'agree':
        return void this.agreeEnrollment(id)
      case 'noShow':
        return void this.enterpriseRefusedUserJobs(id)
      case 'arrived':
        return void this.enterpriseUserJobs(id)
      case 'dismiss':
        return open('recruit_dismiss', { enrollId: id })
      case 'deduct':
        return open('deduction_wages', worry)
      case 'showDeduction':
        return open('deduction_wages_show', worry)
      case 'showDeposit':
        return open('approve_deposit', { enrollId: id })
      case 'rate':
        return void this.rate(m)
      case 'rated':
        return
    }
  }

  /** "评价": once the rating is made, the card's tab is read again, so the card says "已评价" and offers no second one. */
  async rate(m: RecruitListModel): Promise<void> {
    const tab = this.tab
    const result = await navigator.toNamed('/comment', workerArgs(m)).catch((e: unknown) => console.log(String(e)))
    if (isMap(result) && result.success === true && this.isOpen) await this.lists[tab]!.refresh()
  }

  openProfile(m: RecruitListModel): void {
    void navigator.toNamed('/publisher_info', workerArgs(m)).catch((e: unknown) => console.log(String(e)))
  }
}
