/**
 * The map views. Leaflet and its stylesheet come with the first map drawn, never with the first
 * screen: both views load on demand.
 *
 * - `MapView`: props `center` (GCJ-02 {latitude, longitude}), `scale` (3 to 20, fractional),
 *   `minScale`, `markers` (`MapMarker[]`, kept by id: hand a new array or change it in place),
 *   `fitMarkers`, `showScale`, `showLocation`; events `regionchange` (`RegionChange`, at the begin
 *   and end of every move), `callouttap` ({markerId}) and `tap`. `createMapContext(() => ref)`
 *   reads its zoom and moves its centre.
 * - `EstateMap`: the clustered estate map, reached by its ref as an `EstateMapHandle`; it emits
 *   `ready` once it can take data and `estatetap` with the tapped estate's row.
 */
import { defineAsyncComponent } from 'vue'

export const MapView = defineAsyncComponent(() => import('./map-view.vue'))
export const EstateMap = defineAsyncComponent(() => import('./estate-map.vue'))
export { createMapContext } from './context'
export { DEFAULT_SCALE, MAX_SCALE, MIN_SCALE } from './scale'
export type {
  CalloutTap,
  EstateMapHandle,
  EstateMapRow,
  MapCallout,
  MapContext,
  MapMarker,
  MapPoint,
  MapRegion,
  MapViewHandle,
  RegionChange,
} from './types'
