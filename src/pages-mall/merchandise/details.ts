/** The redemption sheet's form: its start, what an answer fills in, its checks and the order it sends. */
import type { MallOrderForm, MallOrderReceiver, OwnerInfo, UserReceivingAddress } from '@/api/mall'

export interface SheetForm extends MallOrderReceiver, OwnerInfo {
  SpecsName: string
  Quantity: number
  GoodsId: string
}

const emptyFilled = (): Omit<SheetForm, 'Quantity' | 'GoodsId'> => ({
  ReceivingGoodsName: '',
  ReceivingGoodsPhone: '',
  ProvinceName: '',
  CityName: '',
  AreaName: '',
  ReceivingAddress: '',
  OwnerName: '',
  OwnerPhone: '',
  ContractNo: '',
  PropertyAddress: '',
  SpecsName: '',
})

export function newSheet(goodsId: string): SheetForm {
  return { ...emptyFilled(), Quantity: 1, GoodsId: goodsId }
}

/** After an order the address, owner and specification start again; quantity and goods stay, so a further order can be placed. */
export function clearSheet(form: SheetForm): void {
  Object.assign(form, emptyFilled())
}

export function takeAddress(form: SheetForm, address: UserReceivingAddress): void {
  form.ReceivingGoodsName = address.UserName
  form.ReceivingGoodsPhone = address.Phone
  form.ProvinceName = address.ProvinceName
  form.CityName = address.CityName
  form.AreaName = address.AreaName
  form.ReceivingAddress = address.Address
}

export function takeOwner(form: SheetForm, owner: OwnerInfo): void {
  form.OwnerName = owner.OwnerName
  form.OwnerPhone = owner.OwnerPhone
  form.ContractNo = owner.ContractNo
  form.PropertyAddress = owner.PropertyAddress
}

export const ownerFilled = (form: OwnerInfo) => Boolean(form.OwnerName && form.OwnerPhone && form.ContractNo && form.PropertyAddress)

/** The first check that fails, in the sheet's order, or '' when the order may go. */
export function sheetProblem(form: SheetForm, hasSpecs: boolean): string {
  if (!form.ReceivingGoodsName) return '请选择收货地址'
  if (!form.OwnerName) return '请填写业主信息'
  if (hasSpecs && !form.SpecsName) return '请选择规格分类'
  if (!form.Quantity) return '请输入数量'
  if (form.Quantity < 0) return '数量不能为0或者负数'
  return ''
}

/** The order as the server takes it: the goods, quantity and specification only inside its one line. */
export function orderForm(form: SheetForm): MallOrderForm {
  const { GoodsId, Quantity, SpecsName, ...rest } = form
  return { ...rest, DetailedList: [{ GoodsId, Quantity, SpecsName }] }
}
