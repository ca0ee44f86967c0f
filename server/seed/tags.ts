/**
 * The tag screens of every listing kind: the groups filter bars turn into chips and sort lists.
 * Band groups carry the value range each entry stands for, so the list endpoints can tell
 * which rows an entry selects.
 */
import type { TagCategory } from '../../src/api/lookup'

/**
 * A half-open range, so neighbouring bands can share a bound without both claiming it: in
 * TOTAL_PRICE a value of 100 fails `max: 100` of id 1 and passes `min: 100` of id 2. Bands of one
 * group may also overlap or leave values uncovered, as BUILDING_AGE and ROOM_COUNT do.
 */
export interface Band {
  /**
   * Distinct only within its own group: id 1 occurs in TOTAL_PRICE, ROOM_COUNT and FLOOR_SPACE
   * alike, so an id means nothing without its group.
   */
  Id: number
  /**
   * The range in words. Nothing derives it from `min` and `max`, so a changed bound needs its
   * label changed by hand.
   */
  Name: string
  /** Inclusive lower end; absent: open below. */
  min?: number
  /** Exclusive upper end; absent: open above. */
  max?: number
}

/**
 * Two views of one band list, tied by the ids: an id picked from `group` finds its range in
 * `bands`.
 */
export interface BandGroup {
  /**
   * The part the screen functions hand out; its entries hold id and label without the bounds.
   */
  group: TagCategory
  bands: Band[]
}

/**
 * The two values of `SelectType`: whether one entry of a group can be chosen at a time or several
 * together.
 */
const SINGLE = 1
const MULTIPLE = 2

/**
 * Builds a group from id and label pairs, keeping their order. These entries have no range, so
 * bandIds cannot place a value among them; rows have to be matched by id or label. The key
 * `Childern` is spelled as TagCategory declares it and must stay so.
 */
function entries(Code: string, CateName: string, SelectType: number, items: [number, string][]): TagCategory {
  return { Code, CateName, SelectType, Childern: items.map(([Id, Name]) => ({ Id, Name })) }
}

/**
 * Derives the group's entries from the same list that is kept as `bands`, so an added or removed
 * band changes both together. The destructuring picks out only `Id` and `Name`, which keeps the
 * bounds out of the screen data.
 */
function bands(Code: string, CateName: string, SelectType: number, list: Band[]): BandGroup {
  return { group: { Code, CateName, SelectType, Childern: list.map(({ Id, Name }) => ({ Id, Name })) }, bands: list }
}

/** The ids of the bands a value falls in. */
export function bandIds(group: BandGroup, value: number): number[] {
  // Bounds are compared with undefined rather than tested for truth, because 0 is a real bound in
  // OPENING_TIME. Every matching band counts, not just the first: an age of 12 in BUILDING_AGE
  // gives [63, 64], since it is below both 15 and 20 but not below 5 or 10. A value outside all
  // bands gives an empty array.
  return group.bands.filter((b) => (b.min === undefined || value >= b.min) && (b.max === undefined || value < b.max)).map((b) => b.Id)
}

// Second-hand homes and rentals (one screen, "/api/House/Tags")

/** 10,000 yuan; the same bands as the home tab's total-price tags. */
export const TOTAL_PRICE = bands('TotalPriceType', '总价', MULTIPLE, [
  { Id: 1, Name: '100万以下', max: 100 },
  { Id: 2, Name: '100-200万', min: 100, max: 200 },
  { Id: 3, Name: '200-300万', min: 200, max: 300 },
  { Id: 4, Name: '300-500万', min: 300, max: 500 },
  { Id: 5, Name: '500万以上', min: 500 },
])

/** Yuan per square metre. */
export const AVG_PRICE = bands('AvgPriceType', '单价', MULTIPLE, [
  { Id: 11, Name: '2万以下', max: 20000 },
  { Id: 12, Name: '2-3万', min: 20000, max: 30000 },
  { Id: 13, Name: '3-4万', min: 30000, max: 40000 },
  { Id: 14, Name: '4-6万', min: 40000, max: 60000 },
  { Id: 15, Name: '6万以上', min: 60000 },
])

