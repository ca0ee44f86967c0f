/**
 * Seeded listings of every kind, each row shaped as its card reads it, together with what the
 * list endpoints filter on: the place (district, street, stations), the tag ids of every tag
 * group the row belongs to, and the plain numbers behind prices and areas. Second-hand and
 * rental listings lie in the seeded estates, as many as each estate says it has.
 */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import type { SaleHouseRow } from '../../src/api/usedhouse'
import type { RentHouseRow } from '../../src/api/renthouse'
import type { TavernHouseRow } from '../../src/api/tavernHouse'
import type { NewHouseRow } from '../../src/api/newhouse'
import type { EstateRow } from '../../src/api/estate'
import type { StoreRow } from '../../src/api/store'
import { estates, type Estate } from './estates'
import { agentById, people, type Agent } from './people'
import { districtsOf, places, type Plate } from './places'
import { stopsAtPlate } from './areas'
import * as tags from './tags'
import type { DecorateCaseListRow } from '../../src/api/decorate'

export interface Placement {
  CityId: number
  AreaId: number
  AreaName: string
  PlateId: number
  PlateName: string
  /** 0 when the listing lies in no seeded estate. */
  EstateId: number
  /** BD-09. */
  Longitude: number
  Latitude: number
  /**
   * Line ids without repeats, while `StationIds` below keeps one entry for every stop. Both are
   * empty away from the subway, and the makers test `StationIds.length` to decide whether a
   * listing is near a station.
   */
  TransitIds: number[]
  StationIds: number[]
}

/**
 * The filters and sorts work on `facets`, `values` and `place`, the card on `row`. A number that
 * appears in both must be set from the same variable, or a listing would be found under a price it
 * doesn't show.
 */
export interface Listing<Row> {
  row: Row
  place: Placement
  /** Tag ids by the query key of their group. */
  facets: Record<string, number[]>
  /** The plain numbers the range fields and the sorts compare. */
  values: Record<string, number>
  /** What a search text is looked for in. */
  text: string
  /**
   * 0 when no store or agent stands behind the listing, as with homestays, new projects and
   * renovation cases.
   */
  StoreId: number
  BUserId: number
}

/** A renovation case as the app reads it; the seed writes its area as a number and counts its views. */
export type DecorateCaseRow = DecorateCaseListRow & { SleeveArea: number; LookNum: number }

export interface Listings {
  sale: Listing<SaleHouseRow>[]
  rent: Listing<RentHouseRow>[]
  tavern: Listing<TavernHouseRow>[]
  newHouse: Listing<NewHouseRow>[]
  estate: Listing<EstateRow>[]
  store: Listing<StoreRow>[]
  decorate: Listing<DecorateCaseRow>[]
}

const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits
const nameOf = (list: [number, string][], id: number) => list.find(([tagId]) => tagId === id)?.[1] ?? ''

/**
 * Picks a value in proportion to its weight; the weights need not add up to 100, but the table
 * must have an entry. With the room table of `layout`, a draw of 0.25 gives 25 of 100: taking off
 * 10 leaves 15, taking off 30 goes below zero, so the answer is 2 rooms.
 */
function weighted<T>(random: Random, table: [T, number][]): T {
  const total = table.reduce((sum, [, weight]) => sum + weight, 0)
  let at = random.next() * total
  for (const [value, weight] of table) {
    if ((at -= weight) < 0) return value
  }
  // Reached only if the subtraction never falls below zero, for instance through floating-point
  // rounding.
  return table[table.length - 1][0]
}

/**
 * The point may be the listing's own, scattered around the plate, but the stations are those of
 * the plate. `stopsAtPlate` compares coordinates for equality, so asking with the scattered point
 * would find none.
 */
function placeOfPlate(ctx: ServerContext, plate: Plate, estateId: number, longitude: number, latitude: number): Placement {
  const district = districtsOf(ctx, plate.CityId).find((d) => d.Id === plate.AreaId)
  const stops = stopsAtPlate(ctx, plate.Id)
  return {
    CityId: plate.CityId,
    AreaId: plate.AreaId,
    AreaName: district?.Name ?? '',
    PlateId: plate.Id,
    PlateName: plate.Name,
    EstateId: estateId,
    Longitude: longitude,
    Latitude: latitude,
    TransitIds: [...new Set(stops.map((s) => s.lineId))],
    StationIds: stops.map((s) => s.stationId),
  }
}

