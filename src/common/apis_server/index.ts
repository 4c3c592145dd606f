import type { LoginServerCertificate } from '@/models/login_certificate'
import { businessSession } from './call'
import type { AnyEndpoint } from './endpoint'
import { packCallbackData } from './pack'
import { attendance } from './attendance'
import { bank } from './bank'
import { briefIntroduction } from './brief_introduction'
import { complaintsAdvice } from './complaints_advice'
import { crane } from './crane'
import { enterprise } from './enterprise'
import { enterpriseOffer } from './enterprise_offer'
import { enterpriseWorry } from './enterprise_worry'
import { esignature } from './esignature'
import { freeAttendance } from './free_attendance'
import { home } from './home'
import { meal } from './meal'
import { misc } from './misc'
import { notice } from './notice'
import { qualifications } from './qualifications'
import { resign } from './resign'
import { salary } from './salary'
import { temporaryWorkers } from './temporary_workers'
import { tyre } from './tyre'
import { user } from './user'
import { work } from './work'
import { workshop } from './workshop'

// The business endpoint table: every module's methods gathered into one ApiServer, so a
// screen writes ApiServer.getEnterpriseInfo(3) whatever module the endpoint lives in.

/** Each server module's table, by module. */
export const endpointModules = {
  enterprise,
  workshop,
  resign,
  bank,
  attendance,
  freeAttendance,
  temporaryWorkers,
  salary,
  work,
  crane,
  tyre,
  enterpriseWorry,
  meal,
  enterpriseOffer,
  qualifications,
  user,
  notice,
  complaintsAdvice,
  misc,
  home,
  esignature,
  briefIntroduction,
} as const

type Modules = typeof endpointModules
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never
export type Endpoints = UnionToIntersection<Modules[keyof Modules]>

function gather(modules: Record<string, Record<string, AnyEndpoint>>): Endpoints {
  const all: Record<string, AnyEndpoint> = {}
  for (const [moduleName, table] of Object.entries(modules)) {
    for (const [name, method] of Object.entries(table)) {
      // Two modules naming the same method would silently shadow one endpoint.
      if (name in all) throw new Error(`endpoint ${name} of ${moduleName} is already defined`)
      all[name] = method
    }
  }
  return all as unknown as Endpoints
}

/** Every endpoint method by name. */
export const endpoints: Endpoints = gather(endpointModules)

export const ApiServer = Object.assign(
  class ApiServer {
    /** The business session held in memory (read from the store on first use). */
    static get loginServerCertificate(): LoginServerCertificate | null {
      return businessSession.certificate
    }

    /** The token that every endpoint sends in its "token" header, or null. */
    static get token(): string | null {
      return businessSession.token
    }

    /** The central session check every checked reply passes. */
    static packCallbackData(body: unknown): Promise<unknown> {
      return packCallbackData(body)
    }
  },
  endpoints,
)
