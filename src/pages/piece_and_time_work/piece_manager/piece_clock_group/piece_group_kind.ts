/*
 * Gives the shared group screens what is particular to piece groups: titles, routes, the price
 * rules a group picks from and the server calls, each passing its body on unchanged.
 */
import { ApiServer } from '@/common/apis_server'
import type { GroupKind } from '../../piece_timewait/shared/groups/group_kind'
import { PIECE_RULE_KIND } from '../piece_rule/piece_rule_kind'

export const PIECE_GROUP_KIND: GroupKind = {
  listTitle: '计件考勤组',
  historyTitle: '历史计件考勤组',
  historyEmptyHint: '暂无历史计件考勤组',
  editorTitle: '新建计件考勤组',
  listRoute: '/piece_clock_group',
  historyRoute: '/piece_group_history',
  editorRoute: '/piece_group_add',
  viewRoute: '/piece_group_SHOW',
  pickerRoute: '/piece_group_add_person',
  viewLogsFirstMember: true,
  rules: PIECE_RULE_KIND,
  // The current and the former list share this call; is_history in the body, 0 or 1, tells them
  // apart.
  listRequest: (b) => ApiServer.enterprisePieceList(b),
  add: (b) => ApiServer.enterpriseAddPiece(b),
  update: (b) => ApiServer.enterpriseUpdatePiece(b),
  moveToHistory: (b) => ApiServer.enterprisePieceHistory(b),
  del: (b) => ApiServer.enterpriseDelPiece(b),
  people: (b) => ApiServer.pieceRuleUserList(b),
}
