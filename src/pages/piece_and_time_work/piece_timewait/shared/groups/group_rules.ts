import { toastFor, type Asker } from '@/framework/logic'
import { asList } from '@/models/readers'
import type { CasualRuleInfo } from '../records'
import { listOf, noThrow } from '../reply'
import type { RuleKind } from '../rules/rule_kind'

/**
 * The rules a group screen needs (page 1): the list; 'close' when the screen must close
 * (refused, or no rule at all, which is said); undefined when the request got no reply.
 */
export async function groupRules(kind: RuleKind, enterpriseId: number, owner?: Asker): Promise<CasualRuleInfo[] | 'close' | undefined> {
  const reply = await noThrow(() => kind.listRequest({ enterprise_id: enterpriseId, page: 1 }), owner)
  if (!reply) return undefined
  const raw = listOf(reply, 'Info', true, owner)
  if (raw === null) return 'close'
  const rules = asList(raw, (e) => kind.read(e))
  if (rules.length === 0) {
    toastFor(owner, '未创建规则，请先创建规则')
    return 'close'
  }
  return rules
}
