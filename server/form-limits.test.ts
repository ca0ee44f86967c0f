// @vitest-environment node
/** What a client can leave on the server: long texts are refused, and so are rows past each user's limit. */
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DevServer } from './app'
import { ROW_LIMITS, TEXT_LIMITS } from './form-limits'
import { seedGoods } from './seed/mall'
import { ossState, OBJECT_FOLDER } from './domains/oss'
import { estates } from './seed/estates'

/**
 * The server is built with this code and newLogin sends the same one, so a phone login succeeds
 * without any real message.
 */
const SMS_CODE = '1357'
let dev: DevServer
/**
 * Counts the logins of the whole file, so no two tests share a phone number.
 */
let phones = 0

// One server serves every test here, and what one test stores is still there in the next. The
// tests stay apart because each logs in as a new user.
beforeAll(async () => {
  dev = await buildServer({ distDir: '/nonexistent', settings: { smsCode: SMS_CODE }, recordRequests: false })
})
afterAll(() => dev.app.close())

/**
 * Goes through the app's inject, so no port is opened. The HTTP status is dropped: callers judge
 * by Success and Message in the JSON body. Without a token the header is left out, as the login
 * call needs.
 */
async function post(url: string, body: unknown, token?: string) {
  const reply = await dev.app.inject({ method: 'POST', url, payload: body as object, headers: token ? { accesstoken: token } : {} })
  return reply.json()
}

/**
 * The counter rises before use, so the first phone is 13700000001. The reply's Other holds the
 * token. Each call gives a user with no rows yet, which the row counts below depend on.
 */
async function newLogin(): Promise<string> {
  const phone = `1370000${String(++phones).padStart(4, '0')}`
  return (await post('/api/Users/LoginPhoneCode', { Data: { Phone: phone, Code: SMS_CODE } })).Other
}

/**
 * ORDER reads the first entry of GoodsSpecsList, so an item with an empty list would not do.
 */
const goods = seedGoods().find((item) => item.GoodsSpecsList.length > 0)!
const ADDRESS = {
  UserName: '林小姐',
  Phone: '13800001234',
  ProvinceName: '福建省',
  CityName: '厦门市',
  AreaName: '思明区',
  Address: '莲前西路1号',
}
const ORDER = {
  ReceivingGoodsName: '林小姐',
  ReceivingGoodsPhone: '13800001234',
  ProvinceName: '福建省',
  CityName: '厦门市',
  AreaName: '思明区',
  ReceivingAddress: '莲前西路1号',
  OwnerName: '王业主',
  OwnerPhone: '13900001111',
  ContractNo: 'HT1001',
  PropertyAddress: '思明区莲前西路1号',
  DetailedList: [{ GoodsId: goods.Id, SpecsName: goods.GoodsSpecsList[0], Quantity: 1 }],
}
const POLICY = { InsuredName: '林小姐', InsuredPersonId: '11010519491231002X', InsuredPhone: '13800001234', Address: '思明区', TypeId: '1' }
const INSPECTION = { Name: '林小姐', Phone: '13800001234', CheckTime: '2030-05-06 10:00:00', Address: '思明区莲前西路1号' }
const APPRAISAL = {
  HouseAddress: '思明区莲前西路1号',
  FloorSpace: 90,
  RoomQuantity: 3,
  HallQuantity: 1,
  Floor: 2,
  BuildingAgeYear: 5,
  PurposeEvaluation: 1,
}

/** Each call with the text it keeps, the limit of that text and the form around it. */
const TEXTS: [url: string, field: string, limit: number, form: Record<string, unknown>][] = [
  ['/api/UserReceivingAddress/AddUpdate', 'Address', TEXT_LIMITS.address, ADDRESS],
  ['/api/UserReceivingAddress/AddUpdate', 'UserName', TEXT_LIMITS.name, ADDRESS],
  ['/api/MallOrder/Add', 'PropertyAddress', TEXT_LIMITS.address, ORDER],
  ['/api/MallOrder/Add', 'OwnerName', TEXT_LIMITS.name, ORDER],
  ['/api/HouseSecurityPolicy', 'Address', TEXT_LIMITS.address, POLICY],
  ['/api/ExcellentCheckHouse/Add', 'Address', TEXT_LIMITS.address, INSPECTION],
  ['/api/ExcellentCheckHouse/Add', 'Name', TEXT_LIMITS.name, INSPECTION],
  ['/api/HouseEvaluation/Add', 'Remark', TEXT_LIMITS.remark, APPRAISAL],
]

