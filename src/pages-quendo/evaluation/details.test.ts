/*
 * Checks how a report file's type is worked out and how it steers the icon and the result of a
 * tap. `Suffix` decides first, then the address, then the name. Opening also needs an address,
 * whatever the type.
 */
import { describe, expect, it } from 'vitest'
import { fileIcon, fileType, isImageFile, openingOf } from './details'

/**
 * Encodes the UTF-8 bytes independently of the code under test; the Chinese file name below would
 * expose an encoder limited to Latin characters.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('the kind of a report file', () => {
  it.each([
    [{ Suffix: '.PNG', Url: 'https://h/x' }, 'png', true],
    [{ Url: 'https://h/site.jpg?x=1' }, 'jpg', true],
    [{ Suffix: 'pdf', Url: 'https://h/r.pdf' }, 'pdf', false],
    [{ Suffix: '', Url: 'https://h/plan.WEBP' }, 'webp', true],
    [{ Name: '照片.jpeg' }, 'jpeg', true],
    [{ Url: 'https://h/download', Name: 'a.png' }, '', false],
    [{}, '', false],
  ])('%j has the type %j, a picture: %s', (file, type, picture) => {
    expect(fileType(file)).toBe(type)
    expect(isImageFile(file)).toBe(picture)
  })

  it('a picture with an address is its own icon; other files the icon of their kind', () => {
    expect(fileIcon({ Suffix: '.PNG', Url: 'https://h/a.png' })).toBe('https://h/a.png')
    expect(fileIcon({ Suffix: 'pdf', Url: 'https://h/r.pdf' })).toMatch(/pdf/i)
    expect(fileIcon({ Suffix: '.docx' })).toMatch(/word/i)
    expect(fileIcon({ Suffix: '.PNG' })).not.toBe('')
  })
})

describe('opening a report file', () => {
  const files = [
    { Url: 'https://h/site-1.png', Suffix: '.PNG' },
    { Url: 'https://h/r.pdf', Suffix: 'pdf' },
    { Url: 'https://h/site-2.jpg?x=1' },
    { Name: 'lost.png' },
  ]

  // The PDF and the picture without an address drop out first, so index 2 of `files` becomes 1
  // among the two previewed addresses.
  it('a picture opens the preview of the pictures with an address, at its own place', () => {
    expect(openingOf(files, files[2])).toEqual({ kind: 'preview', urls: ['https://h/site-1.png', 'https://h/site-2.jpg?x=1'], current: 1 })
  })

  it.each([['https://h/r.pdf'], ['https://h/估价结果汇总表.xlsx']])('%s opens the document page with its Base64 address', (url) => {
    const opening = openingOf([], { Url: url, Suffix: 'pdf' })
    expect(opening).toEqual({ kind: 'document', url: `/pages-common/common/doc?docUrl=${encodeURIComponent(base64(url))}` })
  })

  it('a file without an address opens nothing', () => {
    expect(openingOf(files, files[3])).toEqual({ kind: 'refused', message: '文件地址无效' })
  })
})
