/**
 * The phone's own full-screen view of one place, with its name and address. A browser has no such
 * view, so the place opens in a web map in a new window; a native shell shows its own view.
 */
import { openURL } from './device'

export interface LocationViewOptions {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

const WEB_MAP = 'https://maps.apple.com/'

export function openLocation(options: LocationViewOptions): boolean {
  const query = new URLSearchParams({ ll: `${options.latitude},${options.longitude}`, q: options.name || options.address || '' })
  return openURL(`${WEB_MAP}?${query}`)
}
