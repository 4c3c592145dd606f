import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The shell's map view over the native map plugin: a view closed while the native map is
// still being created leaves no map and no listener behind.

const plugin = vi.hoisted(() => {
  const log: string[] = []
  let releaseCreate: () => void = () => undefined
  let releaseListener: () => void = () => undefined
  const state = { holdCreate: false, holdListener: false }
  return {
    log,
    state,
    release: () => releaseCreate(),
    releaseListener: () => releaseListener(),
    AMapView: {
      create: () => {
        log.push('create')
        return state.holdCreate ? new Promise<void>((r) => (releaseCreate = r)) : Promise.resolve()
      },
      destroy: async () => void log.push('destroy'),
      setRect: async () => undefined,
      setMarker: async () => undefined,
      addListener: (event: string) => {
        log.push(`listen ${event}`)
        const handle = { remove: async () => void log.push(`unlisten ${event}`) }
        return state.holdListener ? new Promise((r) => (releaseListener = () => r(handle))) : Promise.resolve(handle)
      },
    },
  }
})

vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>()
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } }
})
vi.mock('./native', () => ({ AMapView: plugin.AMapView }))

const { default: MapSdkView } = await import('./MapSdkView.vue')

const settle = () => new Promise((r) => setTimeout(r, 0))

function view() {
  plugin.log.length = 0
  return mount(MapSdkView, { props: { target: { latitude: 30.27, longitude: 120.15 } } })
}

describe('native map view', () => {
  it('created, listened to, and on close both listeners removed and the map destroyed', async () => {
    Object.assign(plugin.state, { holdCreate: false, holdListener: false })
    const w = view()
    await settle()
    expect(w.emitted('created')).toHaveLength(1)
    w.unmount()
    await settle()
    expect(plugin.log).toEqual(['create', 'listen mapTap', 'listen poiTap', 'unlisten mapTap', 'unlisten poiTap', 'destroy'])
  })

  it('closed while the map is created: destroyed once creation settled, no listener added, nothing emitted', async () => {
    Object.assign(plugin.state, { holdCreate: true, holdListener: false })
    const w = view()
    await settle()
    w.unmount()
    await settle()
    expect(plugin.log).toEqual(['create'])
    plugin.release()
    await settle()
    expect(plugin.log).toEqual(['create', 'destroy'])
    expect(w.emitted('created')).toBeUndefined()
  })

  it('closed while a listener is added: that listener is removed as soon as it exists', async () => {
    Object.assign(plugin.state, { holdCreate: false, holdListener: true })
    const w = view()
    await settle()
    w.unmount()
    plugin.releaseListener()
    await settle()
    expect([...plugin.log].sort()).toEqual(['create', 'destroy', 'listen mapTap', 'unlisten mapTap'])
  })
})
