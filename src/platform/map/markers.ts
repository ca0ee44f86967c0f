/**
 * Marker bookkeeping of the map view: which markers an update adds, changes or removes, so only
 * the markers that changed are touched, and a point only when both its coordinates are numbers.
 */
import type { MapMarker, MapPoint } from './types'

function finite(value: unknown): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function pointOf(marker: { latitude: unknown; longitude: unknown }): MapPoint | undefined {
  const latitude = finite(marker.latitude)
  const longitude = finite(marker.longitude)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

/** What a marker looks like: equal keys draw the same. */
export function markerKey(marker: MapMarker): string {
  const { callout } = marker
  return JSON.stringify([
    marker.latitude,
    marker.longitude,
    marker.iconPath,
    marker.width,
    marker.height,
    callout && [
      callout.content,
      callout.color,
      callout.bgColor,
      callout.fontSize,
      callout.borderRadius,
      callout.padding,
      callout.textAlign,
    ],
  ])
}

export interface MarkerChanges {
  /** New ids, and ids whose look changed. */
  draw: MapMarker[]
  remove: number[]
  /** The keys after the update, by id. */
  keys: Map<number, string>
}

export function markerChanges(shown: ReadonlyMap<number, string>, markers: readonly MapMarker[]): MarkerChanges {
  const keys = new Map<number, string>()
  const draw: MapMarker[] = []
  for (const marker of markers) {
    if (keys.has(marker.id) || !pointOf(marker)) continue
    const key = markerKey(marker)
    keys.set(marker.id, key)
    if (shown.get(marker.id) !== key) draw.push(marker)
  }
  const remove = [...shown.keys()].filter((id) => !keys.has(id))
  return { draw, remove, keys }
}
