import { pushPage } from '../pushed_page'
import MapView from './MapView.vue'

export { MapView }
export { default as MapWidget } from './MapWidget.vue'
export * from './map_apps'

/** Pushes the map of one place (the chat opens it for a location message). */
export async function openMapView(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
  await pushPage(MapView, { ...place })
}
