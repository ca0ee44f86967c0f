// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RESOURCE_PICTURES } from './resource-table'
import { COLOURS } from './svg'

describe('the headers their pages write a title on', () => {
  // `as const` keeps the names as literal types, so each can index the table's record without a
  // cast.
  it.each(['rent_a_poster819', 'priceoff', 'hot', 'optimization'] as const)('%s carries no text of its own', (key) => {
    const picture = RESOURCE_PICTURES[key]
    expect(picture.kind).toBe('banner')
    // With an empty title `drawBanner` writes no text at all; the glyph may stay, as this match
    // ignores other fields.
    expect(picture).toMatchObject({ title: '' })
    // The cast is needed because not every picture kind has a subtitle; a missing one and an empty
    // one both pass.
    expect((picture as { subtitle?: string }).subtitle ?? '').toBe('')
  })
})

describe('the call button of the listing bars', () => {
  it('shows its phone on the brand-yellow ground', () => {
    expect(RESOURCE_PICTURES.boda).toMatchObject({ kind: 'icon', glyph: 'phone' })
    // A glyph in the brand colour would vanish against that ground.
    expect((RESOURCE_PICTURES.boda as { colour: string }).colour).not.toBe(COLOURS.brand)
  })
})

describe("the picture browser's way to the grid", () => {
  it('shows its dots on the black tab row', () => {
    expect(RESOURCE_PICTURES.more).toMatchObject({ kind: 'icon', colour: COLOURS.white })
  })
})

describe('the success mark', () => {
  it('stands alone on no ground, as its pages write 提交成功 under it', () => {
    expect(RESOURCE_PICTURES.tijiaochenggong).toMatchObject({ kind: 'scene', clear: true })
    // The `scene` helper sets `caption` even when none is given, so the value is checked, not the
    // key's absence.
    expect((RESOURCE_PICTURES.tijiaochenggong as { caption?: string }).caption).toBeUndefined()
  })
})
