/**
 * The references the app's figures are compared with, a bare Vue page of the same toolchain that
 * carries the same work as the app's screen:
 * - `/bare/`: draws the text stored under `bench-text` (the app's first screen, line by line);
 * - `/bare/?detail=<id>`: a row that, on a tap, asks the development server for that second-hand
 *   record and draws the detail's first-section fields;
 * - `/bare/?swap`: two blocks swapped by a tap and swapped back by the browser's back.
 */
import { createApp, h, reactive } from 'vue'

type Fields = Record<string, unknown>

const query = new URLSearchParams(location.search)

function textPage() {
  const lines = (localStorage.getItem('bench-text') ?? '').split('\n').filter((line) => line.trim())
  return () =>
    h(
      'div',
      { id: 'bare-ready' },
      lines.map((line) => h('p', line)),
    )
}

function detailPage(id: string) {
  const state = reactive({ record: null as Fields | null })
  const open = async () => {
    const reply = await (await fetch(`/api/House/SaleDetail?Id=${encodeURIComponent(id)}`)).json()
    state.record = reply.Data as Fields
  }
  const fact = (label: string, value: unknown) => h('div', { class: 'bare-fact' }, [h('span', label), h('span', String(value ?? '暂无'))])
  return () => {
    const d = state.record
    if (!d) return h('div', { class: 'bare-row', onClick: open }, '二手房')
    return h('div', { class: 'bare-detail' }, [
      h('div', [
        fact('售价', `${d.TotalPrice}万`),
        fact('户型', `${d.RoomQuantity}室${d.HallQuantity}厅`),
        fact('建筑面积', `${d.FloorSpace}㎡`),
      ]),
      h('div', { class: 'bare-detail__title' }, String(d.Title ?? '')),
      fact('房源编号', d.HouseNo),
      fact('楼层', `${d.FloorString}/${d.FloorCount}层`),
      fact('单价', `${d.AvgPrice}元/㎡`),
      fact('年代', d.YearBuilt),
      fact('朝向', d.Aspect),
      fact('用途', d.PropertyUseLabel),
      fact('装修', d.Decorate),
      fact('现状', d.FurnitureLabel),
      fact('建筑类型', d.BuildStructureLabel),
      fact('电梯', d.ElevatorLabel),
      fact('小区', d.EstateName),
      fact('地址', d.Address),
    ])
  }
}

function swapPage() {
  const state = reactive({ second: false })
  addEventListener('popstate', () => (state.second = false))
  const open = () => {
    history.pushState({ second: true }, '', '?swap&second')
    state.second = true
  }
  return () => (state.second ? h('div', { class: 'bare-second' }, '第二页') : h('button', { class: 'bare-first', onClick: open }, '打开'))
}

const detailId = query.get('detail')
const render = detailId ? detailPage(detailId) : query.has('swap') ? swapPage() : textPage()
createApp({ render }).mount('#app')
