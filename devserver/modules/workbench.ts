import type { StubState, StubUser } from '../state'
import type { StubModule } from '../types'
import { find, same, table } from './business_kit'

// The workbench's data (fixtures/workbench.json): a worker with a personal space and one
// organisation (user, roles and staff row), merged into the shared user and organisation
// tables each time a scope is reset. The business modules answer every call on it.

const F = 'workbench'

function mergeFixtures(state: StubState): void {
  for (const u of table(state, F, 'users') as unknown as StubUser[]) {
    if (!state.users.some((x) => same(x.id, u.id))) state.users.push({ ...u })
  }
  const roles = table(state, 'biz_org', 'roles')
  for (const r of table(state, F, 'roles')) if (!find(roles, 'id', r.id)) roles.push({ ...r })
  const staff = table(state, 'biz_org', 'staff')
  for (const s of table(state, F, 'staff')) {
    if (!staff.some((m) => same(m.user_id, s.user_id) && same(m.enterprise_id, s.enterprise_id))) staff.push({ ...s })
  }
}

export const workbench: StubModule = {
  name: 'workbench',
  setup(api) {
    api.onReset((scope, dropped) => {
      if (!dropped) mergeFixtures(scope.state)
    })
  },
}
