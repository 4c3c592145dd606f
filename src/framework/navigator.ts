import { markRaw, shallowReactive, type Component } from 'vue'
import { container, type RouteId } from './container'

// The named-route stack. Lower pages stay mounted (hidden) under the top one so
// going back restores their state; controllers go with the route that owns them.

export interface Binding {
  dependencies(): void
}
export type BindingClass = new () => Binding
type Lazy<T> = () => Promise<{ default: T }>

export type Transition = 'slide'

export interface NamedRoute {
  name: string
  page: Lazy<Component>
  binding?: Lazy<BindingClass>
  transition?: Transition
  children?: NamedRoute[]
}

export type RouteArgs = Record<string, unknown>

interface LoadedRoute {
  page: Component
  binding?: BindingClass
}

/** One registered name: children are flattened under their parent's full name. */
export interface ResolvedRoute {
  name: string
  route: NamedRoute
}

export type LayerState = 'entering' | 'active' | 'leaving'

export interface Layer {
  id: RouteId
  /** The name exactly as the caller wrote it (the duplicate check compares this). */
  requested: string
  resolved: ResolvedRoute
  args: RouteArgs
  component: Component
  transition?: Transition
  state: LayerState
  mounted: boolean
  readyQueue: (() => void)[]
  resolve: (result: unknown) => void
  /** What had the focus on this page when a route was opened above it: it gets it back when that closes. */
  returnFocus: Element | null
}

/** The element with the keyboard's focus, none when it is on the page's body. */
function focused(): Element | null {
  const active = globalThis.document?.activeElement ?? null
  return active && active !== active.ownerDocument.body ? active : null
}

export interface OpenOptions {
  /** false lets the top route's own name be opened again on top of it. */
  preventDuplicates?: boolean
}

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`route not found: ${name}`)
  }
}

function collapse(path: string): string {
  return path.replace(/\/{2,}/g, '/')
}

export class Navigator {
  readonly layers: Layer[] = shallowReactive([])
  private table = new Map<string, ResolvedRoute>()
  private bindings = new Map<NamedRoute, Binding>()
  private loaded = new Map<NamedRoute, LoadedRoute>()
  private nextId = 1
  private building: RouteId | null = null
  /** Unknown names already reported. */
  private readonly missing = new Set<string>()
  /** Transition time in ms; 0 in unit tests. */
  animationMs = 300
  /** Who waits for no page to be moving. */
  private settledWaiters: (() => void)[] = []
  /** Layers outside the route stack (a pushed page) moving out now. */
  private othersMoving = 0

  setRoutes(routes: NamedRoute[]): void {
    this.table.clear()
    this.loaded.clear()
    const add = (r: NamedRoute, prefix: string) => {
      const full = collapse(prefix + r.name)
      if (this.table.has(full)) throw new Error(`duplicate route ${full}`)
      this.table.set(full, { name: full, route: r })
      for (const c of r.children ?? []) add(c, full)
    }
    for (const r of routes) add(r, '')
  }

  get names(): string[] {
    return [...this.table.keys()]
  }

  /** The entry a requested name opens: the longest growing path that names one. */
  match(name: string): ResolvedRoute | undefined {
    const pieces = name.split('/').filter((p) => p !== '')
    let found = this.lookup('/')
    let path = ''
    for (const p of pieces) {
      path += '/' + p
      found = this.lookup(path) ?? found
    }
    return found
  }

  private lookup(path: string): ResolvedRoute | undefined {
    return this.table.get(path) ?? (path.endsWith('/') ? this.table.get(path.slice(0, -1)) : undefined)
  }

  /** Live routes, bottom first. */
  get stack(): Layer[] {
    return this.layers.filter((l) => l.state !== 'leaving')
  }

  get top(): Layer | undefined {
    const s = this.stack
    return s[s.length - 1]
  }

  get current(): string {
    return this.top?.resolved.name ?? ''
  }

  /** Arguments of the route being built, else of the top route. */
  get arguments(): RouteArgs {
    const id = this.building
    const layer = id !== null ? this.layers.find((l) => l.id === id) : this.top
    return layer?.args ?? {}
  }

  toNamed<R = unknown>(name: string, args: RouteArgs = {}, opts: OpenOptions = {}): Promise<R | undefined> {
    if (this.isDuplicate(name, opts)) return Promise.resolve(undefined)
    return this.open<R>(name, args, () => undefined, opts.preventDuplicates !== false)
  }

