/**
 * The seeded places as the look-up calls answer them: cities, districts and their streets
 * (plates) as `AreaRow`s, each street naming the query field a filter sends its id under, and
 * the subway lines with their stations.
 */
import type { ServerContext } from '../context'
import type { AreaRow, SubwayLine } from '../../src/api/lookup'
import { DEFAULT_CITY_ID, districtsOf, linesOf, places, platesOf } from './places'

export { DEFAULT_CITY_ID }

/** The field under which a filter sends a street (a plate of a district). */
export const STREET_FIELD = 'PlateId'

export function cityRows(ctx: ServerContext): AreaRow[] {
  return places(ctx).cities.map((c) => ({
    Id: c.Id,
    Name: c.Name,
    SearchFieldName: 'CityId',
    Longitude: c.Longitude,
    Latitude: c.Latitude,
  }))
}

export function districtRows(ctx: ServerContext, cityId: number): AreaRow[] {
  return districtsOf(ctx, cityId).map((d) => ({
    Id: d.Id,
    Name: d.Name,
    SearchFieldName: 'AreaId',
    Longitude: d.Longitude,
    Latitude: d.Latitude,
  }))
}

export function streetRows(ctx: ServerContext, areaId: number): AreaRow[] {
  return platesOf(ctx, areaId).map((p) => ({
    Id: p.Id,
    Name: p.Name,
    SearchFieldName: STREET_FIELD,
    Longitude: p.Longitude,
    Latitude: p.Latitude,
  }))
}

export function subwayLines(ctx: ServerContext, cityId: number, withStations: boolean): SubwayLine[] {
  return linesOf(ctx, cityId).map((line) => ({
    Id: line.Id,
    Name: line.Name,
    StationList: withStations ? line.StationList.map((s) => ({ StationId: s.StationId, StationName: s.StationName })) : [],
  }))
}

export interface StationStop {
  lineId: number
  stationId: number
}

/** The stations standing at a plate: a line's stop takes its plate's name and point. */
export function stopsAtPlate(ctx: ServerContext, plateId: number): StationStop[] {
  const plate = places(ctx).plates.find((p) => p.Id === plateId)
  if (!plate) return []
  const stops: StationStop[] = []
  for (const line of linesOf(ctx, plate.CityId)) {
    for (const station of line.StationList) {
      if (station.Longitude === plate.Longitude && station.Latitude === plate.Latitude)
        stops.push({ lineId: line.Id, stationId: station.StationId })
    }
  }
  return stops
}