function plateById(ctx: ServerContext, id: number): Plate {
  // The id must come from the seeded places. The `!` hides a miss from the compiler, and
  // `placeOfPlate` would then fail on reading the plate's city.
  return places(ctx).plates.find((p) => p.Id === id)!
}

function placeOfEstate(ctx: ServerContext, estate: Estate): Placement {
  return placeOfPlate(ctx, plateById(ctx, estate.PlateId), estate.Id, estate.Longitude, estate.Latitude)
}

/**
 * A listing's agent works in its city. Without one there, nothing is drawn and the makers write 0
 * for agent and store.
 */
function agentIn(random: Random, agents: Agent[], cityId: number): Agent | undefined {
  const local = agents.filter((a) => a.CityId === cityId)
  return local.length ? random.pick(local) : undefined
}

/** Rooms of a home, halls and toilets that go with them, and an area that fits. */
function layout(random: Random) {
  const rooms = weighted(random, [
    [1, 10],
    [2, 30],
    [3, 35],
    [4, 15],
    [5, 6],
    [6, 4],
  ])
  // Keeps toilets between 1 and 3: six rooms less a draw of 2 give 4, cut to 3, and one room less
  // 2 gives -1, raised to 1.
  const toilets = Math.min(3, Math.max(1, rooms - random.int(0, 2)))
  const halls = rooms === 1 ? random.int(0, 1) : random.int(1, 2)
  // The area grows with the rooms so that cards look plausible: three rooms come to between 86 and
  // 111 square metres.
  const space = round(20 + rooms * 22 + random.next() * 25, 2)
  return { rooms, halls, toilets, space }
}

/** The fields second-hand and rental homes share: floors, age, fittings, use, characteristics. */
function homeFacets(random: Random, space: number, rooms: number, toilets: number, age: number, nearSubway: boolean) {
  const floor = random.int(1, 33)
  const aspect = random.pick(tags.ASPECTS)[0]
  const decorate = weighted(random, [
    [76, 2],
    [77, 3],
    [78, 4],
    [79, 1],
  ] as [number, number][])
  const use = weighted(random, [
    [191, 80],
    [192, 5],
    [193, 5],
    [12093, 2],
    [12094, 3],
    [200154, 5],
  ] as [number, number][])
  // 94 is left out of the draw because it follows from the place: it is added below exactly when
  // the plate has a station.
  const characteristics = random.some([91, 92, 93, 95, 96], 0, 3)
  if (nearSubway) characteristics.push(94)
  // The sort works in place on the array that is also returned as `characteristics`, so callers
  // see it in ascending order, with 94 between 93 and 95. Cards that show the first three thus
  // show the lowest ids. Homes above floor 7 always get elevator tag 81; lower ones get it by
  // chance.
  const facets: Record<string, number[]> = {
    RoomCountType: tags.bandIds(tags.ROOM_COUNT, rooms),
    ToiletType: tags.bandIds(tags.TOILET, toilets),
    FloorSpaceType: tags.bandIds(tags.FLOOR_SPACE, space),
    AspectType: [aspect],
    BuildingFloorType: tags.bandIds(tags.BUILDING_FLOOR, floor),
    BuildingAgeType: tags.bandIds(tags.BUILDING_AGE, age),
    DecorateType: [decorate],
    PropertyUseType: [use],
    ElevatorType: [floor > 7 || random.chance(0.3) ? 81 : 82],
    HouseCharacteristicType: characteristics.sort((a, b) => a - b),
  }
  return { facets, aspect: nameOf(tags.ASPECTS, aspect), characteristics }
}

/** A second-hand listing's id in the agencies' source system: its own id moved by this. */
export const SALE_SOURCE_OFFSET = 500000

/** Made from the id rather than the generator, so adding it moved no other seeded value. */
const saleAddress = (id: number, area: string, estate: string) =>
  `${area}${estate}${(id % 20) + 1}栋${(id % 3) + 1}单元${(id % 28) + 2}0${(id % 4) + 1}`

