/*
 * Checks the account forms' validators, which answer with the message to show or with the empty
 * text when nothing is wrong. Where several things are missing, the order of the messages is
 * checked too.
 */
import { describe, expect, it } from 'vitest'
import { givenNickname, newPhoneProblem, phoneChangeProblem, profileProblem } from './account-forms'

describe('the account forms', () => {
  it.each([
    ['', '请输入新手机号码'],
    ['1391234567', '手机号码格式错误'],
    ['23912345678', '手机号码格式错误'],
    ['139123456789', '手机号码格式错误'],
    ['13912345678', ''],
  ])('the new number "%s": "%s"', (phone, problem) => {
    expect(newPhoneProblem(phone)).toBe(problem)
  })

  it('a change needs a code after a good number', () => {
    expect(phoneChangeProblem('13912345678', '')).toBe('请输入验证码')
    // Only the presence of a code is checked here, so a single digit passes.
    expect(phoneChangeProblem('13912345678', '1')).toBe('')
  })

  it.each([
    ['KR000001', ''],
    ['kr小王', 'kr小王'],
    ['小王', '小王'],
    [undefined, ''],
  ])('the nickname %s is offered as "%s"', (nickname, offered) => {
    // The prefix test is case-sensitive: 'KR000001' is dropped, 'kr小王' stays.
    expect(givenNickname(nickname)).toBe(offered)
  })

  it('a profile needs a picture first, then a nickname', () => {
    expect([profileProblem('', ''), profileProblem('a.png', ''), profileProblem('a.png', '小王')]).toEqual([
      '请点击头像选择图片上传',
      '请输入昵称',
      '',
    ])
  })
})
