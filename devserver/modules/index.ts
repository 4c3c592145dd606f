import type { StubModule } from '../types'
import { account } from './account'
import { bucket } from './bucket'
import { imRest } from './im_rest'
import { ip } from './ip'
import { map } from './map'
import { im } from '../im'
import { homeUpdate } from './home_update'
import { shell } from './shell'
import { webPages } from './web_pages'
import { workbench } from './workbench'
import { businessAttendance } from './business_attendance'
import { attendanceClock } from './attendance_clock'
import { businessCasual } from './business_casual'
import { businessContent } from './business_content'
import { businessEnterprise } from './business_enterprise'
import { businessEsign } from './business_esign'
import { businessMarket } from './business_market'
import { businessPlant } from './business_plant'
import { businessResume } from './business_resume'
import { businessUser } from './business_user'
import { businessWork } from './business_work'
import { businessWorry } from './business_worry'
import { businessFreeAttendance } from './business_free_attendance'
import { orderControl } from './order_control'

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
export const modules: StubModule[] = [
  // workbench data merged into the shared tables on reset
  workbench,
  // network layer: account calls, IM REST, object store, map and IP services
  account,
  imRest,
  bucket,
  map,
  ip,
  im,
  // shell: newest Android package, outside pages for the web view, the message ring
  homeUpdate,
  shell,
  webPages,
  // business server: every ApiServer endpoint (getTxCosCredential and getNewApk live above)
  businessEnterprise,
  businessAttendance,
  attendanceClock,
  businessCasual,
  businessWork,
  businessWorry,
  businessMarket,
  businessUser,
  businessContent,
  businessEsign,
  businessResume,
  businessPlant,
  businessFreeAttendance,
  // payment orders: paying one settles what it pays for
  orderControl,
]