/** Seeded rows are dated back from a fixed day, so every run sees the same order. */
const SEED_DAY = Date.UTC(2025, 5, 1) / 1000

/**
 * One generator runs through all estates, so a changed count or an extra draw shifts every listing
 * after it. Values that must not move are better derived from the id, as `saleAddress` does.
 */
function makeSale(ctx: ServerContext, random: Random): Listing<SaleHouseRow>[] {
  const { agents } = people(ctx)
  const list: Listing<SaleHouseRow>[] = []
  for (const estate of estates(ctx)) {
    // Made once per estate and shared by all its listings, so a change to one listing's place
    // would reach the others.
    const place = placeOfEstate(ctx, estate)
    for (let n = 0; n < estate.SaleQuantity; n++) {
      // Ids follow the position in the list. Each kind starts from its own base, 100001 here and
      // 300001 for rentals, and an estate with more listings moves the ids of all that come after
      // it.
      const id = 100001 + list.length
      const { rooms, halls, toilets, space } = layout(random)
      const avgPrice = Math.round((estate.AvgPrice * (0.88 + random.next() * 0.24)) / 100) * 100
      // In units of ten thousand yuan with one decimal: 50000 a square metre times 86.5 square
      // metres gives 432.5.
      const totalPrice = round((avgPrice * space) / 10000, 1)
      // Counted from a fixed year instead of the clock, so the age bands don't drift between runs;
      // a later building year would count as age 0.
      const age = Math.max(0, 2025 - estate.YearBuilt)
      const { facets, aspect, characteristics } = homeFacets(random, space, rooms, toilets, age, place.StationIds.length > 0)
      const daysAgo = random.int(0, 240)
      const priceChange = weighted(random, [
        [0, 7],
        [1, 2],
        [2, 1],
      ] as [number, number][])
      const isVr = random.chance(0.35) ? 1 : 0
      // The quick tags are worked out from facts already drawn, so that a filter on them agrees
      // with the card: tag 1 needs a station, tag 2 both characteristics 92 and 93, tag 3 a VR
      // tour, tag 5 fewer than 30 days on the list. Only tag 4 is drawn by chance.
      const quick = [1, 2, 3, 4, 5, 6].filter((tag) =>
        tag === 1
          ? place.StationIds.length > 0
          : tag === 2
            ? characteristics.includes(92) && characteristics.includes(93)
            : tag === 3
              ? isVr === 1
              : tag === 4
                ? random.chance(0.4)
                : tag === 5
                  ? daysAgo < 30
                  : priceChange === 1,
      )
      const agent = agentIn(random, agents, place.CityId)
      const row: SaleHouseRow = {
        Id: id,
        Title: `${estate.Title} ${rooms}室${halls}厅 ${aspect}${facets.DecorateType[0] === 78 ? ' 精装' : ''}`,
        Thumbnail: `/Pictures/sale-${id}.png`,
        RoomQuantity: rooms,
        HallQuantity: halls,
        FloorSpace: space,
        Aspect: aspect,
        EstateName: estate.Title,
        AreaName: place.AreaName,
        TagTypeDescList: characteristics.slice(0, 3).map((tag) => nameOf(tags.CHARACTERISTICS, tag)),
        TotalPrice: totalPrice,
        AvgPrice: avgPrice,
        PriceChangeType: priceChange,
        ChangePriceMsg: priceChange === 1 ? `涨${random.int(1, 10)}万` : priceChange === 2 ? `降${random.int(2, 30)}万` : '',
        IsVideo: random.chance(0.25) ? 1 : 0,
        IsVr: isVr,
        IsGoodHouse: random.chance(0.2) ? 1 : 0,
        IsQuick: random.chance(0.15) ? 1 : 0,
        SourceId: id + SALE_SOURCE_OFFSET,
        HouseAddress: saleAddress(id, place.AreaName, estate.Title),
        YearBuilt: String(estate.YearBuilt),
      }
      // `TotalPriceType` and `AvgPriceType` are banded from the same numbers the row shows.
      // `Listed` is in seconds and larger for newer listings, since the days are taken off the
      // fixed seed day.
      list.push({
        row,
        place,
        facets: {
          ...facets,
          TotalPriceType: tags.bandIds(tags.TOTAL_PRICE, totalPrice),
          AvgPriceType: tags.bandIds(tags.AVG_PRICE, avgPrice),
          TagImageTypeId: quick,
        },
        values: { TotalPrice: totalPrice, AvgPrice: avgPrice, FloorSpace: space, Listed: SEED_DAY - daysAgo * 86400 },
        text: [row.Title, place.AreaName, place.PlateName].join(' '),
        StoreId: agent?.StoreId ?? 0,
        BUserId: agent?.BUserId ?? 0,
      })
    }
  }
  return list
}