/** Yuan per month. */
export const RENT_PRICE = bands('RentPriceType', '租金', MULTIPLE, [
  { Id: 21, Name: '1500元以下', max: 1500 },
  { Id: 22, Name: '1500-2500元', min: 1500, max: 2500 },
  { Id: 23, Name: '2500-4000元', min: 2500, max: 4000 },
  { Id: 24, Name: '4000-6000元', min: 4000, max: 6000 },
  { Id: 25, Name: '6000元以上', min: 6000 },
])

/** Rooms; 6 stands for more than five. */
export const ROOM_COUNT = bands('RoomCountType', '居室', MULTIPLE, [
  { Id: 1, Name: '1居', min: 1, max: 2 },
  { Id: 2, Name: '2居', min: 2, max: 3 },
  { Id: 3, Name: '3居', min: 3, max: 4 },
  { Id: 4, Name: '4居', min: 4, max: 5 },
  { Id: 5, Name: '5居', min: 5, max: 6 },
  { Id: 6, Name: '5居以上', min: 6 },
])

/**
 * Each whole count is a band one wide, so 2 lands in [2, 3) and gives id 32. A count of 0 matches
 * none of them.
 */
export const TOILET = bands('ToiletType', '卫生间', MULTIPLE, [
  { Id: 31, Name: '1卫', min: 1, max: 2 },
  { Id: 32, Name: '2卫', min: 2, max: 3 },
  { Id: 33, Name: '3卫及以上', min: 3 },
])

/** Square metres. */
export const FLOOR_SPACE = bands('FloorSpaceType', '面积', MULTIPLE, [
  { Id: 1, Name: '50㎡以下', max: 50 },
  { Id: 2, Name: '50-70㎡', min: 50, max: 70 },
  { Id: 3, Name: '70-90㎡', min: 70, max: 90 },
  { Id: 4, Name: '90-120㎡', min: 90, max: 120 },
  { Id: 5, Name: '120-180㎡', min: 120, max: 180 },
  { Id: 6, Name: '180㎡以上', min: 180 },
])

/**
 * '南北' is an entry of its own, not a combination of 42 and 45, so choosing those two does not
 * include id 41.
 */
export const ASPECTS: [number, string][] = [
  [41, '南北'],
  [42, '朝南'],
  [43, '朝东'],
  [44, '朝西'],
  [45, '朝北'],
]
export const ASPECT = entries('AspectType', '朝向', MULTIPLE, ASPECTS)

/** Floor of the home within its building. */
export const BUILDING_FLOOR = bands('BuildingFloorType', '楼层', MULTIPLE, [
  { Id: 51, Name: '低楼层', max: 7 },
  { Id: 52, Name: '中楼层', min: 7, max: 16 },
  { Id: 53, Name: '高楼层', min: 16 },
])

/** Years since the building was finished. */
export const BUILDING_AGE = bands('BuildingAgeType', '楼龄', MULTIPLE, [
  { Id: 61, Name: '5年以内', max: 5 },
  { Id: 62, Name: '10年以内', max: 10 },
  { Id: 63, Name: '15年以内', max: 15 },
  { Id: 64, Name: '20年以内', max: 20 },
  { Id: 65, Name: '20年以上', min: 20 },
])

/**
 * These ids are not interchangeable with NEW_RENOVATIONS, which numbers the same words
 * differently: '精装' is 78 here and 2 there.
 */
export const DECORATIONS: [number, string][] = [
  [76, '毛坯'],
  [77, '简装'],
  [78, '精装'],
  [79, '豪装'],
]
export const DECORATE = entries('DecorateType', '装修', MULTIPLE, DECORATIONS)

