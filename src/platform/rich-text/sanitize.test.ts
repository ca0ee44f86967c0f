/*
 * Pins the two text steps that work on HTML ahead of the sanitiser, comparing exact strings.
 * renameHandlers works on the raw text, while throughFirstPicture renames first and then parses,
 * as the second table shows.
 */
import { describe, expect, it } from 'vitest'
import { renameHandlers, throughFirstPicture } from './sanitize'

describe('handler attributes before parsing', () => {
  // The attribute may follow a space, a line break or a slash. The "on" is matched in either case
  // and written back in lower case, hence onCLICK.
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" data-dropped-onerror="x()">'],
    ['<a\nONCLICK = "x()">', '<a\ndata-dropped-onCLICK = "x()">'],
    ['<svg/onload=x()>', '<svg/data-dropped-onload=x()>'],
  ])('%s is renamed', (html, renamed) => {
    expect(renameHandlers(html)).toBe(renamed)
  })

  it('leaves text and ordinary attributes alone', () => {
    // Here "onion=" lies outside a tag, the "on" of data-online follows a hyphen, and "onward"
    // follows a quote.
    const html = '<p class="one">an onion=sweet</p><img data-online="1" alt="onward">'
    expect(renameHandlers(html)).toBe(html)
  })
})

describe("a text's beginning through its first picture", () => {
  // Text nodes are escaped again after parsing, which is why "&lt;" survives. Without a picture
  // the input comes back as given, script included, since removing tags is left to the sanitiser.
  it.each([
    [
      'ends with the part holding the first picture',
      '<h3>介绍</h3>\n<p>文字</p>\n<p><img src="/a.png"></p>\n<p>后文</p>',
      '<h3>介绍</h3>\n<p>文字</p>\n<p><img src="/a.png"></p>',
    ],
    ['a picture on its own', 'a &lt; b<img src="/a.png">后文', 'a &lt; b<img src="/a.png">'],
    [
      'renames the handlers before it reads anything',
      '<p onclick="x()">一</p><img src="/a.png" onerror="y()"><p>二</p>',
      '<p data-dropped-onclick="x()">一</p><img src="/a.png" data-dropped-onerror="y()">',
    ],
    ['is the whole of a text without pictures', '<p>一</p><script>x()</script><p>二</p>', '<p>一</p><script>x()</script><p>二</p>'],
  ])('%s', (_name, html, leading) => {
    expect(throughFirstPicture(html)).toBe(leading)
  })
})
