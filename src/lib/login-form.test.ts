/*
 * Checks which problem the phone login reports, the empty text meaning that none was found.
 */
import { describe, expect, it } from 'vitest'
import { loginProblem, phoneProblem } from './login-form'

describe('the phone login checks', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1391234567', '手机号码格式错误'],
    ['23912345678', '手机号码格式错误'],
    ['139 1234567', '手机号码格式错误'],
    ['13912345678', ''],
  ])('the phone %j: %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  // Only the first problem is told, in the order phone, code, agreement: '139' with a code and
  // consent still reports the phone.
  it.each([
    ['', '', false, '请输入手机号码'],
    ['139', '1234', true, '手机号码格式错误'],
    ['13912345678', '', true, '请输入验证码'],
    ['13912345678', '1234', false, '请先同意协议'],
    ['13912345678', '1234', true, ''],
  ])('a login with %j, code %j, agreed %j: %j', (phone, code, agreed, problem) => {
    expect(loginProblem(phone, code, agreed)).toBe(problem)
  })
})
