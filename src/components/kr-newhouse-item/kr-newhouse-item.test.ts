/*
 * Draws the new-home card from one complete project and variations of it, checking the state
 * badge, building area, tags, place, picture and price. Each case spreads its changes over the
 * base project, so the fields under test are the only difference. The last test goes the other way
 * and starts from a nearly empty row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrNewhouseItem from './kr-newhouse-item.vue'

const project = {
  Id: 1,
  Title: '万科城',
  Image: '/Pictures/p1.png',
  SalesStatusName: '在售',
  AreaName: '湖里区',
  PlateName: '五缘湾',
  SalesAvgPrice: 32000,
  MinBuildingSurface: 89,
  MaxBuildingSurface: 143,
  TagsName: ['地铁', '学区', '精装', '品牌', '低密', '公园'],
}
const draw = (model: Record<string, unknown>) => mount(KrNewhouseItem, { props: { model } })

describe('the new-home card', () => {
  // States are matched as whole words: 在售中 begins with 在售 and still gets is-other. An empty state
  // is different again and draws no badge.
  it.each([
    ['在售', 'is-selling'],
    ['代售', 'is-agency'],
    ['尾盘', 'is-last'],
    ['全部', 'is-all'],
    ['在售中', 'is-other'],
  ])('gives the state %s the badge %s', (state, badge) => {
    expect(
      draw({ ...project, SalesStatusName: state })
        .find('.kr-newhouse-item__state')
        .classes(),
    ).toContain(badge)
  })

  it('shows no badge for an empty state', () => {
    expect(
      draw({ ...project, SalesStatusName: '' })
        .find('.kr-newhouse-item__state')
        .exists(),
    ).toBe(false)
  })

  // Zero and missing are treated differently. A minimum of 0 with a maximum of 120 is a range,
  // "0-120"; a missing minimum leaves the single value 120; two zeros draw no area element, which
  // the test reports as null.
  it.each([
    [{ MinBuildingSurface: 89, MaxBuildingSurface: 143 }, '建面 89-143㎡'],
    [{ MinBuildingSurface: 0, MaxBuildingSurface: 120 }, '建面 0-120㎡'],
    [{ MinBuildingSurface: 0, MaxBuildingSurface: 0 }, null],
    [{ MinBuildingSurface: undefined, MaxBuildingSurface: 120 }, '建面 120㎡'],
  ])('shows the building area of %j as %s', (areas, text) => {
    const area = draw({ ...project, ...areas }).find('.kr-newhouse-item__area')
    expect(area.exists() ? area.text() : null).toBe(text)
  })

  it('shows the first four tags and the district with its plate', () => {
    const view = draw(project)
    // The project has six tags, so the last two show that the list is cut and that the order is
    // kept.
    expect(view.findAll('.kr-newhouse-item__tag').map((t) => t.text())).toEqual(['地铁', '学区', '精装', '品牌'])
    expect(view.find('.kr-newhouse-item__place').text()).toBe('湖里区-五缘湾')
    // The dash belongs to the pair: with either half empty the other stands alone.
    expect(
      draw({ ...project, PlateName: '' })
        .find('.kr-newhouse-item__place')
        .text(),
    ).toBe('湖里区')
    expect(
      draw({ ...project, AreaName: '' })
        .find('.kr-newhouse-item__place')
        .text(),
    ).toBe('五缘湾')
  })

  it('shows the placeholder for a project without a picture, and again after a failure, without touching the row', async () => {
    const model = { ...project, Image: '' }
    const view = draw(model)
    expect(view.find('.kr-image').attributes('src')).toBe(cnf.assets().img_placeholder)
    expect(model.Image).toBe('')
    // The same mounted card is given a new row, so the picture has to follow the prop and not stay
    // on the placeholder chosen at mount.
    await view.setProps({ model: project })
    expect(view.find('.kr-image').attributes('src')).toBe('/Pictures/p1.png')
    await view.find('.kr-image').trigger('error')
    // On this card a failed picture returns to the placeholder; the separate error picture used by
    // the estate cards is not expected here.
    expect(view.find('.kr-image').attributes('src')).toBe(cnf.assets().img_placeholder)
    expect(project.Image).toBe('/Pictures/p1.png')
  })

  it('draws a project without a price or place without NaN, undefined or a bare unit', () => {
    const view = draw({ Id: 2, Title: '新盘' })
    // The units are in the pattern as well, so a missing price or area must take 元/平 or ㎡ away
    // with it.
    expect(view.text()).not.toMatch(/NaN|undefined|null|元\/平|㎡/)
    expect(view.find('.kr-newhouse-item__price').text()).toBe('暂无报价')
  })
})
