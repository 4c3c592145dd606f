import type { JsonMap } from '@/models/readers'
import type { CasualRuleInfo } from '../records'

// What a kind of rule (piece or time) brings to the one rule list and rule editor.

export interface RulePriceRow {
  label: string
  /** The price's JSON key. */
  key: string
  unit: string
}

export interface RuleKind<R extends CasualRuleInfo = CasualRuleInfo> {
  listTitle: string
  emptyHint: string
  editorRoute: string
  /** The prices of a list row, in the order shown ("有效：" …). */
  listPrices: readonly RulePriceRow[]
  /** The price inputs of the editor, under "规则名称". */
  editorPrices: readonly RulePriceRow[]
  make(): R
  read(json: unknown): R | undefined
  listRequest(body: JsonMap): Promise<JsonMap>
  add(body: JsonMap): Promise<JsonMap>
  update(body: JsonMap): Promise<JsonMap>
  del(body: JsonMap): Promise<JsonMap>
}
