/** The five faces of a score, from 很差 to 超赞, with their pictures chosen and not. */
import { cnf, type ResourceKey } from '@/lib/config'

export interface Face {
  Id: number
  Name: string
  picture: string
  chosenPicture: string
}

const NAMES = ['很差', '较差', '一般', '满意', '超赞']

export function scoreList(): Face[] {
  const assets = cnf.assets()
  return NAMES.map((Name, index) => ({
    Id: index + 1,
    Name,
    picture: assets[`evaluate${index + 1}_1` as ResourceKey],
    chosenPicture: assets[`evaluate${index + 1}` as ResourceKey],
  }))
}

/** A tap on the chosen face clears the score; on another face, chooses it. */
export function scoreAfterTap(current: number | null, tapped: number): number | null {
  return current === tapped ? null : tapped
}

/** The four scores in the order their absence is reported. */
export const SCORE_RULES = [
  ['AgentProfessionalCompetence', '请对经纪人专业能力进行评分'],
  ['AgentServiceAttitude', '请对经纪人服务态度进行评分'],
  ['StoreManagerProfessionalCompetence', '请对店长专业能力进行评分'],
  ['StoreManagerServiceAttitude', '请对店长服务态度进行评分'],
] as const

export type ScoreKey = (typeof SCORE_RULES)[number][0]

/** The message of the first missing score, or undefined when all four are given. */
export function missingScore(form: Record<ScoreKey, number | null>): string | undefined {
  return SCORE_RULES.find(([key]) => form[key] === null || form[key] === undefined)?.[1]
}
