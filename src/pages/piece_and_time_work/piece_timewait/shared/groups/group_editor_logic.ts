/*
 * Edits one attendance group, with a GroupKind supplying the rules, the member picker route and
 * the server calls. onReady takes a copy of the passed group or starts an empty one, then loads
 * the rules that chooseRule offers. Input changes that copy alone until submit turns it into a
 * request map. Submit and the delete choices all end in run, which closes the screen with a
 * refresh result once the server has accepted. Whether the group's id is null decides between
 * adding and updating, and isHistory decides which deletions are offered.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { OneAtATime } from '@/utils/latest'
import { asList, isMap, type JsonMap } from '@/models/readers'
import { UserInfo } from '@/models/user_info'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { showBottomSheet } from '@/widgets/bottom_sheet/bottom_sheet'
import { SheetItem } from '@/widgets/bottom_sheet/sheet_item'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { CasualGroupInfo, joinedIds, type CasualRuleInfo } from '../records'
import { changed, noThrow } from '../reply'
import type { GroupKind } from './group_kind'
import { groupRules } from './group_rules'

const RED = { color: '#F44336', fontSize: '16px' }

/** The request map of a new group ("id" null) or a changed one ("piece_id" in place of "id"), keys in the server's order. */
export function groupRequest(group: CasualGroupInfo, enterpriseId: number, existing: boolean): JsonMap {
  // toJson hands over the group's own member array, so the body's entry is replaced by joined text
  // such as "5,9,12" and the array itself is left alone.
  const body = group.toJson()
  delete body.user_list
  body.user_list = joinedIds(group.user_list)
  body.enterprise_id = enterpriseId
  if (existing) {
    // The id moves to a new key, and a newly set key goes last, so piece_id ends the map.
    delete body.id
    body.piece_id = group.id
  }
  return body
}

/** A new group, a current group (edit, move to history, delete) or a former one (edit, delete). */
export abstract class GroupEditorLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  abstract readonly kind: GroupKind
  group = new CasualGroupInfo()
  rules: CasualRuleInfo[] = []
  ruleNames: string[] = []
  chosenRule: CasualRuleInfo | null = null
  isHistory = false
  private readonly actions = new OneAtATime()

  get isExisting(): boolean {
    return this.group.id !== null
  }

  /** The chosen rule's name, or "请选择". */
  get ruleText(): string {
    return this.chosenRule?.rule_name || '请选择'
  }

  override async onReady(): Promise<void> {
    const args = navigator.arguments
    // Anything other than a CasualGroupInfo instance, a plain map included, starts a new group.
    const given = args.obj instanceof CasualGroupInfo ? args.obj : null
    // the list keeps its record: the editor works on a copy
    this.group = given ? given.copy() : new CasualGroupInfo()
    this.isHistory = args.isHistory === true
    const rules = await groupRules(this.kind.rules, this.workbench.currentEnterpriseId, this)
    // Without rules the screen stays open with an empty list, and chooseRule then does nothing;
    // "close" leaves the screen instead.
    if (rules === undefined) return
    if (rules === 'close') return this.navigateBack()
    this.rules = rules
    // An unnamed rule still gets an entry, because chooseRule uses the picked index on both
    // arrays.
    this.ruleNames = rules.map((r) => r.rule_name ?? '')
    // The null check keeps a group without a rule from matching a rule whose own id is null.
    this.chosenRule = rules.find((r) => this.group.rule_id !== null && r.id === this.group.rule_id) ?? null
  }

  onNameInput(text: string): void {
    this.group.attendance_name = text
  }

  async chooseRule(): Promise<void> {
    if (this.rules.length === 0) return
    const i = await showSingleChoice('规则', this.ruleNames)
    // Compared with null because index 0 is a valid choice.
    if (i === null || !this.rules[i]) return
    this.chosenRule = this.rules[i]
    this.group.rule_id = this.rules[i].id
  }

  navigatorToPage(args: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(this.kind.pickerRoute, args)
  }

  async chooseMembers(): Promise<void> {
    const result = await this.navigatorToPage({ userList: this.group.user_list })
    if (!isMap(result)) return
    const picked = asList(result.userList, (e) => (isMap(e) ? UserInfo.fromJson(e) : undefined))
    // An empty or unreadable pick keeps the present members.
    if (picked.length > 0) this.group.user_list = picked
  }

  checkData(): boolean {
    if (!this.group.attendance_name) {
      refuse('请填写考勤组名称', 'attendance_name')
      return false
    }
    return true
  }

  async onTapSubmit(): Promise<void> {
    if (!this.checkData()) return
    // Read once, so that the body's id key, the server call and the success text agree.
    const existing = this.isExisting
    const body = groupRequest(this.group, this.workbench.currentEnterpriseId, existing)
    await this.run(() => (existing ? this.kind.update(body) : this.kind.add(body)), existing ? '修改考勤组成功' : '新建考勤组成功')
  }

  async onTapDelete(): Promise<void> {
    const id = this.group.id
    if (id === null) return
    if (this.isHistory) {
      if (await this.confirm('确认删除该历史考勤组？')) await this.run(() => this.kind.del({ piece_id: id }), '删除成功')
      return
    }
    // Set by the tapped item and read after the sheet is done; if neither was tapped it stays null
    // and nothing is sent.
    let chosen: 'history' | 'delete' | null = null
    await showBottomSheet([
      new SheetItem({ label: '删除', textStyle: RED, borderRadius: '30px 30px 0 0', onTap: () => (chosen = 'history') }),
      new SheetItem({ label: '彻底删除', textStyle: RED, onTap: () => (chosen = 'delete') }),
    ])
    // The item labelled 删除 moves the group to history and sends its id as "id"; 彻底删除 deletes it
    // and sends "piece_id".
    if (chosen === 'history' && (await this.confirm('确认删除该考勤组？'))) await this.run(() => this.kind.moveToHistory({ id }), '删除成功')
    if (chosen === 'delete' && (await this.confirm('确认彻底删除该考勤组？'))) await this.run(() => this.kind.del({ piece_id: id }), '删除成功')
  }

  navigateBack(result?: unknown): void {
    this.closeRoute(result)
  }

  private async confirm(message: string): Promise<boolean> {
    // Any result but the confirming label counts as no.
    return (await showTipsAlter({ title: '删除', message, firstLabel: '取消', secondLabel: '确定' })) === '确定'
  }

  /** One change at a time under the loading layer; closes with {"refresh": true} on success. */
  private async run(request: () => Promise<JsonMap>, success: string): Promise<void> {
    await this.actions.run(() =>
      LoadingView.singleton.wrap(async () => {
        const reply = await noThrow(request, this)
        // An empty string from changed means success; otherwise the editor stays open with its
        // entries, ready for another try.
        if (!reply || changed(reply, this) !== '') return
        toast(success)
        this.navigateBack({ refresh: true })
      }),
    )
  }
}