function makeRent(ctx: ServerContext, random: Random): Listing<RentHouseRow>[] {
  const { agents } = people(ctx)
  const list: Listing<RentHouseRow>[] = []
  for (const estate of estates(ctx)) {
    const place = placeOfEstate(ctx, estate)
    for (let n = 0; n < estate.RentalQuantity; n++) {
      const id = 300001 + list.length
      const { rooms, halls, toilets, space } = layout(random)
      // The estate's rent per square metre times the area, varied by up to 15 per cent and rounded
      // to 50 yuan: 80 × 90 × 1.03 = 7416 becomes 7400.
      const rent = Math.round((estate.RentAvgPrice * space * (0.85 + random.next() * 0.3)) / 50) * 50
      const age = Math.max(0, 2025 - estate.YearBuilt)
      const { facets, aspect, characteristics } = homeFacets(random, space, rooms, toilets, age, place.StationIds.length > 0)
      const isVr = random.chance(0.3) ? 1 : 0
      const daysAgo = random.int(0, 120)
      // Tags 8, 9 and 12 follow from the station, the decoration and the VR flag; 10, 11 and 13
      // are drawn at 35 per cent each.
      const quick = [8, 9, 10, 11, 12, 13].filter((tag) =>
        tag === 8 ? place.StationIds.length > 0 : tag === 9 ? facets.DecorateType[0] >= 78 : tag === 12 ? isVr === 1 : random.chance(0.35),
      )
      // Only the name is needed, so the first station id of the place is looked up among the lines
      // of all cities. The distance on the card is drawn between 200 and 1200 metres, not measured
      // from the two points.
      const station = place.StationIds.length
        ? places(ctx)
            .lines.flatMap((l) => l.StationList)
            .find((s) => s.StationId === place.StationIds[0])
        : undefined
      const agent = agentIn(random, agents, place.CityId)
      const row: RentHouseRow = {
        Id: id,
        Title: `整租 · ${estate.Title} ${rooms}室${halls}厅`,
        Thumbnail: `/Pictures/rent-${id}.png`,
        RoomQuantity: rooms,
        HallQuantity: halls,
        FloorSpace: space,
        Aspect: aspect,
        EstateName: estate.Title,
        AreaName: place.AreaName,
        StationDistance: station ? `距${station.StationName}约${random.int(2, 12) * 100}米` : '',
        TagTypeDescList: characteristics.slice(0, 3).map((tag) => nameOf(tags.CHARACTERISTICS, tag)),
        RentPrice: rent,
        IsVideo: random.chance(0.2) ? 1 : 0,
        IsVr: isVr,
      }
      list.push({
        row,
        place,
        facets: { ...facets, RentPriceType: tags.bandIds(tags.RENT_PRICE, rent), TagImageTypeId: quick },
        values: { RentPrice: rent, FloorSpace: space, Listed: SEED_DAY - daysAgo * 86400 },
        text: [row.Title, place.AreaName, place.PlateName].join(' '),
        StoreId: agent?.StoreId ?? 0,
        BUserId: agent?.BUserId ?? 0,
      })
    }
  }
  return list
}

const TAVERN_WORDS = ['海景', '日落', '山居', '小院', '城市', '轻奢', '文艺', '温馨', '复式', '阁楼']
const TAVERN_KINDS = ['民宿', '公寓', '套房', '小屋']

