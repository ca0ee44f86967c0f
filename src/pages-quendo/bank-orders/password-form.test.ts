/*
 * Checks which problem the password form reports first, or the empty text when it may be sent.
 */
import { describe, expect, it } from 'vitest'
import { passwordFormProblem } from './password-form'

describe('the desk password form', () => {
  // Nothing is trimmed: ' abcde' reaches six characters through its leading space, and a trailing
  // space in the confirmation makes it differ.
  it.each([
    ['no old password', ['', 'abcdef', 'abcdef'], '请输入旧密码'],
    ['no new password', ['old', '', ''], '请输入新密码'],
    ['a new password of 5 characters', ['old', 'abcde', 'abcde'], '新密码至少为6位'],
    ['an empty confirmation after a valid new password', ['old', 'abcdef', ''], '请输入请再次确认密码'],
    ['a confirmation with a trailing space', ['old', 'abcdef', 'abcdef '], '两次密码不一致'],
    ['exactly 6 characters, confirmed', ['old', 'abcdef', 'abcdef'], ''],
    ['spaces kept as typed', [' old ', ' abcde', ' abcde'], ''],
  ])('%s', (_case, [OldPassWord, NewPassWord, VerifyPassWord], problem) => {
    expect(passwordFormProblem({ OldPassWord, NewPassWord, VerifyPassWord })).toBe(problem)
  })
})