/**
 * The ids have gaps and follow no position, so an entry has to be looked up by id, not by index.
 * NEW_PROPERTY_TYPES has its own numbering: '公寓' is 200154 here and 2 there.
 */
export const PROPERTY_USES: [number, string][] = [
  [191, '普通住宅'],
  [192, '商铺'],
  [193, '写字楼'],
  [12093, '独栋别墅'],
  [12094, '联排别墅'],
  [200154, '公寓'],
]
export const PROPERTY_USE = entries('PropertyUseType', '用途', MULTIPLE, PROPERTY_USES)

/**
 * Single choice, as the two entries exclude each other and together cover every home.
 */
export const ELEVATOR = entries('ElevatorType', '电梯', SINGLE, [
  [81, '有电梯'],
  [82, '无电梯'],
])

/**
 * '近地铁' is also a quick tag under other ids: 94 here, 1 in SALE_QUICK_TAGS and 8 in
 * RENT_QUICK_TAGS.
 */
export const CHARACTERISTICS: [number, string][] = [
  [91, '满二'],
  [92, '满五'],
  [93, '唯一住房'],
  [94, '近地铁'],
  [95, '学区房'],
  [96, '有车位'],
]
export const CHARACTERISTIC = entries('HouseCharacteristicType', '房源特色', MULTIPLE, CHARACTERISTICS)

/** Sort orders of the second-hand list; the bar sends the chosen id under `SortType`. */
export const SALE_SORT = entries('SaleSortType', '排序', SINGLE, [
  [0, '默认排序'],
  [1, '总价从低到高'],
  [2, '总价从高到低'],
  [3, '单价从低到高'],
  [4, '单价从高到低'],
  [5, '面积从大到小'],
  [6, '最新发布'],
])

/**
 * The ids do not line up with SALE_SORT beyond 2: id 3 is largest area first here but lowest unit
 * price first there. A sort id can only be read together with the kind of list.
 */
export const RENT_SORT = entries('RentSortType', '排序', SINGLE, [
  [0, '默认排序'],
  [1, '租金从低到高'],
  [2, '租金从高到低'],
  [3, '面积从大到小'],
  [4, '最新发布'],
])

/**
 * Ids 1 to 6 here and 8 to 13 in RENT_QUICK_TAGS do not overlap. Both groups share the code
 * `TagImageTypeId`, so the id alone tells a sale tag from a rental one; new entries must keep the
 * two sets apart.
 */
export const SALE_QUICK_TAGS: [number, string][] = [
  [1, '近地铁'],
  [2, '满五唯一'],
  [3, 'VR看房'],
  [4, '随时看房'],
  [5, '新上房源'],
  [6, '降价房源'],
]
export const SALE_TAG_IMAGE = entries('TagImageTypeId', '快捷筛选', MULTIPLE, SALE_QUICK_TAGS)

/** Id 8 is the one the "rent-subway" preset chooses. */
export const RENT_QUICK_TAGS: [number, string][] = [
  [8, '近地铁'],
  [9, '精装修'],
  [10, '拎包入住'],
  [11, '随时看房'],
  [12, 'VR看房'],
  [13, '月付'],
]
export const RENT_TAG_IMAGE = entries('TagImageTypeId', '快捷筛选', MULTIPLE, RENT_QUICK_TAGS)

/**
 * Sale and rental groups go out in one record. The record is new on each call but its groups are
 * the shared module constants, so changing one in a result would change it for later calls too.
 */
