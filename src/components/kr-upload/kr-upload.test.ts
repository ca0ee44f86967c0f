/*
 * Drives the upload grid with a fake uploader, picture chooser and dialogs. Each picked picture
 * starts an upload that stays open in `uploads` until a test calls its success or failure
 * callback, so the tests decide the order in which results arrive. They then read the tiles, the
 * counter and the methods the grid exposes to its parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * One started upload, held with its two callbacks so that a test can finish it late, out of order
 * or not at all.
 */
interface Call {
  picture: { path: string }
  success: (image: { imagePath: string; imageUri: string; content: string }) => void
  fail: (error: { message: string }) => void
}
/**
 * Kept in starting order, so after a first pick `uploads[1]` belongs to the second picture.
 */
const uploads: Call[] = []
const chooseImage = vi.fn()
const previewImage = vi.fn()
const showModal = vi.fn()

vi.mock('@/lib/oss/oss-upload', () => ({
  default: class {
    upload(picture: Call['picture'], success: Call['success'], fail: Call['fail']) {
      uploads.push({ picture, success, fail })
      // The promise resolves at once although nothing is stored yet; the outcome reaches the grid
      // through the callbacks alone.
      return Promise.resolve()
    }
  },
}))
// The arrow functions look up the mocks only when called. Passing the mocks directly would read
// them while the hoisted factory runs, possibly before they are set.
vi.mock('@/platform/device', () => ({
  chooseImage: (o: unknown) => chooseImage(o),
  previewImage: (o: unknown) => previewImage(o),
}))
vi.mock('@/platform/ui', () => ({ showModal: (o: unknown) => showModal(o) }))

/**
 * Imported here, after the mocks above have been set up, so the component never meets the real
 * modules.
 */
const { default: KrUpload } = await import('./kr-upload.vue')

/**
 * `from` continues the numbering over several picks: `pictures(1, 5)` gives only blob:pic-5.
 */
const pictures = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    path: `blob:pic-${from + i}`,
    name: `p${from + i}.png`,
    size: 10,
    type: 'image/png',
    file: new Blob(),
  }))

/**
 * The answer is queued before the tap because the tap asks for pictures straight away. Needs the
 * add tile on screen, so it cannot be used on a full grid.
 */
async function pick(wrapper: ReturnType<typeof mount>, n: number, from = 0) {
  chooseImage.mockResolvedValueOnce(pictures(n, from))
  await wrapper.find('.kr-upload__add').trigger('click')
  await flushPromises()
}

/**
 * `imagePath` has no leading slash; the names that `GetImageList` hands out do.
 */
const stored = (i: number) => ({ imagePath: `Brokvo/20250916/${i}.png`, imageUri: `http://host/Brokvo/20250916/${i}.png`, content: '' })
const counter = (wrapper: ReturnType<typeof mount>) => wrapper.find('.kr-upload__counter').text()

