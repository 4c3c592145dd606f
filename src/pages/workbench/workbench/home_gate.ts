import { shallowRef, type ShallowRef } from 'vue'
import { container } from '@/framework/container'
import { HomeLogic } from '@/pages/shell/home/logic'

/** What the workbench uses of the home tab host's controller. */
export interface HomeGate {
  /** True when the user may not act now; the reason has then been shown. */
  checkReadOnly(context?: unknown): Promise<boolean>
  /** Reloads the unread counters. */
  getUnreadCount(): unknown
  enterpriseUnreadNums: Record<string, unknown>
  userUnreadNums: Record<string, unknown>
}

// The home tab host's controller is used only while it is registered (the home route lives).
// The workbench is also hosted without it (tests, a host of the tab alone), and then its gate
// lets every tap through and its badges stay empty.

/** The registered home controller, or null. */
export function findHome(): HomeGate | null {
  return container.isRegistered(HomeLogic) ? container.find(HomeLogic) : null
}

/** A ref holding the home controller (null without a home host). */
export function useHome(): ShallowRef<HomeGate | null> {
  return shallowRef<HomeGate | null>(findHome())
}

/** The role gate: false when the action may go on (also when there is no home host). */
export async function checkReadOnly(): Promise<boolean> {
  const home = findHome()
  return home ? home.checkReadOnly() : false
}

export async function reloadUnreadCounts(): Promise<void> {
  const home = findHome()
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
