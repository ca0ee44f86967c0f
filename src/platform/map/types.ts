/** What callers see of the map view. Every point a map view takes or reports is GCJ-02. */

export interface MapPoint {
  latitude: number
  longitude: number
}

/** The text bubble of a marker, always shown. Callers may keep their own fields beside the style. */
export interface MapCallout {
  /** Lines are separated by "\n". */
  content: string
  color?: string
  bgColor?: string
  /** px */
  fontSize?: number
  borderRadius?: number
  padding?: number
  textAlign?: 'left' | 'center'
  [field: string]: unknown
}

export interface MapMarker {
  id: number
  /** A marker whose coordinates are not finite numbers is left off the map. */
  latitude: number | string
  longitude: number | string
  /** Drawn only at a width and height above 0; a transparent icon leaves the callout alone. */
  iconPath?: string
  width?: number
  height?: number
  callout?: MapCallout
}

export interface MapRegion {
  southwest: MapPoint
  northeast: MapPoint
}

/** Raised when a move begins and when it ends (pans, zooms and moves the page asked for). */
export interface RegionChange {
  type: 'begin' | 'end'
  region: MapRegion
  scale: number
}

export interface CalloutTap {
  markerId: number
}

/** The view's handle, reached through its template ref once it has drawn. */
export interface MapViewHandle {
  getScale(): number
  moveTo(point: MapPoint, done?: () => void): void
}

/** What a page asks of a drawn map. */
export interface MapContext {
  /** Rejects while the map has not drawn yet. */
  getScale(): Promise<{ scale: number }>
  /** Moves the centre; `done` runs once the move has ended. Returns false while the map has not drawn. */
  moveToLocation(point: MapPoint, done?: () => void): boolean
}

/** The estate map's data as the server sends it (BD-09 points). */
export interface EstateMapRow {
  EstateId: number
  EstateName: string
  AvgPrice: number
  Longitude: number | string
  Latitude: number | string
  [field: string]: unknown
}

/** The estate map's handle. Both operations take BD-09 and may come in either order. */
export interface EstateMapHandle {
  updateDataSource(rows: EstateMapRow[] | null | undefined): void
  updateLocationData(position: MapPoint): void
}
