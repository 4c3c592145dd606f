/*
 * Edits one rule held in two forms: the texts as typed and the record that gets sent. onInput
 * writes both, checkData judges the name and the price texts, and the requests send the record's
 * JSON. Saving and deleting share one OneAtATime and end in send; on success the screen closes
 * with {"refresh": true}, on which the rule list reloads.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { OneAtATime } from '@/utils/latest'
import { realText } from '@/utils/format'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { amountRefusal, readAmount } from '@/utils/value_check'
import type { CasualRuleInfo } from '../records'
import { changed, noThrow } from '../reply'
import type { RuleKind } from './rule_kind'

/** Creates a rule (no argument), or changes or deletes the one handed over, on a copy of it. */
export abstract class RuleEditorLogic<R extends CasualRuleInfo> extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  abstract readonly kind: RuleKind<R>
  rule: R | null = null
  /** The inputs' texts, so a half-typed price stays as typed. */
  texts: Record<string, string> = {}
  private readonly submits = new OneAtATime()

  get record(): R {
    // Made on first use, so the getters also work before onReady has run.
    return (this.rule ??= this.kind.make())
  }

  get isExisting(): boolean {
    // The id alone decides between add and update; an id of 0 would count as existing.
    return this.record.id !== null
  }

  override onReady(): void {
    // The cast checks nothing at run time, hence the test for copy below.
    const given = navigator.arguments.rule as R | undefined
    // the list keeps its own record: typed values never leak into it
    this.rule = given && typeof given.copy === 'function' ? given.copy() : this.kind.make()
    const texts: Record<string, string> = { rule_name: this.rule.rule_name ?? '' }
    for (const p of this.kind.editorPrices) {
      const v = this.rule.prices[p.key]
      // An absent price gives an empty input, not a zero; a price of 2 shows as "2.0".
      texts[p.key] = v === null || v === undefined ? '' : realText(v)
    }
    this.texts = texts
  }

  onInput(key: string, text: string): void {
    this.texts[key] = text
    if (key === 'rule_name') this.record.rule_name = text
    else this.record.prices[key] = readAmount(text)
  }

  checkData(): boolean {
    if (!this.record.rule_name) {
      refuse('请填写规则名称', 'rule_name')
      return false
    }
    // an empty price goes as null; anything else must be an amount
    for (const p of this.kind.editorPrices) {
      const refusal = amountRefusal(this.texts[p.key] ?? '', p.label)
      if (refusal !== null) {
        refuse(refusal, p.key)
        return false
      }
    }
    return true
  }

  async onTapSubmit(): Promise<void> {
    if (!this.checkData()) return
    await this.submits.run(() =>
      LoadingView.singleton.wrap(async () => {
        const creating = !this.isExisting
        const done = creating ? await this.enterpriseAddRule() : await this.enterpriseUpdateRule()
        // On a refusal or no reply the editor stays open with its inputs kept.
        if (done !== '') return
        toast(creating ? '新建规则成功' : '修改规则成功')
        this.navigateBack({ refresh: true })
      }),
    )
  }

  enterpriseAddRule(): Promise<'' | null> {
    // Set only for a new rule; an update sends the enterprise_id the record came with.
    this.record.enterprise_id = this.workbench.currentEnterpriseId
    const body = this.record.toJson()
    return this.send(() => this.kind.add(body))
  }

  enterpriseUpdateRule(): Promise<'' | null> {
    // The whole record is sent, so a price key without an input goes back as it was handed over.
    const body = this.record.toJson()
    return this.send(() => this.kind.update(body))
  }

  enterpriseDelRule(id: number): Promise<'' | null> {
    return this.send(() => this.kind.del({ rule_id: id }))
  }

  async onTapDelete(): Promise<void> {
    const id = this.record.id
    if (id === null) return
    const label = await showTipsAlter({ title: '删除', message: '确认删除该规则？', firstLabel: '取消', secondLabel: '确定' })
    // Must equal secondLabel above; any other result keeps the rule.
    if (label !== '确定') return
    await this.submits.run(() =>
      LoadingView.singleton.wrap(async () => {
        if ((await this.enterpriseDelRule(id)) !== '') return
        toast('删除成功')
        this.navigateBack({ refresh: true })
      }),
    )
  }

  navigateBack(result?: unknown): void {
    this.closeRoute(result)
  }

  /**
   * Gives '' for success and null for failure. Both are falsy, so callers must compare with '' and
   * not test for truth.
   */
  private async send(request: () => Promise<Record<string, unknown>>): Promise<'' | null> {
    const reply = await noThrow(request, this)
    return reply ? changed(reply, this) : null
  }
}
