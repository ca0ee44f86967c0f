/** The pieces the map views draw: callout bubbles, built as elements so no text becomes markup, and the position dot. */
import L from 'leaflet'
import type { MapMarker } from './types'

function calloutElement(marker: MapMarker): HTMLElement {
  const box = document.createElement('div')
  box.className = 'kr-map-marker'
  const callout = marker.callout
  if (marker.iconPath && (marker.width ?? 0) > 0 && (marker.height ?? 0) > 0) {
    const image = document.createElement('img')
    image.src = marker.iconPath
    image.width = marker.width!
    image.height = marker.height!
    image.className = 'kr-map-marker-icon'
    box.append(image)
  }
  if (callout) {
    const text = document.createElement('div')
    text.className = 'kr-map-callout-text'
    text.textContent = callout.content
    text.dataset.markerId = String(marker.id)
    const style = text.style
    style.color = callout.color ?? '#333'
    style.background = callout.bgColor ?? '#fff'
    style.fontSize = `${callout.fontSize ?? 12}px`
    style.borderRadius = `${callout.borderRadius ?? 4}px`
    style.padding = `${callout.padding ?? 4}px ${(callout.padding ?? 4) + 4}px`
    style.textAlign = callout.textAlign ?? 'center'
    box.append(text)
  }
  return box
}

/** A marker icon anchored at its point: the callout stands above it. */
export function calloutIcon(marker: MapMarker): L.DivIcon {
  return L.divIcon({ html: calloutElement(marker), className: 'kr-map-callout', iconSize: [0, 0], iconAnchor: [0, 0] })
}

export function positionDot(at: L.LatLngExpression): L.Marker {
  return L.marker(at, {
    icon: L.divIcon({ className: 'kr-map-position', iconSize: [16, 16], iconAnchor: [8, 8] }),
    interactive: false,
    keyboard: false,
  })
}
