/**
 * The owners' redemption mall: goods and categories for anyone; receiving addresses and orders for
 * the token's user only. The lists answer `Source` and `Index`, no `Count`, 10 rows a page.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import { payload, slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { isMobile, positiveInt, text, type Query } from '../query-fields'
import { ROW_LIMITS, TEXT_LIMITS, overLongText, rowLimitRefusal, type TextRule } from '../form-limits'
import { people, USER_TYPE } from '../seed/people'
import { MALL_CATEGORIES, seedAddresses, seedGoods, type MallGoods, type ReceivingAddress } from '../seed/mall'

const MALL_PAGE = 10
/**
 * Seconds in a day, the unit of `nowSeconds`.
 */
const DAY = 86400

/**
 * A status number is an index into this list, so the order is fixed: 0 is 待审核, 2 is 已发货, 4 is 已取消.
 * Inserting a name in the middle would shift the meaning of the numbers the routes compare with.
 */
const STATUS_NAMES = ['待审核', '待发货', '已发货', '已拒绝', '已取消', '已作废']

interface OrderLine {
  Id: number
  GoodsId: number
  Thumbnail: string
  Title: string
  SpecsName: string
  Quantity: number
  Price: number
}

interface MallOrder {
  Id: number
  UserId: number
  Number: string
  Status: number
  /**
   * Stored beside Status, not derived from it, so code that changes one must change the other.
   */
  StatusName: string
  CreateTime: number
  UpdateTime: number
  /**
   * Holds exactly one line, both in seeded orders and in those the Add route accepts.
   */
  DetailedList: OrderLine[]
  ReceivingGoodsName: string
  ReceivingGoodsPhone: string
  ProvinceName: string
  CityName: string
  AreaName: string
  ReceivingAddress: string
  OwnerName: string
  OwnerPhone: string
  ContractNo: string
  PropertyAddress: string
  VoidRemarks: string
  /**
   * 0 while the order has not been sent; seeded orders set it for status 2 only.
   */
  DeliveryTime: number
  LogisticsCompany: string
  LogisticsNumber: string
}

interface MallState {
  goods: MallGoods[]
  addresses: ReceivingAddress[]
  orders: MallOrder[]
  /**
   * One counter for new addresses and new orders. It starts at 1000, clear of the seeded orders,
   * which use 1 to 12.
   */
  nextId: number
}

/**
 * `as const` lets `order[field]` be typed as one of these string fields when UpdateAddress copies
 * them. The phone is missing here because it needs `isMobile`, not just a non-empty text.
 */
const RECEIVER_FIELDS = ['ReceivingGoodsName', 'ProvinceName', 'CityName', 'AreaName', 'ReceivingAddress'] as const

/**
 * Each rule is a field, its length limit and the label for the message. These three are shared, as
 * addresses and orders name their region fields alike; the name and address fields differ and get
 * their own rules below.
 */
const REGION_TEXTS: TextRule[] = [
  ['ProvinceName', TEXT_LIMITS.name, '所在地区'],
  ['CityName', TEXT_LIMITS.name, '所在地区'],
  ['AreaName', TEXT_LIMITS.name, '所在地区'],
]
const ADDRESS_TEXTS: TextRule[] = [['UserName', TEXT_LIMITS.name, '收货人'], ...REGION_TEXTS, ['Address', TEXT_LIMITS.address, '详细地址']]
const RECEIVER_TEXTS: TextRule[] = [
  ['ReceivingGoodsName', TEXT_LIMITS.name, '收货人'],
  ...REGION_TEXTS,
  ['ReceivingAddress', TEXT_LIMITS.address, '收货地址'],
]
/**
 * Used when an order is placed. A later address change checks only `RECEIVER_TEXTS`, since it does
 * not touch the owner, contract or property fields.
 */
const ORDER_TEXTS: TextRule[] = [
  ...RECEIVER_TEXTS,
  ['OwnerName', TEXT_LIMITS.name, '业主姓名'],
  ['ContractNo', TEXT_LIMITS.contractNo, '合同编号'],
  ['PropertyAddress', TEXT_LIMITS.address, '物业地址'],
]

/**
 * Copies title, picture and price into the line, so an order keeps what was shown when it was
 * placed even if the goods change later.
 */
function lineOf(goods: MallGoods, specs: string, id: number): OrderLine {
  return { Id: id, GoodsId: goods.Id, Thumbnail: goods.Thumbnail, Title: goods.Title, SpecsName: specs, Quantity: 1, Price: goods.Price }
}

