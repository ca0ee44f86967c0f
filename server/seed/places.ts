/**
 * Seeded places: cities, their districts and plates (the sub-areas filters send as `PlateId`),
 * and subway lines. Centres are BD-09, as the server answers every point.
 */
import { slice, type ServerContext } from '../context'
import { distanceMetres, wgs84ToBd09, type LngLat } from '../coordinates'
import { Random } from '../random'

/**
 * Must stay the id of a city in `PLAN`.
 */
export const DEFAULT_CITY_ID = 20

export interface City {
  Id: number
  Name: string
  Longitude: number
  Latitude: number
}

export interface District {
  Id: number
  Name: string
  CityId: number
  Longitude: number
  Latitude: number
}

/**
 * Carries the city as well as the district, so plates can be matched to a city without looking the
 * district up.
 */
export interface Plate {
  Id: number
  Name: string
  /** The district. */
  AreaId: number
  CityId: number
  Longitude: number
  Latitude: number
}

export interface Station {
  StationId: number
  StationName: string
  Longitude: number
  Latitude: number
}

export interface SubwayLine {
  Id: number
  Name: string
  CityId: number
  StationList: Station[]
}

export interface Places {
  cities: City[]
  districts: District[]
  plates: Plate[]
  lines: SubwayLine[]
}

interface DistrictPlan {
  name: string
  /** WGS-84 centre, as a map would read it off. */
  at: LngLat
  plates: string[]
}

interface CityPlan {
  id: number
  name: string
  at: LngLat
  districts: DistrictPlan[]
  /**
   * How many lines to generate, not their names; 0 leaves the city without a subway.
   */
  lines: number
}

/**
 * Ids of districts and plates come from their position here, and all draws share one sequence.
 * Inserting an entry in the middle renumbers the entries after it in the same list and shifts the
 * later draws; a new city at the end leaves the earlier ones as they were.
 */
const PLAN: CityPlan[] = [
  {
    id: 20,
    name: '南宁',
    at: [108.3669, 22.8167],
    lines: 3,
    districts: [
      { name: '青秀区', at: [108.4946, 22.7852], plates: ['琅东', '凤岭', '东盟商务区'] },
      { name: '兴宁区', at: [108.3684, 22.8541], plates: ['朝阳', '民生路', '三塘'] },
      { name: '西乡塘区', at: [108.3133, 22.8336], plates: ['北湖', '安吉', '大学路'] },
      { name: '江南区', at: [108.2733, 22.7813], plates: ['白沙', '亭洪', '五一路'] },
      { name: '良庆区', at: [108.4124, 22.7524], plates: ['五象湖', '五象新区', '大沙田'] },
      { name: '邕宁区', at: [108.4872, 22.7587], plates: ['蒲庙', '龙岗', '新江'] },
    ],
  },
  {
    id: 21,
    name: '泉州',
    at: [118.6758, 24.8741],
    lines: 1,
    districts: [
      { name: '鲤城区', at: [118.5877, 24.9076], plates: ['西街', '江南'] },
      { name: '丰泽区', at: [118.6133, 24.8883], plates: ['东海', '丰泽街'] },
      { name: '洛江区', at: [118.671, 24.9396], plates: ['万安', '双阳'] },
    ],
  },
  {
    id: 22,
    name: '福州',
    at: [119.2965, 26.0745],
    lines: 2,
    districts: [
      { name: '鼓楼区', at: [119.3039, 26.0823], plates: ['东街口', '五四路'] },
      { name: '台江区', at: [119.3142, 26.0524], plates: ['万象城', '上下杭'] },
      { name: '仓山区', at: [119.2733, 26.0466], plates: ['金山', '南江滨'] },
      { name: '晋安区', at: [119.3283, 26.082], plates: ['王庄', '岳峰'] },
    ],
  },
  {
    id: 23,
    name: '漳州',
    at: [117.6471, 24.513],
    lines: 0,
    districts: [
      { name: '芗城区', at: [117.6535, 24.5104], plates: ['古城', '金峰'] },
      { name: '龙文区', at: [117.7098, 24.5034], plates: ['碧湖', '蓝田'] },
    ],
  },
]

/**
 * Keeps six decimals: 108.36691234 becomes 108.366912.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6

/**
 * Turns a planned WGS-84 pair into the named BD-09 fields, ready to be spread into a record.
 * Points already converted must not pass through it again.
 */
