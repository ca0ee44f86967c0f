/*
 * Checks that complaintProblem names the first gap in the form's fixed order and returns undefined
 * for a complete form. The cases start from the complete `filled` texts and empty a few of them,
 * so the expected message depends on those fields, the role index and the picture count.
 */
import { describe, expect, it } from 'vitest'
import { complaintProblem, type ComplaintTexts } from './complain'

const filled: ComplaintTexts = {
  UserName: '林',
  UserPhone: '139',
  ComplaintUser: '张',
  ComplaintBranch: '莲前店',
  ComplaintReason: '态度差',
  Address: 'HT2025',
}

describe('the complaint checks', () => {
  it('reports one missing field at a time, in the form order, whatever else is missing', () => {
    expect(complaintProblem({ ...filled, Address: '', UserName: '' }, -1, 0)).toBe('请输入您的名字')
    // Index -1 finds no entry in IDENTITY_TYPES, so the role is reported before the empty Address.
    expect(complaintProblem({ ...filled, Address: '' }, -1, 0)).toBe('请选择您的身份')
    expect(complaintProblem({ ...filled, ComplaintUser: '', Address: '' }, 0, 0)).toBe('请输入被投诉人名字')
    expect(complaintProblem({ ...filled, Address: '' }, 2, 1)).toBe('请输入物业地址或合同编号')
  })

  it('blanks count as content; with every text but no picture it asks for evidence', () => {
    // Two spaces have length 2, so the reason passes and the check reaches the picture count of 0.
    expect(complaintProblem({ ...filled, ComplaintReason: '  ' }, 1, 0)).toBe('请上传相关证据')
    expect(complaintProblem(filled, 1, 1)).toBeUndefined()
  })
})
