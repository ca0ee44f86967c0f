/** How well a text or a picture stands out from what lies behind it, as a person would judge it. */
import type { Locator, Page } from '@playwright/test'

type Rgb = [number, number, number]

/** WCAG relative luminance of an sRGB colour with channels 0-255. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** WCAG contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The colour an element's text is drawn in. */
export async function textColour(element: Locator): Promise<Rgb> {
  const css = await element.evaluate((el) => getComputedStyle(el).color)
  return css
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number) as Rgb
}

/**
 * The mean colour of the drawn (not transparent) pixels of a picture: an element's own picture, or
 * the picture its style lays behind it.
 */
export function pictureInk(element: Locator, which: 'picture' | 'background' = 'picture'): Promise<Rgb> {
  return element.evaluate(async (el, which) => {
    const address = which === 'picture' ? (el as HTMLImageElement).currentSrc : getComputedStyle(el).backgroundImage.slice(5, -2)
    const img = new Image()
    img.src = address
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    const sum = [0, 0, 0]
    let drawn = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 128) continue
      for (let c = 0; c < 3; c++) sum[c] += data[i + c]
      drawn++
    }
    return sum.map((total) => Math.round(total / Math.max(1, drawn))) as [number, number, number]
  }, which)
}

/** A picture's pixels at a small common size, to tell two pictures apart by what they show. */
export function picturePixels(picture: Locator): Promise<string> {
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = 48
    canvas.height = 48
    canvas.getContext('2d')!.drawImage(img, 0, 0, 48, 48)
    return canvas.toDataURL()
  })
}

/** Whether a picture's corner is see-through: a mark on the page, not a mark boxed on its own ground. */
export function cornerIsClear(picture: Locator): Promise<boolean> {
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    return context.getImageData(0, 0, 1, 1).data[3] === 0
  })
}

/** The contrast between the darkest and the lightest pixel of an element as the screen shows it. */
export async function shownContrast(page: Page, element: Locator): Promise<number> {
  const shot = (await element.screenshot()).toString('base64')
  const [dark, light] = await page.evaluate(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let darkest: [number, number, number] = [255, 255, 255]
    let lightest: [number, number, number] = [0, 0, 0]
    const sum = (rgb: [number, number, number]) => rgb[0] + rgb[1] + rgb[2]
    for (let i = 0; i < data.length; i += 4) {
      const rgb: [number, number, number] = [data[i], data[i + 1], data[i + 2]]
      if (sum(rgb) < sum(darkest)) darkest = rgb
      if (sum(rgb) > sum(lightest)) lightest = rgb
    }
    return [darkest, lightest]
  }, shot)
  return contrast(dark, light)
}

/** How many colours a picture draws with, counting only solid pixels and colours that cover at least 1% of them. */
export function inkColours(picture: Locator): Promise<number> {
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    const counts = new Map<string, number>()
    let solid = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 250) continue
      solid++
      const key = [0, 1, 2].map((c) => data[i + c] >> 4).join(',')
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    return [...counts.values()].filter((n) => n >= solid / 100).length
  })
}
