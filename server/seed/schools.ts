/** Seeded schools, a few per plate of every city, as the school pickers list them. */
import type { SchoolRow } from '../../src/api/estate'
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import { places } from './places'

export interface School extends SchoolRow {
  CityId: number
  AreaId: number
  PlateId: number
}

const FLAVOURS = ['实验', '第一', '第二', '外国语', '育才', '双十', '滨海', '英才', '民立', '华侨']
const KINDS = [
  { TypeName: '小学', suffix: '小学' },
  { TypeName: '初中', suffix: '中学' },
]
const ROADS = ['学府路', '文化路', '书院街', '育英路', '人民路', '新华路']

function makeSchools(ctx: ServerContext): School[] {
  const random = new Random(ctx.settings.seed * 23 + 11)
  const { cities, districts, plates } = places(ctx)
  const schools: School[] = []
  for (const plate of plates) {
    const city = cities.find((c) => c.Id === plate.CityId)!
    const district = districts.find((d) => d.Id === plate.AreaId)!
    const count = plate.CityId === 20 ? 3 : 2
    // Plate names differ, and a plate's schools differ in flavour, so every name is unique.
    const flavours = random.some(FLAVOURS, count, count)
    for (let n = 0; n < count; n++) {
      const kind = KINDS[n % KINDS.length]
      schools.push({
        SchoolId: schools.length + 1,
        SchoolName: `${plate.Name}${flavours[n]}${kind.suffix}`,
        TypeName: kind.TypeName,
        Address: `${city.Name}市${district.Name}${random.pick(ROADS)}${random.int(1, 300)}号`,
        CityId: plate.CityId,
        AreaId: district.Id,
        PlateId: plate.Id,
      })
    }
  }
  return schools
}

export function schools(ctx: ServerContext): School[] {
  return slice(ctx, 'seed:schools', () => makeSchools(ctx))
}

/** The row the server answers: the school without its place ids. */
export function schoolRow(school: School): SchoolRow {
  return { SchoolId: school.SchoolId, SchoolName: school.SchoolName, TypeName: school.TypeName, Address: school.Address }
}
