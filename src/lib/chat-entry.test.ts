/*
 * Checks how an engine message becomes a chat entry and what the chat then draws from it: avatar,
 * thumbnail, full picture, time and summary line. Cases start from `message`, a received text
 * message whose fields each case overrides as needed. Expected picture addresses are put together
 * from `cnf`, so they follow the configured host and thumbnail query.
 */
import { describe, expect, it } from 'vitest'
import { Direction, MessageType, type ImMessage } from '@/platform/im'
import { cnf } from './config'
import { avatarSrc, fullPicture, summaryOf, thumbnailSrc, timeText, toEntry } from './chat-entry'

/**
 * The spread comes last so that a case's fields win over the defaults. There is no default `text`:
 * a case about text has to give it, or `toEntry` falls back to an empty one.
 */
const message = (fields: Partial<ImMessage>): ImMessage => ({
  conversationType: 1,
  targetId: '2001',
  channelId: '',
  messageId: 1,
  messageUId: 'u1',
  direction: Direction.receive,
  messageType: MessageType.text,
  objectName: 'RC:TxtMsg',
  senderUserId: '2001',
  sentTime: 1700000000000,
  extra: null,
  ...fields,
})

describe('a message as a chat entry', () => {
  it('puts received messages on the left and own ones on the right, with their kind and content', () => {
    expect(toEntry(message({ text: '你好' }))).toMatchObject({
      messageDirection: 2,
      messageType: 'RC:TxtMsg',
      content: { content: '你好' },
      text: '你好',
      sendType: 1,
    })
    // `Title` is given twice on purpose: the expected 'b' has to come from the inner `msgFields`,
    // not from the outer fields.
    expect(
      toEntry(message({ direction: Direction.send, messageType: MessageType.custom, fields: { Title: 'a', msgFields: { Title: 'b' } } })),
    ).toMatchObject({
      messageDirection: 1,
      messageType: 'RC:IWNormalMsg',
      content: { Title: 'b' },
    })
    // `toEntry` has no branch for this kind, so the entry keeps the empty type it starts with.
    expect(toEntry(message({ messageType: MessageType.imageText })).messageType).toBe('')
  })

  it('keeps a picture address in the content only for the history, which has no send state', () => {
    const picture = message({ messageType: MessageType.image, thumbnailBase64String: 'AAA', remote: 'http://h/p.png' })
    expect(toEntry(picture, true).content).toEqual({ thumbnailBase64String: 'AAA', remote: 'http://h/p.png' })
    expect(toEntry(picture, true).sendType).toBeUndefined()
    // The address is left out of the content only; the entry's own `remote` still carries it.
    expect(toEntry(picture).content).toEqual({ thumbnailBase64String: 'AAA' })
  })
})

describe('what the chat draws', () => {
  // The order of the checks matters: host and default avatars are returned before the thumbnail
  // query is added, and only an address without "http" gets the picture host in front.
  it.each([
    ['an empty avatar', '', 'fallback'],
    ['a host avatar', 'http://h/avatar128/a.png', 'http://h/avatar128/a.png'],
    ['a default avatar', '/x/default_avt.png', '/x/default_avt.png'],
    ['a full address', 'https://h/a.png', `https://h/a.png?${cnf.imagesThumb}`],
    ['a path on the picture host', '/Pictures/a.png', `${cnf.imagesUrl}/Pictures/a.png?${cnf.imagesThumb}`],
  ])('%s', (_, avt, src) => {
    expect(avatarSrc(avt, 'fallback')).toBe(src)
  })

  it.each([
    ['bare Base64', 'AB\r\nCD', 'data:image/jpeg;base64,ABCD'],
    ['a data address', 'data:image/png;base64,AB', 'data:image/png;base64,AB'],
    ['a web address', 'http://h/t.jpg', 'http://h/t.jpg'],
    ['nothing', '', ''],
  ])('a thumbnail of %s', (_, thumbnail, src) => {
    expect(thumbnailSrc(thumbnail)).toBe(src)
  })

  it('opens only web addresses, without the thumbnail query', () => {
    // Built as history, so the address is also in the content, which `fullPicture` reads before
    // the entry's own `remote`.
    const entry = (remote: string) => ({ ...toEntry(message({ messageType: MessageType.image, remote }), true) })
    expect(fullPicture(entry(`https://h/p.png?${cnf.imagesThumb}`))).toBe('https://h/p.png')
    expect(fullPicture(entry('javascript:alert(1)'))).toBe('')
    expect(fullPicture(entry('/im/media/1'))).toBe('')
    expect(fullPicture(entry(''))).toBe('')
  })

  it('writes times as HH:mm and nothing for none', () => {
    expect(timeText(new Date(2026, 0, 2, 9, 5).getTime())).toBe('09:05')
    // 0 fails the check for a positive time, while undefined becomes NaN and fails the check for a
    // finite one.
    expect(timeText(0)).toBe('')
    expect(timeText(undefined)).toBe('')
  })
})

describe('the summary of a conversation', () => {
  // A kind comes as the engine's number or as an object name, and both must give the same summary.
  // 'RC:VcMsg' has no row in the table and so falls back to the empty text.
  it.each([
    [{ messageType: MessageType.text, text: '你好' }, '你好'],
    [{ messageType: 'RC:TxtMsg', text: '关闭时的文字' }, '关闭时的文字'],
    [{ messageType: MessageType.image }, '[图片]'],
    [{ messageType: 'RC:ImgMsg' }, '[图片]'],
    [{ messageType: MessageType.imageText }, '[图文分享]'],
    [{ messageType: MessageType.custom }, '[房源分享]'],
    [{ messageType: 0 }, '[房源分享]'],
    [{ messageType: 'RC:IWNormalMsg' }, '[房源分享]'],
    [{ messageType: 'app:sharehouse' }, '[房源分享]'],
    [{ messageType: 'RC:VcMsg' }, ''],
    [null, ''],
  ])('of %j is %j', (last, summary) => {
    expect(summaryOf(last as never)).toBe(summary)
  })
})
