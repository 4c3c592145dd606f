import type { Handler } from './types'

/** The app sends "//api/…" as well as "/api/…"; both name the same endpoint. */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/')
}

interface PrefixRoute {
  method: string
  prefix: string
  handler: Handler
}

export class Router {
  private exact = new Map<string, Handler>()
  private prefixes: PrefixRoute[] = []

  route(method: string, path: string, handler: Handler): void {
    const m = method.toUpperCase()
    const p = normalisePath(path)
    if (p.endsWith('/*')) {
      this.prefixes.push({ method: m, prefix: p.slice(0, -1), handler })
      // Longest prefix first, so "/bucket/avatar/*" wins over "/bucket/*".
      this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length)
      return
    }
    this.exact.set(`${m} ${p}`, handler)
  }

  /** Every route, as "METHOD /path" (a prefix route ending in "/*"). */
  routes(): string[] {
    return [...this.exact.keys(), ...this.prefixes.map((r) => `${r.method} ${r.prefix}*`)]
  }

  match(method: string, path: string): Handler | undefined {
    const m = method.toUpperCase()
    const p = normalisePath(path)
    const exact = this.exact.get(`${m} ${p}`) ?? this.exact.get(`* ${p}`)
    if (exact) return exact
    for (const r of this.prefixes) {
      if ((r.method === m || r.method === '*') && p.startsWith(r.prefix)) return r.handler
    }
    return undefined
  }
}

/** Matches a logged or queued path against a filter; a filter ending in "*" is a prefix. */
export function pathMatches(filter: string, path: string): boolean {
  const f = normalisePath(filter.split('?')[0] ?? '')
  const p = normalisePath(path)
  return f.endsWith('*') ? p.startsWith(f.slice(0, -1)) : p === f
}
