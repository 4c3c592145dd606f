/*
 * Fits the shared rule screens to time work: texts, the single hourly price, how a rule is made or
 * read, and its server calls.
 */
import { ApiServer } from '@/common/apis_server'
import type { RuleKind } from '../../piece_timewait/shared/rules/rule_kind'
import { TimewaitRuleInfo } from './timewait_rule_info'

export const TIMEWAIT_RULE_KIND: RuleKind<TimewaitRuleInfo> = {
  listTitle: '计时规则',
  emptyHint: '暂无计时规则，请先新建规则',
  editorRoute: '/timewait_add',
  listPrices: [{ label: '单价：', key: 'unit_price', unit: '元/小时' }],
  editorPrices: [{ label: '单价', key: 'unit_price', unit: ' 元/小时' }],
  make: () => new TimewaitRuleInfo(),
  // Numeric text is accepted as a price: '18.5' reads as 18.5, 'abc' as null.
  read: (json) => TimewaitRuleInfo.fromJson(json),
  listRequest: (b) => ApiServer.enterpriseTimeRuleList(b),
  add: (b) => ApiServer.enterpriseAddTimeRule(b),
  update: (b) => ApiServer.enterpriseUpdateTimeRule(b),
  del: (b) => ApiServer.enterpriseDelTimeRule(b),
}
