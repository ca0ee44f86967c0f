/** The order states: the tabs, each state's colour and buttons, and the actions on an order. */
import { MallOrderCancel, MallOrderDel } from '@/api/mall'
import type { HttpResponse } from '@/lib/http'
import { kru } from '@/lib/util'
import { setClipboardData } from '@/platform/device'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export const ORDER_TABS = [
  { label: '全部', status: -1 },
  { label: '待审核', status: 0 },
  { label: '待发货', status: 1 },
  { label: '已发货', status: 2 },
  { label: '已拒绝', status: 3 },
  { label: '已取消', status: 4 },
  { label: '已作废', status: 5 },
]

const STATE_COLOURS: Record<number, string> = {
  1: 'var(--kr-order-running)',
  2: 'var(--kr-order-done)',
  3: 'var(--kr-order-closed)',
  4: 'var(--kr-order-refunding)',
  5: 'var(--kr-order-closed)',
}

export const stateColour = (status: number) => STATE_COLOURS[status] ?? ''

export type OrderAction = 'cancel' | 'delete'

/** Orders not yet shipped may be cancelled (and change their address); finished ones may be deleted. */
export function orderAction(status: number): OrderAction | undefined {
  if (status === 0 || status === 1) return 'cancel'
  if (status >= 2 && status <= 5) return 'delete'
  return undefined
}

export const ACTION_LABELS: Record<OrderAction, string> = { cancel: '取消订单', delete: '删除订单' }

/** The strip scrolls 40 px for every tab beyond the second. */
export const tabScrollLeft = (position: number) => Math.max(0, position - 1) * 40

export const orderTime = (seconds: number) => kru.formatDate(seconds, 'yyyy-MM-dd hh:mm')

const QUESTIONS: Record<OrderAction, string> = { cancel: '确定取消订单？', delete: '确定删除订单？' }
const SENDS: Record<OrderAction, (id: number) => Promise<HttpResponse<null>>> = { cancel: MallOrderCancel, delete: MallOrderDel }

/** Asks, sends and tells the outcome; true once the server has done it. */
export async function actOnOrder(action: OrderAction, id: number): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: QUESTIONS[action] })
  if (!confirm) return false
  showLoading({ title: '数据加载中...' })
  try {
    const reply = (await SENDS[action](id)).data
    hideLoading()
    showToast({ title: reply?.Message || (reply?.Success ? '操作成功' : '操作失败'), icon: 'none' })
    return reply?.Success === true
  } catch {
    hideLoading()
    showToast({ title: '网络连接失败', icon: 'none' })
    return false
  }
}

export function copyNumber(number: string): void {
  setClipboardData(number).then(
    () => showToast({ title: '复制成功', icon: 'none' }),
    () => showToast({ title: '复制失败', icon: 'none' }),
  )
}
