/** Find-home requests: the choices a request offers and sending one; the outside-listing form asks the same choices. */
import type { FastifyInstance } from 'fastify'
import { pushBounded } from '../bounded'
import { nowSeconds } from '../clock'
import { payload, slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { finite, positiveInt, text } from '../query-fields'
import { estates } from '../seed/estates'
import type { Row } from '../seed/user-centre'

const FIND_HOUSE_GROUPS: [code: string, name: string, select: number, entries: string[]][] = [
  ['BuyType', '购房类型', 1, ['二手房', '新房', '均可']],
  ['RoomQuantityType', '户型', 2, ['一室', '两室', '三室', '四室', '五室及以上']],
  ['FloorSpaceType', '面积', 2, ['50㎡以下', '50-70㎡', '70-90㎡', '90-120㎡', '120-150㎡', '150㎡以上']],
  ['InTimeSaleType', '购房入住时间', 1, ['一个月内', '三个月内', '半年内', '一年内', '不着急']],
  ['InTimeRentType', '租房入住时间', 1, ['随时入住', '一周内', '半个月内', '一个月内']],
  ['RequestTagId', '其他需求', 2, ['近地铁', '学区房', '精装修', '南北通透', '电梯房', '有车位']],
]

function findHouseTags(): Record<string, Row> {
  const tags: Record<string, Row> = {}
  for (const [Code, CateName, SelectType, entries] of FIND_HOUSE_GROUPS) {
    tags[Code] = { Code, CateName, SelectType, Childern: entries.map((Name, i) => ({ Id: i + 1, Name })) }
  }
  return tags
}

/** 0, or chosen ids joined by "," (empty when every choice was taken back), each an entry of its group. */
function isTagChoice(value: unknown, entries: number): boolean {
  if (value === 0 || value === '0' || value === '' || value === undefined || value === null) return true
  return text(value)
    .split(',')
    .every((id) => {
      const n = positiveInt(id)
      return n !== undefined && n <= entries
    })
}

/** Requests the run keeps, the newest; the agencies' own system takes them over. */
const KEPT_REQUESTS = 1000
/** Characters a kept request may hold in all: its choices and budgets take a few dozen. */
const MAX_REQUEST_CHARACTERS = 4000

export default function findHome(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/UserFindHouseRequest/Tags', async () => ok(findHouseTags()))

  const requests = () => slice(ctx, 'find-home:requests', () => [] as (Row & { UserId: number; CreateTime: number })[])
  app.post(
    '/api/UserFindHouseRequest/Submit',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      if (JSON.stringify(form).length > MAX_REQUEST_CHARACTERS) return fail('填写内容过长')
      for (const [code, , , entries] of FIND_HOUSE_GROUPS) {
        if (!isTagChoice(form[code], entries.length)) return fail('所选条件无效')
      }
      for (const key of ['MinFirstPrice', 'MaxFirstPrice', 'MinTotalPrice', 'MaxTotalPrice', 'MinRentPrice', 'MaxRentPrice']) {
        const value = form[key]
        if (value !== undefined && value !== null && (finite(value) === undefined || finite(value)! < 0)) return fail('价格范围无效')
      }
      pushBounded(requests(), { ...form, UserId: user.Id, CreateTime: nowSeconds() }, KEPT_REQUESTS)
      return ok(null, '提交成功，经纪人会尽快与您联系')
    }),
  )

  app.get('/api/OuterHouse/Tags', async () => ok(Object.values(findHouseTags())))
  app.get('/api/OuterHouse/SelectEstate', async () =>
    ok(
      estates(ctx)
        .slice(0, 50)
        .map((estate) => ({ Id: estate.Id, Name: estate.Title })),
    ),
  )
}
