import type { StubState } from '../../state'
import { newId, table, type Row } from '../business_kit'
import { ruleTreeOf, type Func } from '../grants'

/**
 * Makes the person hold exactly these functions at the enterprise, as the server would: a
 * permission group ticking them, held by his role there (made when he has none) and by his
 * managers row, when he has one.
 */
export function holdExactly(state: StubState, userId: number, enterpriseId: number, functions: readonly string[]): void {
  const groups = table(state, 'biz_org', 'perm_groups')
  const group = { id: newId(groups, 900), enterprise_id: enterpriseId, type: 'DEFINE', group_name: `exactly ${functions.join(',')}`, rules_name: '', rule: ruleTreeOf(functions as Func[]) }
  groups.push(group)
  const roles = table(state, 'biz_org', 'roles')
  let role = roles.find((r) => r.user_id === userId && r.enterprise_id === enterpriseId)
  if (!role) roles.push((role = { id: newId(roles, 9000), user_id: userId, enterprise_id: enterpriseId, enterprise_name: '', logo: '', is_choose: 0 } as Row))
  role.group_ids = String(group.id)
  for (const m of table(state, 'biz_org', 'managers')) if (m.user_id === userId && m.enterprise_id === enterpriseId) m.group_ids = String(group.id)
}