export function houseTags(): Record<string, TagCategory> {
  // The keys equal each group's `Code` except for the last two, which both carry `TagImageTypeId`
  // and need separate keys to fit in one record.
  return {
    TotalPriceType: TOTAL_PRICE.group,
    AvgPriceType: AVG_PRICE.group,
    RentPriceType: RENT_PRICE.group,
    RoomCountType: ROOM_COUNT.group,
    ToiletType: TOILET.group,
    FloorSpaceType: FLOOR_SPACE.group,
    AspectType: ASPECT,
    BuildingFloorType: BUILDING_FLOOR.group,
    BuildingAgeType: BUILDING_AGE.group,
    DecorateType: DECORATE,
    PropertyUseType: PROPERTY_USE,
    ElevatorType: ELEVATOR,
    HouseCharacteristicType: CHARACTERISTIC,
    SaleSortType: SALE_SORT,
    RentSortType: RENT_SORT,
    SaleTagImageType: SALE_TAG_IMAGE,
    RentTagImageType: RENT_TAG_IMAGE,
  }
}

// New-build projects ("/api/NewHouse/Screen")

/** Yuan per square metre; keyed as the home tab's average-price tags, so those mark these chips. */
export const NEW_PRICE = bands('AvgPriceType', '均价', MULTIPLE, [
  { Id: 1, Name: '2万以下', max: 20000 },
  { Id: 2, Name: '2-3万', min: 20000, max: 30000 },
  { Id: 3, Name: '3-5万', min: 30000, max: 50000 },
  { Id: 4, Name: '5-8万', min: 50000, max: 80000 },
  { Id: 5, Name: '8万以上', min: 80000 },
])

/** Keyed as the home tab's room tags. */
export const NEW_ROOMS: [number, string][] = [
  [1, '一室'],
  [2, '两室'],
  [3, '三室'],
  [4, '四室'],
  [5, '五室及以上'],
]
/**
 * The code is `RoomType`, while newHouseScreen puts the group under `HouseType`.
 */
export const NEW_HOUSE_TYPE = entries('RoomType', '户型', MULTIPLE, NEW_ROOMS)

export const NEW_PROPERTY_TYPES: [number, string][] = [
  [1, '住宅'],
  [2, '公寓'],
  [3, '别墅'],
  [4, '商铺'],
  [5, '写字楼'],
]
export const NEW_PROPERTY_TYPE = entries('PropertyType', '物业类型', MULTIPLE, NEW_PROPERTY_TYPES)

/**
 * The bounds differ from FLOOR_SPACE, so ids cannot be carried over: 130 square metres is id 4
 * here and id 5 there.
 */
export const NEW_SURFACE = bands('BuildingSurface', '面积', MULTIPLE, [
  { Id: 1, Name: '70㎡以下', max: 70 },
  { Id: 2, Name: '70-90㎡', min: 70, max: 90 },
  { Id: 3, Name: '90-120㎡', min: 90, max: 120 },
  { Id: 4, Name: '120-144㎡', min: 120, max: 144 },
  { Id: 5, Name: '144㎡以上', min: 144 },
])

export const NEW_RENOVATIONS: [number, string][] = [
  [1, '毛坯'],
  [2, '精装'],
]
export const NEW_RENOVATION = entries('Renovation', '装修', MULTIPLE, NEW_RENOVATIONS)

/** Days since opening; an entry takes every project opened within its span. */
export const OPENING_TIME = bands('OpeningTime', '开盘时间', SINGLE, [
  { Id: 1, Name: '本月开盘', min: 0, max: 31 },
  { Id: 2, Name: '近三个月', min: 0, max: 92 },
  { Id: 3, Name: '近半年', min: 0, max: 183 },
  { Id: 4, Name: '近一年', min: 0, max: 366 },
  { Id: 5, Name: '即将开盘', max: 0 },
])

/** Keyed as the home tab's featured-project tags. */
export const FEATURES: [number, string][] = [
  [1, '近地铁'],
  [2, '现房'],
  [3, '品牌房企'],
  [4, '低总价'],
  [5, '教育地产'],
  [6, '福利优惠'],
]
export const FEATURED_TAGS = entries('ScreeningProperty', '特色', MULTIPLE, FEATURES)

/**
 * Band groups contribute only their `group`, so the ranges stay on the server side for bandIds.
 */
