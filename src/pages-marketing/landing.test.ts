/*
 * Checks that an unusable setting still gives a complete, empty one, that unknown elements are
 * filtered without disturbing the order, and that style values are converted singly.
 */
import { describe, expect, it } from 'vitest'
import { readSetting, textStyle } from './landing'

describe('a landing setting', () => {
  // "[1]" passes as an object but has no list or CoverImg, so both take their empty defaults.
  it.each([undefined, '', '{not json', '[1]', 'null', '7'])('%s draws no elements', (json) => {
    expect(readSetting(json)).toEqual({ list: [], CoverImg: '' })
  })

  it('keeps the known elements in order and leaves out any other kind', () => {
    const json = JSON.stringify({
      CoverImg: '/Pictures/cover.png',
      list: [{ ComponentName: 'text', Text: 'a' }, { ComponentName: 'video' }, null, { ComponentName: 'phone', Phone: '1' }],
    })
    expect(readSetting(json)).toEqual({
      CoverImg: '/Pictures/cover.png',
      list: [
        { ComponentName: 'text', Text: 'a' },
        { ComponentName: 'phone', Phone: '1' },
      ],
    })
  })

  // Height 0 counts as not set, and the text given as lineHeight is dropped because px accepts
  // finite numbers alone.
  it('binds style values one by one and drops what is not a value of its kind', () => {
    expect(
      textStyle({ height: 0, fontSize: 14, color: 'red', textAlign: 'center', lineHeight: 'x' as unknown as number, marginTop: 10 }),
    ).toEqual({
      marginTop: '10px',
      marginBottom: undefined,
      marginLeft: undefined,
      marginRight: undefined,
      height: undefined,
      color: 'red',
      fontSize: '14px',
      textAlign: 'center',
      lineHeight: undefined,
      background: undefined,
    })
  })
})
