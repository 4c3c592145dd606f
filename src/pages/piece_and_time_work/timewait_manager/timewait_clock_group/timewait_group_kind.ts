/*
 * Fits the shared group screens to time work: their texts, their routes and one server call per
 * action, each handing its body on unchanged.
 */
import { ApiServer } from '@/common/apis_server'
import type { GroupKind } from '../../piece_timewait/shared/groups/group_kind'
import { TIMEWAIT_RULE_KIND } from '../timewait_rule/timewait_rule_kind'

// Each endpoint by its own name: the time group paths do not follow the piece ones.
export const TIMEWAIT_GROUP_KIND: GroupKind = {
  listTitle: '计时考勤组',
  historyTitle: '历史计时考勤组',
  historyEmptyHint: '暂无历史计时考勤组',
  editorTitle: '新建计时考勤组',
  listRoute: '/timewait_clock_group',
  historyRoute: '/timewait_group_history',
  editorRoute: '/timewait_group_add',
  viewRoute: '/timewait_group_SHOW',
  pickerRoute: '/timewait_group_add_person',
  viewLogsFirstMember: false,
  rules: TIMEWAIT_RULE_KIND,
  listRequest: (b) => ApiServer.enterpriseTimePieceList(b),
  add: (b) => ApiServer.enterpriseAddTimePiece(b),
  update: (b) => ApiServer.enterpriseUpdateTimePiece(b),
  // Moving to history and deleting are separate calls; the tests name the group by id here and by
  // piece_id in del.
  moveToHistory: (b) => ApiServer.enterpriseTimeHistory(b),
  del: (b) => ApiServer.enterpriseDelTimePiece(b),
  people: (b) => ApiServer.timeRuleUserList(b),
}