export function newHouseScreen(): Record<string, TagCategory> {
  // Three keys differ from the group's `Code`: `Price` holds `AvgPriceType`, `HouseType` holds
  // `RoomType` and `FeaturedTags` holds `ScreeningProperty`.
  return {
    Price: NEW_PRICE.group,
    HouseType: NEW_HOUSE_TYPE,
    PropertyType: NEW_PROPERTY_TYPE,
    BuildingSurface: NEW_SURFACE.group,
    Renovation: NEW_RENOVATION,
    OpeningTime: OPENING_TIME.group,
    FeaturedTags: FEATURED_TAGS,
  }
}

// Estates ("/api/Estate/Screen")

/** Yuan per square metre of the homes for sale. */
export const ESTATE_PRICE = bands('Price', '均价', MULTIPLE, [
  { Id: 1, Name: '2万以下', max: 20000 },
  { Id: 2, Name: '2-3万', min: 20000, max: 30000 },
  { Id: 3, Name: '3-5万', min: 30000, max: 50000 },
  { Id: 4, Name: '5万以上', min: 50000 },
])

/** Yuan per square metre a month of the homes for rent. */
export const ESTATE_RENT = bands('RentAvgPrice', '租金', MULTIPLE, [
  { Id: 1, Name: '60元以下', max: 60 },
  { Id: 2, Name: '60-80元', min: 60, max: 80 },
  { Id: 3, Name: '80-100元', min: 80, max: 100 },
  { Id: 4, Name: '100元以上', min: 100 },
])

export const ESTATE_SORT = entries('CustomSort', '排序', SINGLE, [
  [0, '默认排序'],
  [1, '均价从低到高'],
  [2, '均价从高到低'],
  [3, '在售房源最多'],
  [4, '建成年代最新'],
])

/** 1 asks for the sale prices only, 2 the rents only; anything else both. */
export function estateScreen(type: number | undefined): Record<string, TagCategory> {
  // The sort group is set first and unconditionally, so it is present whatever the type.
  const screen: Record<string, TagCategory> = { CustomSort: ESTATE_SORT }
  // Each test rules out only the opposite type, which is how undefined passes both: type 1 yields
  // `CustomSort` and `Price`, type 2 `CustomSort` and `RentAvgPrice`, undefined all three.
  if (type !== 2) screen.Price = ESTATE_PRICE.group
  if (type !== 1) screen.RentAvgPrice = ESTATE_RENT.group
  return screen
}

// Homestays ("/api/TavernHouse/Tags")

export const TAVERN_SORT = entries('SortType', '推荐排序', SINGLE, [
  [1, '推荐排序'],
  [2, '价格从低到高'],
  [3, '价格从高到低'],
  [4, '距离优先'],
])

/** Yuan per night. */
export const TAVERN_PRICE = bands('PriceType', '价格', SINGLE, [
  { Id: 1, Name: '¥150以下', max: 150 },
  { Id: 2, Name: '¥150-300', min: 150, max: 300 },
  { Id: 3, Name: '¥300-500', min: 300, max: 500 },
  { Id: 4, Name: '¥500以上', min: 500 },
])

export const TAVERN_HOUSE_TYPES: [number, string][] = [
  [1, '整套'],
  [2, '独立单间'],
  [3, '合住房间'],
]
export const TAVERN_HOUSE_TYPE = entries('HouseTypeId', '房源类型', MULTIPLE, TAVERN_HOUSE_TYPES)

export const TAVERN_ROOMS = bands('RoomQuantityType', '居室', MULTIPLE, [
  { Id: 1, Name: '一居', min: 1, max: 2 },
  { Id: 2, Name: '二居', min: 2, max: 3 },
  { Id: 3, Name: '三居', min: 3, max: 4 },
  { Id: 4, Name: '四居及以上', min: 4 },
])

export const TAVERN_BEDS = bands('BedQuantityType', '床数', MULTIPLE, [
  { Id: 1, Name: '1张床', min: 1, max: 2 },
  { Id: 2, Name: '2张床', min: 2, max: 3 },
  { Id: 3, Name: '3张床及以上', min: 3 },
])

