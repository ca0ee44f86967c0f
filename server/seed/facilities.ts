/**
 * Seeded facilities around every district: schools, stops, hospitals, shops, sights and the like,
 * for the place search. Points are GCJ-02, as the map service answers them.
 */
import { slice, type ServerContext } from '../context'
import { places } from './places'
import { Random } from '../random'
import { bdToGcj } from '../../src/lib/coordinates'

export interface Facility {
  uid: string
  name: string
  /** The place map's search text of its kind, the group's title and the entry's: "教育幼儿园". */
  kind: string
  address: string
  lng: number
  lat: number
}

const NAMES: Record<string, string[]> = {
  教育幼儿园: ['阳光幼儿园', '育才幼儿园', '星星幼儿园', '蓝天幼儿园', '启明幼儿园'],
  教育小学: ['实验小学', '第一中心小学', '外国语小学', '滨海小学'],
  教育中学: ['第一中学', '实验中学', '外国语学校', '第三中学'],
  交通公交: ['公交站', '路口公交站', '公交首末站', '东公交站'],
  交通地铁: ['地铁站', '北地铁站', '中心地铁站'],
  医疗综合: ['人民医院', '中医院', '第一医院', '中心医院'],
  医疗其他: ['口腔诊所', '社区卫生服务中心', '妇幼保健院', '眼科门诊'],
  医疗药店: ['百姓药房', '惠民药店', '安康药店', '平价大药房'],
  生活购物: ['万家超市', '购物中心', '生活广场', '便利店'],
  生活金融: ['城市银行', '信用社', '自助银行', '农商银行'],
  休闲景点: ['公园', '湿地公园', '古街', '观景台'],
  休闲娱乐: ['影城', '剧场', '文化宫', '欢唱汇'],
  休闲运动: ['体育馆', '游泳馆', '健身中心', '网球场'],
}

const ROADS = ['中山路', '人民路', '建设路', '文化路', '湖滨路', '新华路', '解放路', '长青路']
/** Spread around a centre, in degrees: some places fall outside a 3 km search. */
const SPREAD = 0.03

function makeFacilities(ctx: ServerContext): Facility[] {
  const random = new Random(ctx.settings.seed * 17 + 3)
  const { cities, districts, plates } = places(ctx)
  const facilities: Facility[] = []
  // Around every district's centre and every plate's, so a search near any seeded point finds some.
  const centres = [
    ...districts.map((d) => ({ district: d, at: d })),
    ...plates.map((p) => ({ district: districts.find((d) => d.Id === p.AreaId)!, at: p })),
  ]
  for (const { district, at } of centres) {
    const city = cities.find((c) => c.Id === district.CityId)
    const centre = bdToGcj(at.Longitude, at.Latitude)
    const prefix = district.Name.replace(/区$/, '')
    for (const [kind, names] of Object.entries(NAMES)) {
      for (const name of random.some(names, 1, 2)) {
        facilities.push({
          uid: `${at.Id}-${facilities.length + 1}`,
          name: prefix + name,
          kind,
          address: `${city?.Name ?? ''}${district.Name}${random.pick(ROADS)}${random.int(1, 399)}号`,
          lng: Math.round((centre.lng + (random.next() * 2 - 1) * SPREAD) * 1e6) / 1e6,
          lat: Math.round((centre.lat + (random.next() * 2 - 1) * SPREAD) * 1e6) / 1e6,
        })
      }
    }
  }
  return facilities
}

export function facilities(ctx: ServerContext): Facility[] {
  return slice(ctx, 'seed:facilities', () => makeFacilities(ctx))
}