describe('kr-upload', () => {
  beforeEach(() => {
    // Emptied in place, since the fake uploader keeps pushing into this same array.
    uploads.length = 0
    for (const mock of [chooseImage, previewImage, showModal]) mock.mockReset()
    showModal.mockResolvedValue({ confirm: true, cancel: false })
  })

  it('shows its title, the red mark for a required text "true", and the counter', () => {
    // The text "true" covers a parent that passes the prop as a plain attribute.
    const wrapper = mount(KrUpload, { props: { title: '相关证据', required: 'true' } })
    expect(wrapper.find('.kr-upload__required').text()).toBe('*')
    expect(wrapper.find('.kr-upload__title').text()).toContain('相关证据')
    expect(counter(wrapper)).toBe('最多0/6张')
    expect(
      mount(KrUpload, { props: { required: false } })
        .find('.kr-upload__required')
        .exists(),
    ).toBe(false)
  })

  it('offers the add tile up to the limit and hides it at 6 of 6', async () => {
    const wrapper = mount(KrUpload)
    await pick(wrapper, 5)
    expect(wrapper.find('.kr-upload__add').exists()).toBe(true)
    await pick(wrapper, 1, 5)
    expect(counter(wrapper)).toBe('最多6/6张')
    expect(wrapper.find('.kr-upload__add').exists()).toBe(false)
  })

  it('one pick asks for and adds at most what the grid still has room for', async () => {
    const wrapper = mount(KrUpload)
    await pick(wrapper, 4)
    // The chooser returns five pictures although only 6 - 4 = 2 were asked for, so the grid has to
    // cut the list itself; 4 + 2 uploads are started in all.
    chooseImage.mockResolvedValueOnce(pictures(5, 4))
    await wrapper.find('.kr-upload__add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(wrapper.findAll('.kr-upload__tile:not(.kr-upload__add)')).toHaveLength(6)
    expect(uploads).toHaveLength(6)
  })

  it('a cancelled pick adds nothing', async () => {
    const wrapper = mount(KrUpload)
    // The chooser reports a cancel as a rejection, which the grid must swallow.
    chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await wrapper.find('.kr-upload__add').trigger('click')
    await flushPromises()
    expect(counter(wrapper)).toBe('最多0/6张')
  })

  it("gives the parent only the stored pictures' names, never a path for an unfinished or failed one", async () => {
    const wrapper = mount(KrUpload)
    const grid = wrapper.vm as unknown as { GetImageList(): string[] }
    expect(grid.GetImageList()).toEqual([])
    await pick(wrapper, 3)
    // Leaves one picture stored, the second still running and the third failed, so just one name
    // may come out.
    uploads[0].success(stored(0))
    uploads[2].fail({ message: '图片上传失败，请重新上传' })
    await flushPromises()
    expect(grid.GetImageList()).toEqual(['/Brokvo/20250916/0.png'])
  })

  it('tells while any picture is still uploading, and not once each has finished or failed', async () => {
    const wrapper = mount(KrUpload)
    const grid = wrapper.vm as unknown as { IsUploading(): boolean }
    expect(grid.IsUploading()).toBe(false)
    await pick(wrapper, 2)
    uploads[0].success(stored(0))
    await flushPromises()
    expect(grid.IsUploading()).toBe(true)
    // A failure ends the waiting as well as a success does; otherwise one bad picture would block
    // a parent that waits for the grid.
    uploads[1].fail({ message: '图片上传失败，请重新上传' })
    await flushPromises()
    expect(grid.IsUploading()).toBe(false)
  })

  it('a running upload shows its progress, stopping at 99 %; a finished one shows none', async () => {
    vi.useFakeTimers()
    const wrapper = mount(KrUpload)
    await pick(wrapper, 1)
    // The shown figure grows by one per 5 ms: 40 steps give 40%. The next 200 steps would pass
    // 100, but the figure holds at 99 because only the success callback may end the upload.
    vi.advanceTimersByTime(5 * 40)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.kr-upload__overlay').text()).toBe('40%')
    vi.advanceTimersByTime(5 * 200)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.kr-upload__overlay').text()).toBe('99%')
    uploads[0].success(stored(0))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.kr-upload__overlay').exists()).toBe(false)
    vi.useRealTimers()
  })

  it('a failed upload ends its progress, shows the failure and tells the message', async () => {
    const wrapper = mount(KrUpload)
    await pick(wrapper, 1)
    uploads[0].fail({ message: '网络连接失败，图片未上传' })
    await flushPromises()
    expect(wrapper.find('.kr-upload__overlay--failed').text()).toBe('上传失败')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '网络连接失败，图片未上传', showCancel: false })
  })

  it('removing the second of three shifts the third into its place, and its late result is dropped', async () => {
    const wrapper = mount(KrUpload)
    await pick(wrapper, 3)
    await wrapper.findAll('.kr-upload__delete')[1].trigger('click')
    expect(counter(wrapper)).toBe('最多2/6张')
    expect(wrapper.findAll('.kr-upload__picture').map((img) => img.attributes('src'))).toEqual(['blob:pic-0', 'blob:pic-2'])
    // The removed picture's upload is still running and now succeeds. Position 1 holds blob:pic-2
    // by then, so a result matched by position would give that tile the wrong stored name.
    uploads[1].success(stored(1))
    await flushPromises()
    expect((wrapper.vm as unknown as { GetImageList(): string[] }).GetImageList()).toEqual([])
    // The tap on the delete mark must not also count as a tap on the tile, which opens the
    // preview.
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('a tap on a stored picture shows it from the picture host', async () => {
    const wrapper = mount(KrUpload)
    await pick(wrapper, 2)
    uploads[0].success(stored(0))
    await flushPromises()
    await wrapper.findAll('.kr-upload__tile')[0].trigger('click')
    // Each address is chosen per picture: the stored one comes from the host, the one still
    // uploading falls back to its local address.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://host/Brokvo/20250916/0.png', 'blob:pic-1'], current: 0 })
  })

  it('setSize changes the counter and the room of the next pick', async () => {
    const wrapper = mount(KrUpload)
    ;(wrapper.vm as unknown as { setSize(n: number): void }).setSize(3)
    await wrapper.vm.$nextTick()
    expect(counter(wrapper)).toBe('最多0/3张')
    await pick(wrapper, 1)
    // The count is the new limit less the pictures already there, 3 - 0.
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 3 })
  })
})