function makeTavern(ctx: ServerContext, random: Random): Listing<TavernHouseRow>[] {
  const list: Listing<TavernHouseRow>[] = []
  for (const plate of places(ctx).plates) {
    // Homestays hang on plates, not estates, so their place carries estate id 0. City 20 gets at
    // least two per plate, while a plate elsewhere may stay empty.
    const count = plate.CityId === 20 ? random.int(2, 5) : random.int(0, 2)
    for (let n = 0; n < count; n++) {
      const id = 500001 + list.length
      const rooms = weighted(random, [
        [1, 5],
        [2, 3],
        [3, 2],
        [4, 1],
      ] as [number, number][])
      const beds = Math.min(4, rooms + random.int(0, 1))
      // Two guests to a bed, sometimes one fewer: three beds take 5 or 6. With beds capped at 4,
      // the number stays within 8.
      const persons = Math.min(8, beds * 2 - random.int(0, 1))
      const price = Math.round((80 + rooms * 90 + random.next() * 300) / 10) * 10
      // The homestay is moved up to 0.005 degrees from the plate's point in each direction and
      // rounded to six decimals, so that those of one plate don't lie on top of each other.
      const place = placeOfPlate(
        ctx,
        plate,
        0,
        round(plate.Longitude + (random.next() - 0.5) * 0.01, 6),
        round(plate.Latitude + (random.next() - 0.5) * 0.01, 6),
      )
      const houseTags = random.some([2, 3, 4, 5, 6, 7], 1, 3)
      // Tag 1 is never drawn but follows from the station, and it is put in front so that the card
      // lists it first.
      if (place.StationIds.length) houseTags.unshift(1)
      // A place with more than one room always has type 1; only a single room can be of type 2 or
      // 3.
      const houseType = rooms === 1 ? random.pick([1, 2, 3]) : 1
      const row: TavernHouseRow = {
        Id: id,
        Title: `${plate.Name}·${random.pick(TAVERN_WORDS)}${random.pick(TAVERN_KINDS)}`,
        Thumbnail: `/Pictures/tavern-${id}.png`,
        Price: price,
        OriginPrice: Math.round((price * 1.25) / 10) * 10,
        PreferentialText: random.chance(0.4) ? '连住优惠' : '',
        RoomQuantity: rooms,
        HallQuantity: rooms > 1 ? 1 : 0,
        PersonQuantity: persons,
        TagItems: houseTags.map((tag) => ({ HouseTagId: tag, HouseTagName: nameOf(tags.TAVERN_HOUSE_TAGS, tag) })),
        DistanceText: '',
        IsFavorite: 0,
        ContactAvt: `/Pictures/landlord-${(id % 9) + 1}.png`,
      }
      // `Rating` lies between 4 and 5 and exists only here among the values, since the card row
      // has no field for it. The bed count likewise reaches the filters through its band alone.
      list.push({
        row,
        place,
        facets: {
          PriceType: tags.bandIds(tags.TAVERN_PRICE, price),
          HouseTypeId: [houseType],
          RoomQuantityType: tags.bandIds(tags.TAVERN_ROOMS, rooms),
          BedQuantityType: tags.bandIds(tags.TAVERN_BEDS, beds),
          PersonQuantityType: tags.bandIds(tags.TAVERN_PERSONS, persons),
          HouseTagId: houseTags,
        },
        values: { Price: price, Rating: random.int(40, 50) / 10 },
        text: [row.Title, place.AreaName, place.PlateName].join(' '),
        StoreId: 0,
        BUserId: 0,
      })
    }
  }
  return list
}

const BRANDS = ['融创', '保利', '建发', '国贸', '联发', '招商', '中海', '华润']
const PROJECTS = ['天玺', '和鸣', '央誉', '璟园', '海上五月花', '云著', '学府', '湾区壹号', '珑樾', '玖著']