/**
 * The third band spans two head counts, and its exclusive end of 5 is what keeps 4 inside: 4 gives
 * id 3, 5 gives id 4.
 */
export const TAVERN_PERSONS = bands('PersonQuantityType', '可住人数', MULTIPLE, [
  { Id: 1, Name: '1人', min: 1, max: 2 },
  { Id: 2, Name: '2人', min: 2, max: 3 },
  { Id: 3, Name: '3-4人', min: 3, max: 5 },
  { Id: 4, Name: '5人及以上', min: 5 },
])

export const TAVERN_HOUSE_TAGS: [number, string][] = [
  [1, '近地铁'],
  [2, '可做饭'],
  [3, '海景房'],
  [4, '免费停车'],
  [5, '带阳台'],
  [6, '投影仪'],
  [7, '可带宠物'],
]
export const TAVERN_HOUSE_TAG = entries('HouseTagId', '房屋特色', MULTIPLE, TAVERN_HOUSE_TAGS)

/**
 * Each key here equals its group's `Code`, so renaming one means renaming the other to keep them
 * matched.
 */
export function tavernTags(): Record<string, TagCategory> {
  return {
    SortType: TAVERN_SORT,
    PriceType: TAVERN_PRICE.group,
    HouseTypeId: TAVERN_HOUSE_TYPE,
    RoomQuantityType: TAVERN_ROOMS.group,
    BedQuantityType: TAVERN_BEDS.group,
    PersonQuantityType: TAVERN_PERSONS.group,
    HouseTagId: TAVERN_HOUSE_TAG,
  }
}

// Renovation cases ("/api/ExcellentDecorate/Screen")

/** Square metres. */
export const DECORATE_SPACE = bands('FloorSpace', '面积', MULTIPLE, [
  { Id: 1, Name: '60㎡以下', max: 60 },
  { Id: 2, Name: '60-90㎡', min: 60, max: 90 },
  { Id: 3, Name: '90-120㎡', min: 90, max: 120 },
  { Id: 4, Name: '120-150㎡', min: 120, max: 150 },
  { Id: 5, Name: '150㎡以上', min: 150 },
])

/** 10,000 yuan. */
export const DECORATE_COST = bands('TotalPrice', '费用', MULTIPLE, [
  { Id: 1, Name: '10万以下', max: 10 },
  { Id: 2, Name: '10-20万', min: 10, max: 20 },
  { Id: 3, Name: '20-30万', min: 20, max: 30 },
  { Id: 4, Name: '30万以上', min: 30 },
])

/**
 * The last band has no upper end, so 4 rooms and 7 rooms both give id 4, while 0 rooms gives none.
 */
export const DECORATE_ROOMS = bands('RoomQuantity', '居室', MULTIPLE, [
  { Id: 1, Name: '一居', min: 1, max: 2 },
  { Id: 2, Name: '二居', min: 2, max: 3 },
  { Id: 3, Name: '三居', min: 3, max: 4 },
  { Id: 4, Name: '四居及以上', min: 4 },
])

export const STYLES: [number, string][] = [
  [1, '现代简约'],
  [2, '北欧'],
  [3, '新中式'],
  [4, '日式'],
  [5, '美式'],
  [6, '轻奢'],
  [7, '工业风'],
]
export const DECORATE_STYLE = entries('Style', '风格', MULTIPLE, STYLES)

/**
 * Keys and codes match here too, but they lack the `Type` ending used in houseTags: `TotalPrice`
 * here, `TotalPriceType` there, with different bands behind them.
 */
export function decorateScreen(): Record<string, TagCategory> {
  return {
    FloorSpace: DECORATE_SPACE.group,
    TotalPrice: DECORATE_COST.group,
    RoomQuantity: DECORATE_ROOMS.group,
    Style: DECORATE_STYLE,
  }
}