  /** Opens the name in place of the top route. */
  offNamed<R = unknown>(name: string, args: RouteArgs = {}, opts: OpenOptions = {}): Promise<R | undefined> {
    if (this.isDuplicate(name, opts)) return Promise.resolve(undefined)
    return this.open<R>(name, args, (created) => {
      const below = this.stack.filter((l) => l !== created)
      const old = below[below.length - 1]
      if (old) this.removeLayer(old, undefined, false)
    }, opts.preventDuplicates !== false)
  }

  /** Replaces the whole stack with the name. */
  offAllNamed<R = unknown>(name: string, args: RouteArgs = {}): Promise<R | undefined> {
    return this.open<R>(name, args, (created) => {
      for (const l of this.stack) if (l !== created) this.removeLayer(l, undefined, false)
    })
  }

  /** Removes every route above the topmost one that opens `untilName`, then pushes the name. */
  offNamedUntil<R = unknown>(name: string, untilName: string, args: RouteArgs = {}): Promise<R | undefined> {
    const base = this.match(untilName)
    return this.open<R>(name, args, (created) => {
      const live = this.stack.filter((l) => l !== created)
      let keep = -1
      for (let i = live.length - 1; i >= 0; i--) if (live[i].resolved === base) { keep = i; break }
      for (const l of live.slice(keep + 1)) this.removeLayer(l, undefined, false)
    })
  }

  /** Closes the top route, handing it the result. The first route stays. */
  back(result?: unknown): boolean {
    const s = this.stack
    if (s.length <= 1) return false
    this.removeLayer(s[s.length - 1], result, true)
    return true
  }

  /** Closes routes until the top one is the named entry (or only one is left). */
  until(name: string): void {
    const target = this.match(name)
    while (this.stack.length > 1 && this.top && this.top.resolved !== target) this.back()
  }

  /**
   * Loads the page and binding of a registered name ahead of its first open, so the open
   * itself only builds. Runs nothing of the route; an unknown name or a failed load is ignored.
   */
  async prefetch(name: string): Promise<void> {
    const resolved = this.lookup(collapse(name.startsWith('/') ? name : `/${name}`))
    if (!resolved || this.loaded.has(resolved.route)) return
    await this.load(resolved.route).catch(() => undefined)
  }

  /** Loads the route's modules and keeps them; a failed load is not kept, so the next open tries again. */
  private async load(route: NamedRoute): Promise<LoadedRoute> {
    const [page, binding] = await Promise.all([route.page(), route.binding?.()])
    const loaded: LoadedRoute = { page: markRaw(page.default), binding: binding?.default }
    this.loaded.set(route, loaded)
    return loaded
  }

  /** Whether the route is on the stack and not on its way out. */
  isLive(id: RouteId): boolean {
    return this.stack.some((l) => l.id === id)
  }

  /** Closes the route, handing it the result, only while it is the top one. */
  closeRoute(id: RouteId, result?: unknown): boolean {
    return this.top?.id === id && this.back(result)
  }

  /** Whether a route that opens the name is on the stack. */
  has(name: string): boolean {
    const target = this.match(name)
    return !!target && this.stack.some((l) => l.resolved === target)
  }

  private isDuplicate(name: string, opts: OpenOptions): boolean {
    return opts.preventDuplicates !== false && this.top?.requested === name
  }

  private async open<R>(name: string, args: RouteArgs, place: (l: Layer) => void, checkAgain = false): Promise<R | undefined> {
    const resolved = this.match(name)
    if (!resolved) {
      // a tap on an entry whose screen is not in the table opens nothing; it is worth one line, not a failure
      if (!this.missing.has(name)) {
        this.missing.add(name)
        console.warn(new RouteNotFoundError(name).message)
      }
      return undefined
    }
    const { route } = resolved
    // the control that opens the route, and the page it sits in, before the load lets the focus move on
    const opener = focused()
    const from = this.top
    // once loaded, a route opens in the tap's own task: even a module already in memory
    // answers import() only after a few tasks and frames of waiting
    const loaded = this.loaded.get(route) ?? (await this.load(route))
    let binding = this.bindings.get(route)
    if (!binding && loaded.binding) {
      binding = new loaded.binding()
      this.bindings.set(route, binding)
    }
    // a second tap that arrived while the first was loading finds the first on top
    if (checkAgain && this.isDuplicate(name, {})) return undefined
    return new Promise<R | undefined>((resolve) => {
      const layer: Layer = shallowReactive<Layer>({
        id: this.nextId++,
        requested: name,
        resolved,
        args,
        component: loaded.page,
        transition: route.transition,
        state: this.animationMs > 0 && this.layers.length > 0 ? 'entering' : 'active',
        mounted: false,
        readyQueue: [],
        resolve: resolve as (r: unknown) => void,
        returnFocus: null,
      })
      this.layers.push(layer)
      // the layers it replaces give up their controllers first: a route already on the stack
      // then registers its own afresh instead of keeping ones that leave with the old layer
      place(layer)
      // a replaced page hands on nothing: the page below it keeps what it had
      if (from && from.state !== 'leaving') from.returnFocus = opener
      this.withBuilding(layer.id, () => binding?.dependencies())
      if (layer.state === 'entering') setTimeout(() => this.settle(layer), this.animationMs)
    })
  }

