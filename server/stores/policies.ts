/** The benefit packages on offer and the policies bought with them. */
import { slice, type ServerContext } from '../context'
import { people, USER_TYPE } from '../seed/people'
import type { BenefitPackage, SecurityPolicyRow } from '../../src/api/types'

/**
 * A policy's `TypeId` points at an `Id` here, and its title is copied from the package when the
 * record is made.
 */
export const PACKAGES: BenefitPackage[] = [
  {
    Id: 1,
    Title: '业主安心权益包',
    Costs: 199,
    Remark: '保障期限：一年\n保障范围：房屋主体结构、水管爆裂、火灾意外\n理赔方式：线上报案，专人跟进',
    ImagesList: ['/Pictures/insure-1-1.png', '/Pictures/insure-1-2.png', '/Pictures/insure-1-3.png'],
  },
  {
    Id: 2,
    Title: '租客无忧权益包',
    Costs: 99,
    Remark: '保障期限：一年\n保障范围：室内财产、第三者责任\n理赔方式：线上报案',
    ImagesList: ['/Pictures/insure-2-1.png', '/Pictures/insure-2-2.png'],
  },
]

/**
 * The position in the list is the numeric status, so the order must not change: `Status` 1 reads
 * 投保成功, `PayStatus` 2 reads 已退款.
 */
const POLICY_STATUS = ['待投保', '投保成功', '投保失败', '已取消']
const PAY_STATUS = ['待支付', '已支付', '已退款', '已关闭', '支付失败']

export interface Policy extends SecurityPolicyRow {
  UserId: number
  TypeId: number
  InsuredPersonId: string
  InsuredPhone: string
}

/**
 * Fills in a whole policy from the few required fields. The given fields are spread last, so they
 * win over the defaults, even over the package's title; the two labels are worked out afterwards
 * and cannot be set by the caller.
 */
export function policyRecord(
  fields: Pick<Policy, 'Id' | 'UserId' | 'TypeId' | 'InsuredName' | 'InsuredPersonId' | 'InsuredPhone' | 'Address'> & Partial<Policy>,
): Policy {
  // An unknown `TypeId` does not throw; the policy just gets an empty title unless one is given.
  const pack = PACKAGES.find((p) => p.Id === fields.TypeId)
  const policy: Policy = {
    Status: 0,
    PayStatus: 0,
    StatusLabel: '',
    PayStatusLabel: '',
    Title: pack?.Title ?? '',
    FailReason: '',
    InsuredId: '',
    StartDate: 0,
    ExpireDate: 0,
    InsuredNo: '',
    InsuredCompany: '',
    InsuredAgentCompany: '',
    Context: '',
    Contributing: '',
    Process: [],
    Files: [],
    ...fields,
  }
  return labelled(policy)
}

/**
 * Changes the policy in place and returns the same object. The labels are stored, not computed on
 * reading, so this has to run again after `Status` or `PayStatus` changes. A number outside the
 * lists gives an empty label.
 */
export function labelled(policy: Policy): Policy {
  policy.StatusLabel = POLICY_STATUS[policy.Status] ?? ''
  policy.PayStatusLabel = PAY_STATUS[policy.PayStatus] ?? ''
  return policy
}

/** The first seeded user holds one policy in each state the list page draws differently. */
function seedPolicies(ctx: ServerContext): Policy[] {
  const owner = [...people(ctx).users.values()].find((user) => user.UserType === USER_TYPE.ordinary)
  if (!owner) return []
  const year = 365 * 24 * 3600
  // Seconds, not milliseconds, to match `year`; months count from 0, so this is the first of
  // January.
  const start = Math.floor(Date.UTC(2025, 0, 1) / 1000)
  const base = { UserId: owner.Id, InsuredName: '陈志强', InsuredPersonId: '35020319850101001X', InsuredPhone: owner.Phone }
  return [
    policyRecord({ ...base, Id: 1, TypeId: 1, Address: '厦门市思明区莲前西路88号', Status: 0, PayStatus: 1 }),
    policyRecord({
      ...base,
      Id: 2,
      TypeId: 1,
      Address: '厦门市湖里区五缘湾道16号',
      Status: 1,
      PayStatus: 1,
      InsuredId: 'BH2025010100021',
      StartDate: start,
      ExpireDate: start + year,
      InsuredNo: 'HX2025350200021',
      InsuredCompany: '安和财产保险股份有限公司',
      InsuredAgentCompany: '鹭安保险经纪有限公司',
      Context: '房屋主体结构、水管爆裂、火灾意外',
      Contributing: '每次事故绝对免赔额200元',
      Process: ['/Pictures/insure-process-1.png', '/Pictures/insure-process-2.png'],
      Files: ['/Pictures/insure-file-2.png'],
    }),
    policyRecord({ ...base, Id: 3, TypeId: 2, Address: '厦门市集美区杏林湾路3号', Status: 0, PayStatus: 0 }),
  ]
}

export function policyBook(ctx: ServerContext) {
  return slice(ctx, 'policies', () => {
    const rows = seedPolicies(ctx)
    // The seeded ids run from 1 without gaps, so three rows give 4 as the next id, and an empty
    // book starts at 1.
    return { rows, nextId: rows.length + 1 }
  })
}
