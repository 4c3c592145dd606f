import type { NamedRoute } from '@/framework/navigator'

// End-to-end build only: the screens of later features that built screens open. A name
// stands in only while no real route has it, so a test never meets a stand-in where the
// real screen exists, and closing a stand-in never closes a real screen.

/** A route name as the table files it: one leading "/", no doubled or trailing "/". */
export function routeKey(name: string): string {
  const collapsed = `/${name}`.replace(/\/{2,}/g, '/')
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed
}

/** Every name a route table registers, children under their parent's full name. */
export function registeredNames(routes: readonly NamedRoute[]): Set<string> {
  const names = new Set<string>()
  const add = (r: NamedRoute, prefix: string) => {
    const full = routeKey(prefix + r.name)
    names.add(full)
    for (const c of r.children ?? []) add(c, full)
  }
  for (const r of routes) add(r, '')
  return names
}

/** One stand-in route per listed name that the real table lacks. */
export function standInRoutes(names: readonly string[], real: readonly NamedRoute[], page: NamedRoute['page']): NamedRoute[] {
  const taken = registeredNames(real)
  return names.filter((n) => !taken.has(routeKey(n))).map((name) => ({ name, page }))
}
