/** Entrusts: the owner's listings handed to the agency, and withdrawing one. */
import type { FastifyInstance } from 'fastify'
import { payload, type ServerContext } from '../context'
import { nowSeconds } from '../clock'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { cityQuery, positiveInt, text, type Query } from '../query-fields'
import { estateById, estates } from '../seed/estates'
import { ENTRUST_STATUS, entrustRow, userCentre, type Entrust } from '../seed/user-centre'
import { ossState } from './oss'
import { ROW_LIMITS, TEXT_LIMITS, overLongText, rowLimitRefusal } from '../form-limits'

/** States in which the owner may still withdraw: waiting, accepted, listed. */
const WITHDRAWABLE = new Set([1, 2, 6])

/** Proof pictures one entrust may carry. */
const MAX_PROOFS = 20

/**
 * Lets a signed-in owner list, file and withdraw entrusts, and offers the tags and estates needed
 * to fill in the form. A filing passes through the form checks and the per-user row limit before
 * anything is stored; it is then appended to the user centre's entrusts, which the list reads
 * backwards. Withdrawing changes the status of the stored row and does not remove it. Proof
 * pictures must already be in the object store when the form arrives.
 */
const PROPERTY_USES = ['普通住宅', '公寓', '别墅', '商铺', '写字楼']
/**
 * Position decides the id: 东 is 201, 南 is 202. Inserting a name anywhere but at the end would
 * shift the ids after it.
 */
const ASPECTS = ['东', '南', '西', '北', '东南', '西南', '东北', '西北', '南北']

/**
 * Ids run on from the first one, so the five uses take 101 to 105 and the nine orientations 201 to
 * 209. The key Childern is part of the reply as clients read it, so its spelling has to stay.
 */
const tagGroup = (Code: string, Name: string, names: string[], first: number) => ({
  Code,
  Name,
  Childern: names.map((label, n) => ({ Id: first + n, Name: label })),
})

const TAGS = {
  PropertyUse: tagGroup('PropertyUse', '房屋用途', PROPERTY_USES, 101),
  AspectId: tagGroup('AspectId', '朝向', ASPECTS, 201),
}

type Filing = Record<string, unknown>

/**
 * Accepts whole numbers from 0 to 9, also as text: '3' gives 3, while 10, -1, 2.5 and 'abc' all
 * give 0. A bad room count therefore never refuses a filing.
 */
const count = (value: unknown) => {
  const n = Number(value ?? 0)
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n : 0
}

/**
 * The id may come as text, so '202' finds 南; an unknown or missing id gives an empty label.
 */
const tagName = (group: { Childern: { Id: number; Name: string }[] }, id: unknown) =>
  group.Childern.find((tag) => tag.Id === Number(id))?.Name ?? ''