/** Twelve orders over the six states, newest first, with the first address of the owner. */
function seedOrders(userId: number, goods: MallGoods[], address: ReceivingAddress, firstId: number): MallOrder[] {
  const now = nowSeconds()
  return Array.from({ length: 12 }, (_, i) => {
    // Twelve orders over six states give each state twice: status 2, for example, falls on i = 2
    // and i = 8.
    const status = i % 6
    // Steps through the goods five at a time and wraps round. With 25 goods, i = 4 takes index 20,
    // i = 5 returns to 0 and i = 6 takes 5. An empty goods list would leave `item` undefined and
    // break the line below.
    const item = goods[(i * 5) % goods.length]
    // The first order is one day old and the last twelve, which gives the newest-first order that
    // the list route relies on without sorting.
    const created = now - (i + 1) * DAY
    return {
      Id: firstId + i,
      UserId: userId,
      Number: `MO${String(20260000 + firstId + i)}`,
      Status: status,
      StatusName: STATUS_NAMES[status],
      CreateTime: created,
      UpdateTime: created + 3600,
      DetailedList: [lineOf(item, item.GoodsSpecsList[0] ?? '', firstId + i)],
      ReceivingGoodsName: address.UserName,
      ReceivingGoodsPhone: address.Phone,
      ProvinceName: address.ProvinceName,
      CityName: address.CityName,
      AreaName: address.AreaName,
      ReceivingAddress: address.Address,
      OwnerName: '王业主',
      OwnerPhone: '13900001111',
      ContractNo: `HT${1000 + i}`,
      PropertyAddress: '南山区科技园小区1栋',
      VoidRemarks: status === 3 || status === 5 ? '信息不符' : '',
      DeliveryTime: status === 2 ? created + DAY / 2 : 0,
      LogisticsCompany: status === 2 ? '顺丰速运' : '',
      LogisticsNumber: status === 2 ? `SF${100000 + i}` : '',
    }
  })
}

/**
 * The routes call this on each request and change the returned arrays in place, so they depend on
 * `slice` handing back the same object for this context and not building it anew.
 */
