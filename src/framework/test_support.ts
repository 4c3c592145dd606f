import { defineComponent, h } from 'vue'
import { navigator, type NamedRoute } from './navigator'

/** A route whose page renders its name; for navigator tests. */
export function stubRoute(name: string, extra: Partial<NamedRoute> = {}): NamedRoute {
  const page = defineComponent({ name: 'StubPage', render: () => h('div', name) })
  return { name, page: async () => ({ default: page }), ...extra }
}

/** The user leaving the top route (its back arrow, the hardware back), or a stand-in screen closing with a result. */
export function closeTop(result?: unknown): boolean {
  return navigator.back(result)
}
