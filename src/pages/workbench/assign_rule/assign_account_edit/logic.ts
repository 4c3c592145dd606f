import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asInt, asList, asStr, isMap } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { WorkbenchLogic } from '../../workbench/logic'
import { readPermissionGroup, readSubAccount, replyData, type PermissionGroup } from '../models'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ask, sayAt, type Outcome } from '@/framework/reply'

export type AccountForm = Record<string, unknown>

/** Checks of a save, in order: the form key that must hold a non-empty text (its field's `data-field`), and its message. */
const REQUIRED: ReadonlyArray<readonly [string, string]> = [
  ['name', '请填写姓名'],
  ['mobile', '请填写手机号'],
  ['password', '请填写密码'],
  ['re_password', '请再次填写密码'],
]

/** The form's fields as the server's lines name them ("该账号已存在" is the account's). */
export const ACCOUNT_FIELDS: FieldNames = {
  name: ['姓名'],
  mobile: ['账号', '手机号', '手机'],
  password: ['密码'],
  re_password: ['确认密码', '两次密码', '再次'],
  groups: ['权限', '管理组'],
}

/** Adds a sub-account to the current enterprise, or edits one. */
export class AssignAccountEditLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The save request's body; the fields write into it. */
  form: AccountForm = {}
  chosenGroups: PermissionGroup[] = []
  /** The stored groups: the administrator's own pick overtakes them. */
  private readonly storedGroups = new LatestOnly()

  override onInit(): void {
    this.form.enterprise_id = this.workbench.currentEnterpriseId
    const entry = readSubAccount(navigator.arguments)
    if (!entry || !isMap(navigator.arguments) || navigator.arguments.id == null) return
    const raw = navigator.arguments
    this.form.acc_id = entry.id
    this.form.name = entry.name
    this.form.password = entry.password
    this.form.re_password = entry.password
    if (raw.group_ids != null) this.form.group_ids = raw.group_ids
    if (raw.group_name != null) this.form.group_name = entry.group_name
    // the login account is "0" + the mobile number
    if (entry.mobile !== '') this.form.mobile = entry.mobile.substring(1)
  }

  get isEditing(): boolean {
    return this.form.acc_id != null
  }

  /** An edit with both password fields left empty keeps the password: none is checked or sent. */
  private get keepsPassword(): boolean {
    return this.isEditing && asStr(this.form.password).trim() === '' && asStr(this.form.re_password).trim() === ''
  }

  override onReady(): void {
    if (this.isEditing) void this.initUserAssignList(asInt(this.form.acc_id)).catch(() => undefined)
  }

  async initUserAssignList(accId: number): Promise<void> {
    const list = await this.storedGroups.run(() => this.getRuleByUserId(accId))
    if (list === SUPERSEDED || !list) return
    this.chosenGroups = list
    this.getGroupList()
  }

  async getRuleByUserId(accId: number): Promise<PermissionGroup[] | null> {
    const data = replyData(await ApiServer.getRuleByUserId(asInt(this.form.enterprise_id), accId), this)
    return data ? asList(data.list, readPermissionGroup) : null
  }

  getGroupList(): void {
    this.form.group_ids = this.chosenGroups.map((g) => String(g.id)).join(',')
    this.form.group_name = this.chosenGroups.map((g) => g.group_name).join(',')
  }

  setField(key: string, value: string): void {
    this.form[key] = value
  }

  field(key: string): string {
    return asStr(this.form[key])
  }

  navigatorToPage(param: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed('/assign_rule_list', param)
  }

  async pickGroups(): Promise<void> {
    const result = await this.navigatorToPage({ list: this.chosenGroups.map((g) => ({ ...g })) })
    if (!isMap(result) || result.list == null) return
    this.storedGroups.cancel()
    this.chosenGroups = asList(result.list, readPermissionGroup)
    this.getGroupList()
  }

  /** A field counts as filled only with a text that is not empty after trimming. */
  checkData(): boolean {
    if (asInt(this.form.enterprise_id) <= 0) {
      toast('请先在工作台选择企业')
      return false
    }
    const keeps = this.keepsPassword
    for (const [key, message] of REQUIRED) {
      if (keeps && (key === 'password' || key === 're_password')) continue
      if (asStr(this.form[key]).trim() === '') {
        refuse(message, key)
        return false
      }
    }
    if (!keeps && this.form.password !== this.form.re_password) {
      refuse('两次密码不相同', 're_password')
      return false
    }
    return true
  }

  /** The request body: the form, with the login account written as "0" + the mobile number. */
  requestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { ...this.form, mobile: '0' + asStr(this.form.mobile) }
    if (this.keepsPassword) {
      delete body.password
      delete body.re_password
    }
    return body
  }

  async onTapSubmit(): Promise<void> {
    if (!this.checkData()) return
    const editing = this.isEditing
    const body = this.requestBody()
    const outcome = await LoadingView.singleton.wrap(() => (editing ? this.enterpriseUpdateAcc(body) : this.enterpriseChildAcc(body)))
    if (outcome.kind !== 'accepted') return sayAt(outcome, ACCOUNT_FIELDS, this)
    toast(editing ? '更新成功' : '添加成功')
    this.navigateBack({ refresh: true })
  }

  enterpriseChildAcc(body: Record<string, unknown>): Promise<Outcome> {
    return ask(() => ApiServer.enterpriseChildAcc(body))
  }

  enterpriseUpdateAcc(body: Record<string, unknown>): Promise<Outcome> {
    return ask(() => ApiServer.enterpriseUpdateAcc(body))
  }

  navigateBack(result?: unknown): void {
    this.closeRoute(result)
  }
}