function mallState(ctx: ServerContext): MallState {
  return slice(ctx, 'mall', () => {
    const goods = seedGoods()
    // The first user who is not an agent becomes the owner of the seeded addresses and orders.
    // Without such a user both lists start empty and the goods are still there.
    const owner = [...people(ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)
    const addresses = owner ? seedAddresses(owner.Id, 1) : []
    // `seedOrders` reads the first address, so it must not run when none was seeded.
    const orders = owner && addresses.length ? seedOrders(owner.Id, goods, addresses[0], 1) : []
    return { goods, addresses, orders, nextId: 1000 }
  })
}

/** One page of rows without a count: a page shorter than 10 tells the end. */
function mallPage<T>(rows: T[], index: unknown) {
  // An Index that yields no positive number falls back to page 1. With 25 rows, Index 3 starts at
  // 20 and returns five rows; Index 4 starts at 30 and returns an empty list, not an error.
  const page = positiveInt(index) ?? 1
  const start = (page - 1) * MALL_PAGE
  return ok({ Source: rows.slice(start, start + MALL_PAGE), Index: page })
}

/**
 * The short row for lists; the specifications and the rest are left for the Info route.
 */
const goodsRow = (goods: MallGoods) => ({
  Id: goods.Id,
  Thumbnail: goods.Thumbnail,
  Title: goods.Title,
  Price: goods.Price,
  OriginalPrice: goods.OriginalPrice,
})

/**
 * Returns the checked address, or a string with the refusal; the caller tells them apart with
 * `typeof`. Id and UserId are left out of the type because the route sets them, never the form.
 */
function addressForm(body: unknown): Omit<ReceivingAddress, 'Id' | 'UserId'> | string {
  const form = payload(body)
  const tooLong = overLongText(form, ADDRESS_TEXTS)
  if (tooLong) return tooLong
  const UserName = text(form.UserName)
  if (!UserName) return '请填写收货人'
  if (!isMobile(form.Phone)) return '请填写正确的手机号码'
  const ProvinceName = text(form.ProvinceName)
  const CityName = text(form.CityName)
  const AreaName = text(form.AreaName)
  if (!ProvinceName || !CityName || !AreaName) return '请选择所在地区'
  const Address = text(form.Address)
  if (!Address) return '请填写详细地址'
  // Builds a new object from the checked fields only, so a UserId or other extra key in the body
  // cannot reach the stored row when the caller spreads or assigns this.
  return { UserName, Phone: form.Phone, ProvinceName, CityName, AreaName, Address }
}

const NOT_FOUND_ADDRESS = '地址不存在'
const NOT_FOUND_ORDER = '订单不存在'

export default function mall(app: FastifyInstance, ctx: ServerContext) {
  const state = () => mallState(ctx)
  // Owner and id are matched in one step, so another user's order gives the same 订单不存在 as one that
  // does not exist. Every route for a single order goes through here.
  const ownOrder = (userId: number, id: unknown) => state().orders.find((order) => order.UserId === userId && order.Id === positiveInt(id))

  app.get('/api/MallGoods/List', (request) => {
    const query = request.query as Query
    const title = text(query.Title)
    const category = positiveInt(query.MallGoodsCategoryId)
    const child = positiveInt(query.MallGoodsChildCategoryId)
    // A filter that is empty or not a positive number is skipped, not refused; the remaining ones
    // must all hold.
    const rows = state().goods.filter(
      (goods) =>
        (!title || goods.Title.includes(title)) &&
        (!category || goods.MallGoodsCategoryId === category) &&
        (!child || goods.MallGoodsChildCategoryId === child),
    )
    return mallPage(rows.map(goodsRow), query.Index)
  })

  app.get('/api/MallGoods/CategoryList', () => ok(MALL_CATEGORIES))

  app.get('/api/MallGoods/Info/:id', (request) => {
    const goods = state().goods.find((item) => item.Id === positiveInt((request.params as Query).id))
    if (!goods) return fail('商品不存在')
    // `goods` is the stored object, so the count rises for everyone. It goes up before the copy
    // below, so the answer already includes this view.
    goods.PageView++
    // The rest pattern copies everything except the two category ids, which stay out of the
    // answer.
    const { MallGoodsCategoryId: _category, MallGoodsChildCategoryId: _child, ...detail } = goods
    return ok(detail)
  })

  app.get(
    '/api/UserReceivingAddress/List',
    signedIn(ctx, (request, _reply, user) => {
      // The query's UserId is not trusted: the token decides whose addresses are listed.
      const rows = state().addresses.filter((address) => address.UserId === user.Id)
      // New addresses are pushed at the end, so reversing shows the latest first.
      return mallPage(rows.slice().reverse(), (request.query as Query).Index)
    }),
  )

  app.post(
    '/api/UserReceivingAddress/AddUpdate',
    signedIn(ctx, (request, _reply, user) => {
      const form = addressForm(request.body)
      if (typeof form === 'string') return fail(form)
      const id = payload(request.body).Id
      const all = state()
      // Undefined, null and empty text all mean a new address. Any other Id means an update and
      // never falls back to adding: if it matches none of the user's own rows, the call is
      // refused.
      if (id !== undefined && id !== null && id !== '') {
        const address = all.addresses.find((row) => row.UserId === user.Id && row.Id === positiveInt(id))
        if (!address) return fail(NOT_FOUND_ADDRESS)
        // Changes the row in place, so it keeps its Id, its owner and its position in the list.
        Object.assign(address, form)
        return ok(null, '保存成功')
      }
      // Checked only for a new row, so a user who has reached the limit can still edit the
      // existing ones.
      const full = rowLimitRefusal(all.addresses, user.Id, ROW_LIMITS.addresses, '收货地址')
      if (full) return fail(full)
      all.addresses.push({ Id: all.nextId++, UserId: user.Id, ...form })
      return ok(null, '添加成功')
    }),
  )

  app.delete(
    '/api/UserReceivingAddress/Delete/:id',
    signedIn(ctx, (request, _reply, user) => {
      const all = state()
      const at = all.addresses.findIndex((row) => row.UserId === user.Id && row.Id === positiveInt((request.params as Query).id))
      // This check must come before `splice`: an index of -1 would remove the last address in the
      // store, whoever owns it.
      if (at < 0) return fail(NOT_FOUND_ADDRESS)
      all.addresses.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )

  app.post(
    '/api/MallOrder/Add',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      // The first empty field ends the request. All five share one message, because the user mends
      // them together by choosing an address.
      for (const field of RECEIVER_FIELDS) if (!text(form[field])) return fail('请选择收货地址')
      if (!isMobile(form.ReceivingGoodsPhone)) return fail('收货人手机号码不正确')
      const tooLong = overLongText(form, ORDER_TEXTS)
      if (tooLong) return fail(tooLong)
      if (!text(form.OwnerName)) return fail('请填写业主信息')
      if (!isMobile(form.OwnerPhone)) return fail('请填写正确的手机号码')
      if (!text(form.ContractNo)) return fail('请输入合同编号')
      if (!text(form.PropertyAddress)) return fail('请输入物业地址')
      // Anything but an array counts as no lines and is refused by the length check below.
      const lines = Array.isArray(form.DetailedList) ? (form.DetailedList as Record<string, unknown>[]) : []
      if (lines.length !== 1) return fail('请选择商品')
      const [line] = lines
      const all = state()
      const goods = all.goods.find((item) => item.Id === positiveInt(line.GoodsId))
      if (!goods) return fail('商品不存在')
      const specs = typeof line.SpecsName === 'string' ? line.SpecsName : ''
      // Goods with specifications need one of their own names; goods without any accept only an
      // empty name. A value that is not text was turned into an empty one above, so it is refused
      // for the first kind.
      if (goods.GoodsSpecsList.length ? !goods.GoodsSpecsList.includes(specs) : specs !== '') return fail('请选择规格分类')
      // `Number` lets both 1 and the text "1" through; 2 or a missing quantity (NaN) is refused.
      if (Number(line.Quantity) !== 1) return fail('数量不正确')
      const full = rowLimitRefusal(all.orders, user.Id, ROW_LIMITS.orders, '兑换订单')
      if (full) return fail(full)
      // Taken after the last refusal, so a rejected order uses up no id. The same id serves the
      // order, its line and its number: 1000 gives MO20261000.
      const id = all.nextId++
      const now = nowSeconds()
      // Put at the front because the list route returns the stored order as it stands, newest
      // first.
      all.orders.unshift({
        Id: id,
        UserId: user.Id,
        Number: `MO${20260000 + id}`,
        Status: 0,
        StatusName: STATUS_NAMES[0],
        CreateTime: now,
        UpdateTime: now,
        DetailedList: [lineOf(goods, specs, id)],
        ReceivingGoodsName: text(form.ReceivingGoodsName),
        ReceivingGoodsPhone: form.ReceivingGoodsPhone,
        ProvinceName: text(form.ProvinceName),
        CityName: text(form.CityName),
        AreaName: text(form.AreaName),
        ReceivingAddress: text(form.ReceivingAddress),
        OwnerName: text(form.OwnerName),
        OwnerPhone: form.OwnerPhone,
        ContractNo: text(form.ContractNo),
        PropertyAddress: text(form.PropertyAddress),
        VoidRemarks: '',
        DeliveryTime: 0,
        LogisticsCompany: '',
        LogisticsNumber: '',
      })
      return ok(null, '提交成功')
    }),
  )

  app.get(
    '/api/MallOrder/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      // Status 0 is a real state, so absence is tested explicitly and not by truthiness. A Status
      // that is not a number becomes NaN, which equals nothing, so the list comes back empty.
      const wanted = query.Status === undefined || query.Status === '' ? undefined : Number(query.Status)
      const rows = state().orders.filter((order) => order.UserId === user.Id && (wanted === undefined || order.Status === wanted))
      return mallPage(rows, query.Index)
    }),
  )

  app.get(
    '/api/MallOrder/Info/:id',
    signedIn(ctx, (request, _reply, user) => {
      const order = ownOrder(user.Id, (request.params as Query).id)
      return order ? ok(order) : fail(NOT_FOUND_ORDER)
    }),
  )

  app.put(
    '/api/MallOrder/UpdateAddress',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      const order = ownOrder(user.Id, form.OrderId)
      if (!order) return fail(NOT_FOUND_ORDER)
      // Only orders waiting for approval (0) or for sending (1) can still be readdressed; Cancel
      // applies the same condition.
      if (order.Status !== 0 && order.Status !== 1) return fail('订单当前状态不能修改地址')
      for (const field of RECEIVER_FIELDS) if (!text(form[field])) return fail('请选择收货地址')
      if (!isMobile(form.ReceivingGoodsPhone)) return fail('收货人手机号码不正确')
      const tooLong = overLongText(form, RECEIVER_TEXTS)
      if (tooLong) return fail(tooLong)
      // Writing starts only after every check has passed, so a refused request leaves the order as
      // it was.
      for (const field of RECEIVER_FIELDS) order[field] = text(form[field])
      order.ReceivingGoodsPhone = form.ReceivingGoodsPhone
      order.UpdateTime = nowSeconds()
      return ok(null, '修改成功')
    }),
  )

  app.put(
    '/api/MallOrder/Cancel/:id',
    signedIn(ctx, (request, _reply, user) => {
      const order = ownOrder(user.Id, (request.params as Query).id)
      if (!order) return fail(NOT_FOUND_ORDER)
      if (order.Status !== 0 && order.Status !== 1) return fail('订单当前状态不能取消')
      // Number and name are set together, as the name is stored. Status 4 also makes the order
      // deletable.
      order.Status = 4
      order.StatusName = STATUS_NAMES[4]
      order.UpdateTime = nowSeconds()
      return ok(null, '取消成功')
    }),
  )

  app.delete(
    '/api/MallOrder/Delete/:id',
    signedIn(ctx, (request, _reply, user) => {
      const all = state()
      const order = ownOrder(user.Id, (request.params as Query).id)
      if (!order) return fail(NOT_FOUND_ORDER)
      // The counterpart of the Cancel condition: an order in state 0 or 1 must be cancelled first,
      // which moves it to 4, and can then be deleted.
      if (order.Status < 2 || order.Status > 5) return fail('订单当前状态不能删除')
      // `ownOrder` returned an element of this same array, so `indexOf` finds it by identity and
      // cannot give -1.
      all.orders.splice(all.orders.indexOf(order), 1)
      return ok(null, '删除成功')
    }),
  )
}
