import type { StubModule } from '../types'

/**
 * Every endpoint module of the stub, one file per server module, e.g.:
 *
 *   // devserver/modules/account.ts
 *   export const account: StubModule = {
 *     name: 'account',
 *     setup({ route }) {
 *       route('POST', '/api/user/userInfo', ({ headers, state }) => {
 *         const user = findUserByToken(state, headers.token)
 *         return user ? ok({ id: user.id, username: user.username }) : fail(-401, '登录已失效')
 *       })
 *     },
 *   }
 *
 * and added to this list.
 */
export const modules: StubModule[] = []
