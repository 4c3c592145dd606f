/*
 * Gives the shared rule list and rule editor what is particular to piece rules: texts, the three
 * prices with their labels and units, how a record is made or read, and the server calls.
 */
import { ApiServer } from '@/common/apis_server'
import type { RuleKind } from '../../piece_timewait/shared/rules/rule_kind'
import { PieceRuleInfo } from './piece_rule_info'

const PER_PIECE = '元/件'

export const PIECE_RULE_KIND: RuleKind<PieceRuleInfo> = {
  listTitle: '计件规则',
  emptyHint: '暂无计件规则，请先新建规则',
  editorRoute: '/piece_add',
  listPrices: [
    { label: '有效：', key: 'effective_price', unit: PER_PIECE },
    { label: '无效：', key: 'invalid_price', unit: PER_PIECE },
    { label: '瑕疵：', key: 'flaw_price', unit: ` ${PER_PIECE}` },
  ],
  editorPrices: [
    { label: '有效价格', key: 'effective_price', unit: ` ${PER_PIECE}` },
    { label: '无效价格', key: 'invalid_price', unit: ` ${PER_PIECE}` },
    { label: '瑕疵价格', key: 'flaw_price', unit: ` ${PER_PIECE}` },
  ],
  make: () => new PieceRuleInfo(),
  // Gives undefined for a record that can't be read, so one odd row is left out and the others
  // still show.
  read: (json) => PieceRuleInfo.fromJson(json),
  listRequest: (b) => ApiServer.enterprisePieceRuleList(b),
  add: (b) => ApiServer.enterpriseAddPieceRule(b),
  update: (b) => ApiServer.enterpriseUpdatePieceRule(b),
  del: (b) => ApiServer.enterpriseDelPieceRule(b),
}