function makeNewHouse(ctx: ServerContext, random: Random): Listing<NewHouseRow>[] {
  const list: Listing<NewHouseRow>[] = []
  for (const plate of places(ctx).plates) {
    const count = plate.CityId === 20 ? random.int(1, 3) : random.int(0, 1)
    for (let n = 0; n < count; n++) {
      const id = 700001 + list.length
      const base = plate.CityId === 20 ? 45000 : 22000
      const avgPrice = Math.round((base * (0.6 + random.next() * 0.9)) / 100) * 100
      const minSurface = random.pick([45, 60, 78, 89, 95, 110])
      const maxSurface = minSurface + random.pick([30, 50, 70, 100])
      // A room type is offered when its typical size, 28 + 26 per room, fits the project's range
      // with some slack. A range of 89 to 139 admits sizes from 69 to 149, so 80, 106 and 132 pass
      // and the project has 2, 3 and 4 rooms.
      const roomTypes = [1, 2, 3, 4, 5].filter((r) => 28 + r * 26 >= minSurface - 20 && 28 + r * 26 <= maxSurface + 10)
      // Negative for a project that has yet to open; the status, the opening band and the `Opened`
      // value all read this one number.
      const openedDaysAgo = random.int(-60, 700)
      const place = placeOfPlate(
        ctx,
        plate,
        0,
        round(plate.Longitude + (random.next() - 0.5) * 0.01, 6),
        round(plate.Latitude + (random.next() - 0.5) * 0.01, 6),
      )
      const features = random.some([2, 3, 4, 5, 6], 1, 3)
      if (place.StationIds.length) features.unshift(1)
      const propertyTypes = random.chance(0.7) ? [1] : random.some([1, 2, 3, 4, 5], 1, 2)
      const renovation = random.chance(0.5) ? 2 : 1
      // Before opening a project is waiting for sale; after more than 600 days it is sold out in
      // about half the cases. The chance is drawn only past 600 days, because `&&` stops earlier.
      const status = openedDaysAgo < 0 ? '待售' : openedDaysAgo > 600 && random.chance(0.5) ? '售罄' : '在售'
      const row: NewHouseRow = {
        Id: id,
        Title: `${random.pick(BRANDS)}${random.pick(PROJECTS)}`,
        Image: `/Pictures/newhouse-${id}.png`,
        SalesStatusName: status,
        AreaName: place.AreaName,
        PlateName: plate.Name,
        SalesAvgPrice: avgPrice,
        MinBuildingSurface: minSurface,
        MaxBuildingSurface: maxSurface,
        TagsName: features.map((tag) => nameOf(tags.FEATURES, tag)),
        RoomTypeString: roomTypes.map((r) => `${r}室`).join('/'),
      }
      // A project covers a range of sizes, so it belongs to every band it overlaps, where
      // `bandIds` places a single number. A band from 90 to 120 takes a project of 89 to 139, as
      // 89 < 120 and 139 >= 90. A missing bound leaves that side open.
      const surfaces = tags.NEW_SURFACE.bands
        .filter((b) => (b.max === undefined || minSurface < b.max) && (b.min === undefined || maxSurface >= b.min))
        .map((b) => b.Id)
      // Nothing is drawn here. Screen 1 means opened within the last 90 days, 2 a smallest home
      // under 90 square metres, 3 a station, and 4 and 5 repeat features 6 and 5, so these filters
      // can't contradict the card.
      const screens = [1, 2, 3, 4, 5].filter((screen) =>
        screen === 1
          ? openedDaysAgo >= 0 && openedDaysAgo <= 90
          : screen === 2
            ? minSurface < 90
            : screen === 3
              ? place.StationIds.length > 0
              : screen === 4
                ? features.includes(6)
                : features.includes(5),
      )
      list.push({
        row,
        place,
        facets: {
          AvgPriceType: tags.bandIds(tags.NEW_PRICE, avgPrice),
          RoomType: roomTypes,
          PropertyType: propertyTypes,
          BuildingSurface: surfaces,
          Renovation: [renovation],
          OpeningTime: tags.bandIds(tags.OPENING_TIME, openedDaysAgo),
          ScreeningProperty: features,
          ScreenType: screens,
        },
        values: { SalesAvgPrice: avgPrice, Opened: SEED_DAY - openedDaysAgo * 86400 },
        text: [row.Title, place.AreaName, plate.Name].join(' '),
        StoreId: 0,
        BUserId: 0,
      })
    }
  }
  return list
}

