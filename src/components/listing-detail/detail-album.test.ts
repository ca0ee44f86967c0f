/*
 * Checks the album's two states: a plain box that holds its height until it is drawn, then the
 * swiper with its heart and share buttons. The mount is shallow, so the swiper is a stub whose
 * received props can be read without running it.
 */
import { describe, expect, it } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import KrSwiperImages from '@/components/kr-swiper-images'
import { cnf } from '@/lib/config'
import DetailAlbum from './detail-album.vue'

const assets = cnf.assets()
const images = [{ Url: 'https://img.example/1.jpg', CoverUrl: '', Group: 1, GroupName: '室内图' }]
/**
 * The test's props are spread last and can override the defaults. `block` supplies the class
 * prefix that the buttons are looked up by.
 */
const album = (props: Record<string, unknown>) =>
  shallowMount(DetailAlbum, { props: { block: 'resale-basic', height: 600, images, ...props } })

describe('the detail album', () => {
  it('stands a plain box of its height in its place until drawn, with no pictures and no buttons', () => {
    const view = album({ drawn: false })
    expect(view.classes()).toContain('resale-basic__album')
    // The height is a bare number scaled by the `--rpx` variable, so the box follows the same unit
    // as the page.
    expect(view.find('.detail-album__box').attributes('style')).toContain('height: calc(600 * var(--rpx))')
    expect(view.findComponent(KrSwiperImages).exists()).toBe(false)
    expect(view.find('.resale-basic__collect').exists()).toBe(false)
  })

  it.each([
    [false, assets.not_collection],
    [true, assets.collection],
  ])('drawn, shows the swiper and the heart (favourite %s) and share buttons, which report their taps', async (isCollect, heart) => {
    // `drawn` is left out here, and the album counts as drawn without it.
    const view = album({ isCollect, indicatorBottomHeight: 100 })
    expect(view.find('.detail-album__box').exists()).toBe(false)
    expect(view.findComponent(KrSwiperImages).props()).toMatchObject({
      images,
      swiperHeight: 600,
      indicatorBottomHeight: 100,
      gradientBottomHeight: 0,
    })
    const collect = view.find('.resale-basic__collect')
    expect(collect.attributes('src')).toBe(heart)
    await collect.trigger('click')
    await view.find('.resale-basic__share').trigger('click')
    // Each event fired once and without arguments, hence one empty argument list apiece.
    expect([view.emitted('collect'), view.emitted('share')]).toEqual([[[]], [[]]])
  })
})
