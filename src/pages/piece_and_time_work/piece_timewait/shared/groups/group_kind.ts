import type { JsonMap } from '@/models/readers'
import type { RuleKind } from '../rules/rule_kind'

// What a kind of group (piece or time) brings to the one set of group screens.

export interface GroupKind {
  listTitle: string
  historyTitle: string
  historyEmptyHint: string
  editorTitle: string
  listRoute: string
  historyRoute: string
  editorRoute: string
  viewRoute: string
  pickerRoute: string
  /** Whether the view writes its "showInfo === " console line for the first member. */
  viewLogsFirstMember: boolean
  /** The rules a group may use (the editor's picker, the view's rule line). */
  rules: RuleKind
  listRequest(body: JsonMap): Promise<JsonMap>
  add(body: JsonMap): Promise<JsonMap>
  update(body: JsonMap): Promise<JsonMap>
  /** Moves a current group to the former groups: {"id"}. */
  moveToHistory(body: JsonMap): Promise<JsonMap>
  /** Deletes for good: {"piece_id"}. */
  del(body: JsonMap): Promise<JsonMap>
  /** The people who may be members: {"enterprise_id", "page"}. */
  people(body: JsonMap): Promise<JsonMap>
}
