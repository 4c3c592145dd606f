import { defineComponent, h } from 'vue'
import type { NamedRoute } from './navigator'

/** A route whose page renders its name; for navigator tests. */
export function stubRoute(name: string, extra: Partial<NamedRoute> = {}): NamedRoute {
  const page = defineComponent({ name: 'StubPage', render: () => h('div', name) })
  return { name, page: async () => ({ default: page }), ...extra }
}