/** Why a filing is refused: the estate must exist, the address be complete and every proof be a stored picture. */
function refusal(ctx: ServerContext, form: Filing): string | undefined {
  if (!estateById(ctx, positiveInt(form.SourceEstateId))) return '小区不存在'
  // Trimmed for this test, so a name made only of spaces counts as empty.
  if (!text(form.BlockName).trim() || !text(form.UnitName).trim() || !text(form.RoomName).trim()) return '请填写完整的房屋地址'
  const tooLong = overLongText(form, [
    ['BlockName', TEXT_LIMITS.name, '楼栋'],
    ['UnitName', TEXT_LIMITS.name, '单元'],
    ['RoomName', TEXT_LIMITS.name, '门牌号'],
  ])
  if (tooLong) return tooLong
  const pictures = form.EnclosureList
  // The array check comes first, because the length and every() below rely on it.
  if (!Array.isArray(pictures) || pictures.length === 0) return '请上传房产证/购房合同/产权证明'
  if (pictures.length > MAX_PROOFS) return `最多上传${MAX_PROOFS}张图片`
  const objects = ossState(ctx).objects
  // One leading slash is dropped to match the store's keys: '/a/b.png' is looked up as 'a/b.png'.
  // The type is tested first, since replace would throw on anything but a string.
  if (!pictures.every((path) => typeof path === 'string' && objects.has(path.replace(/^\//, '')))) return '图片不存在，请重新上传'
  return undefined
}

export default function entrusts(app: FastifyInstance, ctx: ServerContext) {
  // filter returns a new array, so reversing it leaves the stored order alone. The rows themselves
  // are the stored ones, which is how a withdrawal reaches the store.
  const mine = (userId: number) =>
    userCentre(ctx)
      .entrusts.filter((row) => row.UserId === userId)
      .reverse()

  app.get(
    '/api/ReleaseHouse/MyList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      return paged(
        mine(user.Id).map((row) => entrustRow(ctx, row)),
        query.Index,
        query.Size,
      )
    }),
  )

  app.get('/api/ReleaseHouse/Tags', async () => ok(TAGS))

  app.get('/api/ReleaseHouse/SelectEstate', async (request) => {
    const query = request.query as Query
    const city = cityQuery(query)
    if (!city.ok) return fail(city.message)
    const name = text(query.EstateName).trim()
    // An empty name is contained in every title, so it lists all estates of the city.
    const rows = estates(ctx)
      .filter((estate) => estate.CityId === city.value && estate.Title.includes(name))
      .map((estate) => ({ Id: estate.Id, SourceEstateId: estate.Id, EstateName: estate.Title, AreaName: estate.AreaName }))
    return paged(rows, query.Index, query.Size)
  })

  // Builds the handler for one kind of entrust; type 1 takes its price from TotalPrice, type 2
  // from RentPrice.
  const file = (HouseType: number) =>
    signedIn(ctx, (request, _reply, user) => {
      const form = payload<Filing>(request.body)
      // Must run before the estate is fetched and the picture list copied below, as both rely on
      // what it has checked.
      const refused = refusal(ctx, form)
      if (refused) return fail(refused)
      const centre = userCentre(ctx)
      const full = rowLimitRefusal(centre.entrusts, user.Id, ROW_LIMITS.entrusts, '委托')
      if (full) return fail(full)
      const estate = estateById(ctx, positiveInt(form.SourceEstateId))!
      // The id is drawn only once nothing can refuse the filing any more. Price and floor space
      // fall back to 0 when they are not numbers. Building 3, unit 2, room 501 give an address
      // ending in 3栋2单元501, and the picture list is copied so that the row does not share the
      // form's array.
      const entrust: Entrust = {
        Id: centre.nextId++,
        UserId: user.Id,
        Status: 1,
        HouseType,
        HouseId: 0,
        EstateId: estate.Id,
        RoomQuantity: count(form.RoomQuantity),
        HallQuantity: count(form.HallQuantity),
        FloorSpace: Number(form.FloorSpace) || 0,
        AspectLabel: tagName(TAGS.AspectId, form.AspectId),
        HouseAddress: `${estate.AreaName}${estate.Title}${text(form.BlockName)}栋${text(form.UnitName)}单元${text(form.RoomName)}`,
        CreateTime: nowSeconds(),
        Price: Number(HouseType === 1 ? form.TotalPrice : form.RentPrice) || 0,
        EnclosureList: (form.EnclosureList as string[]).slice(),
      }
      // MyList shows the last added first.
      centre.entrusts.push(entrust)
      return ok(null, '提交成功')
    })

  app.post('/api/ReleaseHouse/AddSale', file(1))
  app.post('/api/ReleaseHouse/AddRent', file(2))

  app.put(
    '/api/ReleaseHouse/Cancel',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
      // Another user's entrust is answered like an unknown id.
      const entrust = mine(user.Id).find((row) => row.Id === id)
      if (!entrust) return fail('委托不存在')
      if (!WITHDRAWABLE.has(entrust.Status)) return fail(`该委托${ENTRUST_STATUS[entrust.Status] ?? ''}，不能取消`)
      // The row stays in the list with status 3, which is not withdrawable, so a second attempt is
      // refused.
      entrust.Status = 3
      return ok(null, '已取消发布')
    }),
  )
}