  private settle(layer: Layer): void {
    if (layer.state === 'entering') layer.state = 'active'
    this.wakeSettled()
  }

  /** Whether a route, or another full-screen layer, is entering or leaving. */
  get moving(): boolean {
    return this.othersMoving > 0 || this.layers.some((l) => l.state !== 'active')
  }

  /** A full-screen layer outside the stack starts moving; the call it returns says it has ended. */
  beginMoving(): () => void {
    this.othersMoving++
    let ended = false
    return () => {
      if (ended) return
      ended = true
      this.othersMoving--
      this.wakeSettled()
    }
  }

  /** Resolves once nothing is moving (at once when nothing is). */
  settled(): Promise<void> {
    if (!this.moving) return Promise.resolve()
    return new Promise((r) => this.settledWaiters.push(r))
  }

  private wakeSettled(): void {
    if (this.moving) return
    for (const r of this.settledWaiters.splice(0)) r()
  }

  /** Runs fn with the layer counted as the route being built (controllers created now belong to it). */
  withBuilding<T>(id: RouteId, fn: () => T): T {
    const prev = this.building
    this.building = id
    try {
      return fn()
    } finally {
      this.building = prev
    }
  }

  beginBuild(id: RouteId): void {
    this.building = id
  }

  endBuild(id: RouteId): void {
    if (this.building === id) this.building = null
  }

  /** Called by the view once the layer's page is in the document. */
  mounted(id: RouteId): void {
    const layer = this.layers.find((l) => l.id === id)
    if (!layer || layer.mounted) return
    layer.mounted = true
    const queue = layer.readyQueue.splice(0)
    setTimeout(() => queue.forEach((fn) => fn()), 0)
  }

  private removeLayer(layer: Layer, result: unknown, animate: boolean): void {
    if (layer.state === 'leaving') return
    layer.state = 'leaving'
    layer.resolve(result)
    const finish = () => {
      const i = this.layers.indexOf(layer)
      if (i >= 0) this.layers.splice(i, 1)
      container.releaseOwner(layer.id)
      this.wakeSettled()
    }
    if (animate && this.animationMs > 0) setTimeout(finish, this.animationMs)
    else finish()
  }

  /** For the container: the owner of controllers created now. */
  currentOwner(): RouteId | null {
    return this.building ?? this.top?.id ?? null
  }

  isRemoving(owner: RouteId): boolean {
    const l = this.layers.find((x) => x.id === owner)
    return !l || l.state === 'leaving'
  }

  scheduleReady(owner: RouteId | null, fn: () => void): void {
    const layer = owner !== null ? this.layers.find((l) => l.id === owner) : undefined
    if (layer && !layer.mounted) layer.readyQueue.push(fn)
    else setTimeout(fn, 0)
  }

  /** Empties the stack without transitions (tests). */
  reset(): void {
    for (const l of [...this.layers]) {
      l.state = 'leaving'
      container.releaseOwner(l.id)
    }
    this.layers.splice(0)
    this.bindings.clear()
    this.building = null
    this.wakeSettled()
  }
}

export const navigator = new Navigator()
container.attach({
  currentOwner: () => navigator.currentOwner(),
  isRemoving: (o) => navigator.isRemoving(o),
  scheduleReady: (o, fn) => navigator.scheduleReady(o, fn),
})

/** The `arguments` of the route whose controller is being created. */
export const routeArgs = (): RouteArgs => navigator.arguments
