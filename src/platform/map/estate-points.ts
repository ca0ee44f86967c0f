/** The estate map's rows as clustering points: GCJ-02 positions and the label each estate shows. */
import type Supercluster from 'supercluster'
import { bdToGcj } from '@/lib/coordinates'
import { pointOf } from './markers'
import type { EstateMapRow } from './types'

/** Past this zoom every estate stands alone. */
export const CLUSTER_MAX_ZOOM = 15

export interface EstateProperties {
  /** The row's place in the data. */
  index: number
  label: string
}

export function estateLabel(row: EstateMapRow): string {
  const price = Math.trunc(Number(row.AvgPrice))
  return price > 0 ? `${row.EstateName}\n${price}元/平` : String(row.EstateName ?? '')
}

/** Estates without a point are left off. */
export function estatePoints(rows: readonly EstateMapRow[]): Supercluster.PointFeature<EstateProperties>[] {
  const points: Supercluster.PointFeature<EstateProperties>[] = []
  rows.forEach((row, index) => {
    const at = pointOf({ latitude: row.Latitude, longitude: row.Longitude })
    if (!at || (at.latitude === 0 && at.longitude === 0)) return
    const gcj = bdToGcj(at.longitude, at.latitude)
    points.push({
      type: 'Feature',
      properties: { index, label: estateLabel(row) },
      geometry: { type: 'Point', coordinates: [gcj.lng, gcj.lat] },
    })
  })
  return points
}