describe('kept texts', () => {
  // The long text is spread over a form that is otherwise valid, so only that field can cause the
  // refusal. For a name the limit is 20: 20 characters pass and 21 bring 不能超过20个字.
  it.each(TEXTS)('%s takes a %s of its limit and refuses one longer, saying so', async (url, field, limit, form) => {
    const token = await newLogin()
    expect(await post(url, { Data: { ...form, [field]: '号'.repeat(limit) } }, token)).toMatchObject({ Success: true })
    const refused = await post(url, { Data: { ...form, [field]: '号'.repeat(limit + 1) } }, token)
    expect(refused).toMatchObject({ Success: false, Message: expect.stringContaining(`不能超过${limit}个字`) })
  })
})

describe('rows per user', () => {
  const proof = `${OBJECT_FOLDER}/20260101/proof.jpg`
  // A function, because the body of describe runs before beforeAll has set dev; the estate can be
  // looked up only once a test is running.
  const entrust = () => ({
    SourceEstateId: estates(dev.ctx)[0].Id,
    BlockName: '1',
    UnitName: '2',
    RoomName: '301',
    EnclosureList: [`/${proof}`],
  })
  const complaint = () => ({
    UserName: '林小姐',
    UserPhone: '13800001234',
    ComplaintUser: '张三',
    ComplaintBranch: '思明店',
    ComplaintReason: '服务态度差',
    Address: 'HT1001',
    IdentityType: 1,
    Files: [{ Url: `/${proof}` }],
  })
  const LISTS: [url: string, limit: number, form: () => Record<string, unknown>][] = [
    ['/api/UserReceivingAddress/AddUpdate', ROW_LIMITS.addresses, () => ADDRESS],
    ['/api/MallOrder/Add', ROW_LIMITS.orders, () => ORDER],
    ['/api/HouseSecurityPolicy', ROW_LIMITS.policies, () => POLICY],
    ['/api/ExcellentCheckHouse/Add', ROW_LIMITS.inspections, () => INSPECTION],
    ['/api/HouseEvaluation/Add', ROW_LIMITS.appraisals, () => APPRAISAL],
    ['/api/ReleaseHouse/AddSale', ROW_LIMITS.entrusts, entrust],
    ['/api/UserComplaint/Add', ROW_LIMITS.complaints, complaint],
  ]

  it.each(LISTS)('%s keeps %i rows of a user and refuses the next; another user still adds', async (url, limit, form) => {
    // Puts the picture straight into the object store, so the path in the entrust and complaint
    // forms names an object that exists.
    ossState(dev.ctx).objects.set(proof, { bytes: Buffer.from('x'), contentType: 'image/jpeg', owner: 0 })
    const token = await newLogin()
    for (let i = 0; i < limit; i++) expect((await post(url, { Data: form() }, token)).Success).toBe(true)
    // With a limit of 20, the loop has kept 20 addresses and this is the 21st. The same form was
    // accepted a moment ago, so only the count can refuse it.
    expect(await post(url, { Data: form() }, token)).toMatchObject({ Success: false, Message: expect.stringContaining(`上限${limit}条`) })
    expect((await post(url, { Data: form() }, await newLogin())).Success).toBe(true)
  })
})

describe('the heap under large forms', () => {
  setFlagsFromString('--expose-gc')
  // The flag set at run time does not add gc to the context already running, but a new context has
  // it, so the function is fetched from there.
  const collect = runInNewContext('gc') as () => void
  const big = 'x'.repeat(240 * 1024)
  // The body is built from the token because the payment needs a policy order of the same user
  // first; its OrderNo is then replaced by the big text.
  const CALLS: [url: string, body: (token: string) => Promise<Record<string, unknown>>][] = [
    ['/api/UserReceivingAddress/AddUpdate', async () => ({ ...ADDRESS, Address: big })],
    ['/api/MallOrder/Add', async () => ({ ...ORDER, PropertyAddress: big })],
    ['/api/HouseSecurityPolicy', async () => ({ ...POLICY, Address: big })],
    ['/api/ExcellentCheckHouse/Add', async () => ({ ...INSPECTION, Address: big })],
    ['/pay-stand-in/pay', async (token) => ({ ...(await post('/api/HouseSecurityPolicy', { Data: POLICY }, token)).Data, OrderNo: big })],
  ]

  it.each(CALLS)(
    '200 forms of 240 KB to %s leave the heap within a few MB',
    async (url, body) => {
      const token = await newLogin()
      const form = { Data: await body(token) }
      // Collecting before both readings leaves out garbage, and the form is built earlier so that
      // its own text counts in both.
      collect()
      const before = process.memoryUsage().heapUsed
      // Replies are not checked, since a refusal is fine here. Together the forms carry about 47
      // MB, so keeping even 18 of the 200 texts would break the 4 MB bound.
      for (let i = 0; i < 200; i++) await post(url, form, token)
      collect()
      expect(process.memoryUsage().heapUsed - before).toBeLessThan(4 * 1024 * 1024)
    },
    60000,
  )
})
