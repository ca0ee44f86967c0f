/** Seeded residential estates, a few per plate, with their prices and listing counts. */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import { places, type District, type Plate } from './places'

export interface Estate {
  Id: number
  Title: string
  CityId: number
  AreaId: number
  AreaName: string
  PlateId: number
  PlateName: string
  /** BD-09. */
  Longitude: number
  Latitude: number
  /** Yuan per square metre. */
  AvgPrice: number
  /** Yuan per month. */
  RentAvgPrice: number
  SaleQuantity: number
  RentalQuantity: number
  YearBuilt: number
  Thumbnail: string
}

const FIRST = ['海湾', '鹭岛', '碧海', '金域', '书香', '阳光', '翠湖', '云顶', '嘉园', '观澜', '锦绣']
const LAST = ['花园', '新城', '公馆', '华庭', '雅苑', '名邸', '家园', '湾畔']

/** Prices fall away from the first (central) city. */
const PRICE_BASE: Record<number, number> = { 20: 52000, 21: 18000, 22: 30000, 23: 14000 }

/** How many estates each plate holds: the plan's few, or enough for the default city to hold `mapEstates`. */
function perPlate(ctx: ServerContext, plates: { CityId: number }[]): (cityId: number) => number {
  const defaultPlates = plates.filter((plate) => plate.CityId === 20).length
  const wanted = Math.ceil((Number(ctx.settings.mapEstates) || 0) / Math.max(1, defaultPlates))
  return (cityId) => (cityId === 20 ? Math.max(3, wanted) : 2)
}

/**
 * The map search opens at scale 16.5 on a district's point (with no position) or near a plate's,
 * where its first view spans a few hundred metres: this near such a point (in degrees, about
 * 240 m) an estate with homes for sale and for rent stands, one added where none does, so that
 * view is never empty.
 */
const IN_FIRST_VIEW = 0.0022

interface Spot {
  plate: Plate
  district: District
  Longitude: number
  Latitude: number
}

function makeEstate(random: Random, id: number, title: string, spot: Spot, spread: number, listed: [number, number]): Estate {
  const { plate, district } = spot
  const base = PRICE_BASE[plate.CityId] ?? 20000
  return {
    Id: id,
    Title: title,
    CityId: plate.CityId,
    AreaId: district.Id,
    AreaName: district.Name,
    PlateId: plate.Id,
    PlateName: plate.Name,
    Longitude: Math.round((spot.Longitude + (random.next() - 0.5) * spread) * 1e6) / 1e6,
    Latitude: Math.round((spot.Latitude + (random.next() - 0.5) * spread) * 1e6) / 1e6,
    AvgPrice: Math.round((base * (0.7 + random.next() * 0.6)) / 100) * 100,
    RentAvgPrice: Math.round((base / 600) * (0.8 + random.next() * 0.4)),
    SaleQuantity: random.int(listed[0], 40),
    RentalQuantity: random.int(listed[1], 25),
    YearBuilt: random.int(1998, 2022),
    Thumbnail: `/Pictures/estate-${id}.png`,
  }
}

function uniqueTitle(random: Random, taken: Set<string>, plate: Plate, n: number): string {
  let title = random.pick(FIRST) + random.pick(LAST)
  if (taken.has(title)) title = `${plate.Name}${title}`
  if (taken.has(title)) title = `${title}${n + 2}期`
  taken.add(title)
  return title
}

/** Every district's and plate's point, each with the plate an estate there belongs to (a district's nearest). */
function firstViewSpots(districts: District[], plates: Plate[]): Spot[] {
  const districtOf = (plate: Plate) => districts.find((d) => d.Id === plate.AreaId)!
  const nearestPlate = (district: District) => {
    const own = plates.filter((plate) => plate.AreaId === district.Id)
    const away = (plate: Plate) => Math.hypot(plate.Longitude - district.Longitude, plate.Latitude - district.Latitude)
    return own.reduce((best, plate) => (away(plate) < away(best) ? plate : best))
  }
  return [
    ...districts.map((district) => ({
      plate: nearestPlate(district),
      district,
      Longitude: district.Longitude,
      Latitude: district.Latitude,
    })),
    ...plates.map((plate) => ({ plate, district: districtOf(plate), Longitude: plate.Longitude, Latitude: plate.Latitude })),
  ]
}

function makeEstates(ctx: ServerContext): Estate[] {
  const random = new Random(ctx.settings.seed * 17 + 3)
  const { plates, districts } = places(ctx)
  const countIn = perPlate(ctx, plates)
  const estates: Estate[] = []
  const taken = new Set<string>()
  for (const plate of plates) {
    const spot = { plate, district: districts.find((d) => d.Id === plate.AreaId)!, Longitude: plate.Longitude, Latitude: plate.Latitude }
    const count = countIn(plate.CityId)
    // A crowded plate spreads its estates wider.
    const spread = count > 3 ? 0.03 : 0.012
    for (let n = 0; n < count; n++) {
      const title = uniqueTitle(random, taken, plate, n)
      estates.push(makeEstate(random, estates.length + 1, title, spot, spread, [0, 0]))
    }
  }
  // Drawn from a generator of their own and placed after the others, so every other estate and listing stays as it was.
  const firstViews = new Random(ctx.settings.seed * 19 + 7)
  const shows = (spot: Spot) => (estate: Estate) =>
    estate.SaleQuantity > 0 &&
    estate.RentalQuantity > 0 &&
    Math.abs(estate.Longitude - spot.Longitude) < IN_FIRST_VIEW &&
    Math.abs(estate.Latitude - spot.Latitude) < IN_FIRST_VIEW
  for (const spot of firstViewSpots(districts, plates)) {
    if (estates.some(shows(spot))) continue
    const title = uniqueTitle(firstViews, taken, spot.plate, 1)
    estates.push(makeEstate(firstViews, estates.length + 1, title, spot, IN_FIRST_VIEW, [2, 2]))
  }
  return estates
}

export function estates(ctx: ServerContext): Estate[] {
  return slice(ctx, 'seed:estates', () => makeEstates(ctx))
}

export function estateById(ctx: ServerContext, id: unknown): Estate | undefined {
  return estates(ctx).find((estate) => estate.Id === Number(id))
}
