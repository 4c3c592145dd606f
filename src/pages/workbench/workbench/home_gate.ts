import { shallowRef, type ShallowRef } from 'vue'
import { container, type Key } from '@/framework/container'

/** What the workbench uses of the home tab host's controller. */
export interface HomeGate {
  /** True when the user may not act now; the reason has then been shown. */
  checkReadOnly(context?: unknown): Promise<boolean>
  /** Reloads the unread counters. */
  getUnreadCount(): unknown
  enterpriseUnreadNums: Record<string, unknown>
  userUnreadNums: Record<string, unknown>
}

// The home tab host is looked up by class when it is there; the workbench is also hosted
// without it (tests, a build without the home screens), and then its gate lets every tap
// through and its badges stay empty.
const homeModules = import.meta.glob<Record<string, unknown>>('/src/pages/home/**/logic.ts')

let homeClass: Promise<Key<HomeGate> | null> | null = null

function resolveHomeClass(): Promise<Key<HomeGate> | null> {
  return (homeClass ??= (async () => {
    for (const load of Object.values(homeModules)) {
      try {
        const cls = (await load()).HomeLogic
        if (typeof cls === 'function') return cls as Key<HomeGate>
      } catch {
        // an unloadable module is no home host
      }
    }
    return null
  })())
}

/** The registered home controller, or null. */
export async function findHome(): Promise<HomeGate | null> {
  const cls = await resolveHomeClass()
  return cls && container.isRegistered(cls) ? container.find(cls) : null
}

/** A ref that holds the home controller once it has been found. */
export function useHome(): ShallowRef<HomeGate | null> {
  const home = shallowRef<HomeGate | null>(null)
  void findHome().then((h) => (home.value = h))
  return home
}

/** The role gate: false when the action may go on (also when there is no home host). */
export async function checkReadOnly(): Promise<boolean> {
  const home = await findHome()
  return home ? home.checkReadOnly() : false
}

export async function reloadUnreadCounts(): Promise<void> {
  const home = await findHome()
  if (home) await home.getUnreadCount()
}

/** An unread count as the badge shows it: only whole numbers count, a missing key is 0. */
export function badgeCount(map: Record<string, unknown> | undefined, key: string | undefined): number {
  if (!map || !key) return 0
  const v = map[key]
  return typeof v === 'number' && Number.isInteger(v) ? v : 0
}

/** Counter key of a tile's badge, by the tile's route. */
export const COMPANY_BADGE_KEYS: Readonly<Record<string, string>> = {
  '/enterprise_use_list': 'enterprise_use_list',
  '/interview_invitation': 'interview_invitation',
  '/enterpise_contract': 'contract',
  '/staff_apply': 'staff_apply',
  '/attendance_check_list': 'attendance_check_list',
  '/resign_application': 'departure_apply',
}

export const PERSON_BADGE_KEYS: Readonly<Record<string, string>> = {
  '/staff_apply_person': 'enterprise_invite',
}