function makeEstateRows(ctx: ServerContext, random: Random): Listing<EstateRow>[] {
  // One row for each estate, with the estate's own id: `nearbyEstates` counts on finding every
  // one. The generator decides only whether there is a VR tour, and its cover and link are set
  // together or both left blank.
  return estates(ctx).map((estate) => {
    const hasVr = random.chance(0.4)
    const row: EstateRow = {
      Id: estate.Id,
      Title: estate.Title,
      Thumbnail: estate.Thumbnail,
      VRCoverUrl: hasVr ? `/Pictures/estate-vr-${estate.Id}.png` : '',
      VRUrl: hasVr ? `https://vr.example.com/estate/${estate.Id}` : '',
      YearBuilt: String(estate.YearBuilt),
      AreaName: estate.AreaName,
      StreetName: estate.PlateName,
      SaleQuantity: estate.SaleQuantity,
      RentalQuantity: estate.RentalQuantity,
      AvgPrice: estate.AvgPrice,
      RentAvgPrice: estate.RentAvgPrice,
    }
    return {
      row,
      place: placeOfEstate(ctx, estate),
      facets: {
        Price: tags.bandIds(tags.ESTATE_PRICE, estate.AvgPrice),
        RentAvgPrice: tags.bandIds(tags.ESTATE_RENT, estate.RentAvgPrice),
      },
      values: {
        AvgPrice: estate.AvgPrice,
        RentAvgPrice: estate.RentAvgPrice,
        SaleQuantity: estate.SaleQuantity,
        YearBuilt: estate.YearBuilt,
      },
      text: [estate.Title, estate.AreaName, estate.PlateName].join(' '),
      StoreId: 0,
      BUserId: 0,
    }
  })
}

function makeStoreRows(ctx: ServerContext): Listing<StoreRow>[] {
  // No generator is needed, as every value comes from the seeded stores. Facets and values stay
  // empty, so a store can be found by its place or text but not by a band or a number.
  return people(ctx).stores.map((store) => ({
    row: {
      Id: store.Id,
      Name: store.Name,
      Thumbnail: store.Thumbnail,
      Address: store.Address,
      DistanceSplicing: '',
      ContactNumber: store.ContactNumber,
    },
    place: { ...placeOfPlate(ctx, plateById(ctx, store.PlateId), 0, store.Longitude, store.Latitude) },
    facets: {},
    values: {},
    text: [store.Name, store.Address].join(' '),
    StoreId: store.Id,
    BUserId: 0,
  }))
}

const CASE_WORDS = ['温暖', '通透', '极简', '自然', '静谧', '明亮', '质感', '原木']

/**
 * Cases belong to no place, so the maker takes no context and fills the placement with zeros and
 * blanks. Their ids run from 900001 to 900060.
 */
function makeDecorate(random: Random): Listing<DecorateCaseRow>[] {
  const list: Listing<DecorateCaseRow>[] = []
  for (let n = 0; n < 60; n++) {
    const id = 900001 + n
    const rooms = weighted(random, [
      [1, 2],
      [2, 4],
      [3, 4],
      [4, 2],
      [5, 1],
    ] as [number, number][])
    // Area follows the rooms and cost follows the area: three rooms give 110 to 140 square metres,
    // and 120 square metres then cost between 9.6 and 39.6 in the row's unit.
    const area = round(35 + rooms * 25 + random.next() * 30, 1)
    const cost = round(area * (0.08 + random.next() * 0.25), 1)
    const style = random.pick(tags.STYLES)
    const row: DecorateCaseRow = {
      Id: id,
      Title: `${area}㎡${style[1]}，${random.pick(CASE_WORDS)}的${rooms}居之家`,
      CoverUrl: `/Pictures/decorate-${id}.png`,
      IsVideo: random.chance(0.2) ? 1 : 0,
      IsVr: random.chance(0.3) ? 1 : 0,
      IsFavorite: 0,
      RoomQuantity: rooms,
      HallQuantity: Math.min(2, Math.max(1, rooms - 1)),
      ToiletQuantity: rooms > 1 ? 1 : 0,
      SleeveArea: area,
      TotalPrice: cost,
      StyleName: style[1],
      TagsList: random.some(['全包', '半包', '旧房翻新', '小户型', '收纳达人', '环保'], 1, 2),
      LookNum: random.int(20, 5000),
    }
    list.push({
      row,
      place: {
        CityId: 0,
        AreaId: 0,
        AreaName: '',
        PlateId: 0,
        PlateName: '',
        EstateId: 0,
        Longitude: 0,
        Latitude: 0,
        TransitIds: [],
        StationIds: [],
      },
      facets: {
        FloorSpace: tags.bandIds(tags.DECORATE_SPACE, area),
        TotalPrice: tags.bandIds(tags.DECORATE_COST, cost),
        RoomQuantity: tags.bandIds(tags.DECORATE_ROOMS, rooms),
        Style: [style[0]],
      },
      values: { SleeveArea: area, TotalPrice: cost, LookNum: row.LookNum },
      text: row.Title,
      StoreId: 0,
      BUserId: 0,
    })
  }
  return list
}