function bd09([lng, lat]: LngLat): { Longitude: number; Latitude: number } {
  const [bdLng, bdLat] = wgs84ToBd09([lng, lat])
  return { Longitude: round6(bdLng), Latitude: round6(bdLat) }
}

function makePlaces(seed: number): Places {
  const random = new Random(seed * 31 + 7)
  const places: Places = { cities: [], districts: [], plates: [], lines: [] }
  for (const city of PLAN) {
    places.cities.push({ Id: city.id, Name: city.name, ...bd09(city.at) })
    // Collected per city, so that the lines below stop only at plates of their own city.
    const cityPlates: Plate[] = []
    city.districts.forEach((district, d) => {
      // Ids nest by parent: the first district of city 20 is 2001 and its third plate is 200103.
      // This leaves room for 99 districts in a city and 99 plates in a district.
      const areaId = city.id * 100 + d + 1
      places.districts.push({ Id: areaId, Name: district.name, CityId: city.id, ...bd09(district.at) })
      district.plates.forEach((name, p) => {
        // Shifts the plate from its district's centre, while still in WGS-84: a draw of 0.75 moves
        // it by 0.01 degrees, a draw of 0.5 not at all. Longitude is drawn before latitude.
        const at: LngLat = [district.at[0] + (random.next() - 0.5) * 0.04, district.at[1] + (random.next() - 0.5) * 0.04]
        const plate = { Id: areaId * 100 + p + 1, Name: name, AreaId: areaId, CityId: city.id, ...bd09(at) }
        cityPlates.push(plate)
      })
    })
    places.plates.push(...cityPlates)
    for (let n = 1; n <= city.lines; n++) {
      const lineId = city.id * 10 + n
      // Both bounds are capped by the plates at hand: city 21 has six, so it passes 4 and 6, while
      // city 20 with eighteen passes 4 and 7. Stations reuse their plate's coordinates, which are
      // BD-09 by now.
      const stops = random.some(cityPlates, Math.min(4, cityPlates.length), Math.min(7, cityPlates.length))
      places.lines.push({
        Id: lineId,
        Name: `${n}号线`,
        CityId: city.id,
        StationList: stops.map((plate, s) => ({
          StationId: lineId * 100 + s + 1,
          StationName: `${plate.Name}站`,
          Longitude: plate.Longitude,
          Latitude: plate.Latitude,
        })),
      })
    }
  }
  return places
}

/**
 * The seed is the only input from the settings, so the same seed gives the same places.
 */
export function places(ctx: ServerContext): Places {
  return slice(ctx, 'seed:places', () => makePlaces(ctx.settings.seed))
}

/**
 * Accepts an id as text too: "20" finds city 20. An id that is no number becomes NaN, which equals
 * nothing, so the result is undefined.
 */
export function cityById(ctx: ServerContext, id: unknown): City | undefined {
  return places(ctx).cities.find((city) => city.Id === Number(id))
}

/**
 * Keeps the order of `PLAN`, which `makeStores` relies on when it hands out districts by index. An
 * unknown city gives an empty list.
 */
export function districtsOf(ctx: ServerContext, cityId: number): District[] {
  return places(ctx).districts.filter((district) => district.CityId === cityId)
}

export function platesOf(ctx: ServerContext, areaId: number): Plate[] {
  return places(ctx).plates.filter((plate) => plate.AreaId === areaId)
}

export function linesOf(ctx: ServerContext, cityId: number): SubwayLine[] {
  return places(ctx).lines.filter((line) => line.CityId === cityId)
}

/** The district whose centre lies nearest to a BD-09 point, with its city. */
export function nearestDistrict(ctx: ServerContext, point: LngLat): { city: City; district: District } {
  const { districts } = places(ctx)
  // A starting value means there is a result even if no distance compares as smaller, as with a
  // NaN coordinate.
  let best = districts[0]
  let bestDistance = Infinity
  for (const district of districts) {
    const distance = distanceMetres(point, [district.Longitude, district.Latitude])
    // Strictly smaller, so on a tie the earlier district stays. There is no upper limit: a point
    // far from every city still gets a district.
    if (distance < bestDistance) [best, bestDistance] = [district, distance]
  }
  // The city is sure to be found, since `makePlaces` adds each district under a city it has just
  // added.
  return { city: cityById(ctx, best.CityId)!, district: best }
}