function makeListings(ctx: ServerContext): Listings {
  // Each kind has a generator with a multiplier and offset of its own, so a draw added to one
  // maker leaves the random values of the other kinds unchanged.
  const seed = ctx.settings.seed
  return {
    sale: makeSale(ctx, new Random(seed * 41 + 1)),
    rent: makeRent(ctx, new Random(seed * 43 + 2)),
    tavern: makeTavern(ctx, new Random(seed * 47 + 3)),
    newHouse: makeNewHouse(ctx, new Random(seed * 53 + 4)),
    estate: makeEstateRows(ctx, new Random(seed * 59 + 5)),
    store: makeStoreRows(ctx),
    decorate: makeDecorate(new Random(seed * 61 + 6)),
  }
}

export function listings(ctx: ServerContext): Listings {
  // Every reader shares these rows, from the list endpoints to the detail records, so copy a row
  // before adding anything that belongs to one request.
  return slice(ctx, 'seed:listings', () => makeListings(ctx))
}

type Kind = keyof Listings

/** The listing kinds by business type code, as shares and agent calls name them. */
const KIND_OF_BUSINESS_TYPE: Partial<Record<number, Kind>> = {
  1: 'sale',
  2: 'rent',
  3: 'newHouse',
  4: 'estate',
  5: 'store',
  8: 'tavern',
  10: 'decorate',
}

/**
 * Whether the record that a business type code and an id name exists: a listing of its kind, or
 * for 6 an agent. Undefined for the codes whose records this server does not keep here.
 */
export function businessRecordExists(ctx: ServerContext, type: number, id: unknown): boolean | undefined {
  if (type === 6) return !!agentById(ctx, id)
  // Three answers are possible: true, false for a known code whose id is missing, and undefined
  // for a code outside the table. Test for undefined separately, since a plain falsy check would
  // merge the last two.
  return KIND_OF_BUSINESS_TYPE[type] ? !!listingOfType(ctx, type, id) : undefined
}

/** The listing that a business type code (which favourites and footprints share) and an id name. */
export function listingOfType(ctx: ServerContext, type: number, id: unknown): Listing<unknown> | undefined {
  const kind = KIND_OF_BUSINESS_TYPE[type]
  return kind && (listingById(ctx, kind, id) as Listing<unknown> | undefined)
}

/** One listing of a kind by its id, for the detail endpoints. */
export function listingById<K extends Kind>(ctx: ServerContext, kind: K, id: unknown): Listings[K][number] | undefined {
  // Ids may arrive as text from a query, so "100001" finds the same listing as 100001. Anything
  // that is no number becomes NaN and matches nothing.
  const wanted = Number(id)
  return (listings(ctx)[kind] as Listing<{ Id: number }>[]).find((listing) => listing.row.Id === wanted) as Listings[K][number] | undefined
}

/** A listing's detail record: made from its listing on the first ask and kept for the run; nothing for an id that is no listing of the kind. */
export function detailRecord<K extends Kind, R>(
  ctx: ServerContext,
  kind: K,
  id: unknown,
  make: (listing: Listings[K][number]) => R,
): R | undefined {
  // The map is kept per kind, not per `make`. Two callers passing different makers for one kind
  // would share it, and whoever asked first would decide the record for both.
  const made = slice(ctx, `seed:${kind}-detail`, () => new Map<number, R>())
  const listing = listingById(ctx, kind, id)
  if (!listing) return undefined
  let record = made.get(listing.row.Id)
  // A maker should return a real record: undefined would count as not yet made, and it would run
  // again on every ask.
  if (record === undefined) {
    record = make(listing)
    made.set(listing.row.Id, record)
  }
  return record
}
