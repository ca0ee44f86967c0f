/** Deals: the identity they need, their progress, the contract's service people and the evaluation of them. */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import { payload, slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { TEXT_LIMITS } from '../form-limits'
import { isIdentityNumber, positiveInt, text, type Query } from '../query-fields'
import { agentById, storeById } from '../seed/people'
import { DEAL_STATUS, STEP_STATUS, userCentre, type Deal, type Row } from '../seed/user-centre'

/**
 * Registers the routes for a user's deals: binding an identity, listing deals and their steps,
 * naming the bank branch and the contract's service people, and taking one evaluation per deal.
 * Every route but the card type list runs behind signedIn, and deals are looked up among the
 * signed-in user's own rows. Identities and deals live in the user centre, evaluations in a slice
 * of their own. Saving an evaluation also writes its id onto the deal, which is what blocks a
 * second one and lets the list point to it.
 */
const CARD_TYPES = [
  { Name: '身份证', Value: 1 },
  { Name: '护照', Value: 2 },
  { Name: '港澳居民来往内地通行证', Value: 3 },
  { Name: '台湾居民来往大陆通行证', Value: 4 },
]

/**
 * Indexed by the score itself, so the empty first entry keeps 1 to 5 aligned with their names: 1
 * gives 很差, 5 gives 超赞.
 */
const SCORE_NAMES = ['', '很差', '较差', '一般', '满意', '超赞']

/**
 * The order matters: scores are checked from the top, and the first bad one decides which message
 * the user sees.
 */
const SCORES: [key: string, missing: string][] = [
  ['AgentProfessionalCompetence', '请对经纪人专业能力进行评分'],
  ['AgentServiceAttitude', '请对经纪人服务态度进行评分'],
  ['StoreManagerProfessionalCompetence', '请对店长专业能力进行评分'],
  ['StoreManagerServiceAttitude', '请对店长服务态度进行评分'],
]

const MAX_DESCRIPTION = TEXT_LIMITS.description

/**
 * The named fields are those the server sets itself; people, scores and description come in
 * through Row. UserId is the author and decides who may read the evaluation.
 */
interface Evaluation extends Row {
  Id: number
  UserId: number
  CreateTime: number
}

/**
 * A node is current when at least one of its steps has status 1, so several can be current at once
 * and their names are joined with 、. With step statuses [2, 2], [2, 1] and [1], the second and
 * third nodes are named; with no such step the text is empty.
 */
function dealRow(deal: Deal): Row {
  const running = deal.Nodes.filter((node) => node.Items.some((step) => step.Status === 1)).map((node) => node.NodeName)
  return {
    Id: deal.Id,
    ContractNo: deal.ContractNo,
    ContractId: deal.ContractId,
    Status: deal.Status,
    StatusLabel: DEAL_STATUS[deal.Status] ?? '',
    PropertyAddress: deal.PropertyAddress,
    CurrentNodeNames: running.join('、'),
    SubmitOrderTime: deal.SubmitOrderTime,
    SignTime: deal.SignTime,
    ContractEvaluationId: deal.ContractEvaluationId,
    UserId: deal.UserId,
  }
}

/**
 * Shared by the contract lookup and the evaluation, so both name the same people. An agent or
 * store that cannot be found leaves an empty name while its id is still sent.
 */
function parties(ctx: ServerContext, deal: Deal): Row {
  const agent = agentById(ctx, deal.AgentId)
  const manager = agentById(ctx, deal.StoreManagerId)
  return {
    BranchId: deal.BranchId,
    BranchName: storeById(ctx, deal.BranchId)?.Name ?? '',
    AgentId: deal.AgentId,
    AgentName: agent?.Name ?? '',
    StoreManagerId: deal.StoreManagerId,
    StoreManagerName: manager?.Name ?? '',
  }
}

export default function deals(app: FastifyInstance, ctx: ServerContext) {
  const book = () => userCentre(ctx)
  // The filter makes a new array but keeps the stored deal objects, so a change to a found deal is
  // a change to the store.
  const mine = (userId: number) => book().deals.filter((deal) => deal.UserId === userId)
  const evaluations = () => slice(ctx, 'deals:evaluations', () => [] as Evaluation[])
  /** The deal of a contract the user names: by its id and number together, never by the user id sent. */
  const dealOfContract = (userId: number, form: Query) => {
    const contractId = positiveInt(form.ContractId)
    const contractNo = text(form.ContractNo)
    // Without a usable contract id the number alone decides; with one, both must match the same
    // deal.
    return mine(userId).find((deal) => deal.ContractNo === contractNo && (contractId === undefined || deal.ContractId === contractId))
  }

  app.get('/api/Mortgage/Tags', async () => ok({ CardType: CARD_TYPES }))

  app.get(
    '/api/Mortgage/GetHasIdentity',
    signedIn(ctx, (_request, _reply, user) => ok({ HasIdentity: book().identities.has(user.Id) })),
  )

  app.post(
    '/api/Mortgage/SetIdentity',
    signedIn(ctx, (request, _reply, user) => {
      const { CardNo, CardType } = payload<{ CardNo?: unknown; CardType?: unknown }>(request.body)
      // An unknown or missing type matches no entry and is refused before the number is looked at.
      const type = CARD_TYPES.find((card) => card.Value === positiveInt(CardType))
      if (!type) return fail('请选择证件类型')
      // Raised to upper case before the checks, so an identity number ending in x is tested and
      // stored with X.
      const number = text(CardNo).toUpperCase()
      if (!number) return fail('请输入证件号码')
      // Type 1 must pass the identity number check; the other types need 5 to 20 letters or
      // digits, so AB12 is refused and AB123 accepted.
      if (type.Value === 1 ? !isIdentityNumber(number) : !/^[A-Z0-9]{5,20}$/.test(number)) return fail('证件号码格式错误')
      // Keyed by user, so a later submission replaces the earlier identity.
      book().identities.set(user.Id, { CardType: type.Value, CardNo: number })
      return ok(null, '提交成功')
    }),
  )

  app.get(
    '/api/Mortgage/List',
    signedIn(ctx, (request, _reply, user) => {
      // A refusal instead of an empty page lets the caller tell a missing identity from a user
      // without deals.
      if (!book().identities.has(user.Id)) return fail('请先完成身份认证')
      const query = request.query as Query
      return paged(mine(user.Id).map(dealRow), query.Index, query.Size)
    }),
  )

  app.get(
    '/api/Mortgage/Detail',
    signedIn(ctx, (request, _reply, user) => {
      // Searching only the user's own deals gives another user's deal and an unknown id the same
      // answer.
      const deal = mine(user.Id).find((row) => row.Id === positiveInt((request.query as Query).Id))
      if (!deal) return fail('交易不存在')
      // Each step is copied before its label is added, so the stored steps keep their shape.
      const NodeItems = deal.Nodes.map((node) => ({
        NodeName: node.NodeName,
        Items: node.Items.map((step) => ({ ...step, StatusLabel: STEP_STATUS[step.Status] ?? '' })),
      }))
      return ok({ Status: deal.Status, PauseTime: deal.PauseTime, CompleteTime: deal.CompleteTime, NodeItems })
    }),
  )

  // The bank branch handling a deal's mortgage, for the user's own deals only.
  app.get(
    '/api/Accept/GetBank',
    signedIn(ctx, (request, _reply, user) => {
      const deal = mine(user.Id).find((row) => row.Id === positiveInt((request.query as Query).Id))
      if (!deal) return fail('交易不存在')
      return ok({ BranchName: deal.BankBranch, Mobile: deal.BankMobile })
    }),
  )

  app.get(
    '/api/InsideData/GetContract',
    signedIn(ctx, (request, _reply, user) => {
      const deal = dealOfContract(user.Id, request.query as Query)
      return deal ? ok(parties(ctx, deal)) : fail('未找到该合同的服务人员')
    }),
  )

  app.post(
    '/api/ContractEvaluation/Add',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      const deal = dealOfContract(user.Id, form)
      if (!deal) return fail('合同不存在')
      // Evaluation ids start at 1, so a set id is always truthy here.
      if (deal.ContractEvaluationId) return fail('该合同已评价')
      const scores: Row = {}
      for (const [key, missing] of SCORES) {
        const score = positiveInt(form[key])
        // Missing scores and scores above 5 get the same message: 6 is refused just like null.
        if (!score || score > 5) return fail(missing)
        scores[key] = score
        // A 4 for AgentServiceAttitude is stored as that 4 plus AgentServiceAttitudeName 满意.
        scores[`${key}Name`] = SCORE_NAMES[score]
      }
      // Null and absent both become null, so no comment stays distinct from a text.
      const description = form.Description === null || form.Description === undefined ? null : text(form.Description)
      if (description && description.length > MAX_DESCRIPTION) return fail(`反馈意见不能超过${MAX_DESCRIPTION}个字`)
      // Evaluations are only appended, so length plus one gives a fresh id: 1, then 2. The spread
      // order lets the deal's own people and the checked scores into the row, and nothing else
      // from the form except the description.
      const evaluation: Evaluation = {
        Id: evaluations().length + 1,
        UserId: user.Id,
        ContractId: deal.ContractId,
        ContractNo: deal.ContractNo,
        // The people rated are the contract's own, whatever names the form carried.
        ...parties(ctx, deal),
        ...scores,
        Description: description,
        CreateTime: nowSeconds(),
      }
      evaluations().push(evaluation)
      // The handler never waits between the check for an earlier evaluation and this mark, so two
      // requests for one deal cannot both pass.
      deal.ContractEvaluationId = evaluation.Id
      return ok(null, '评价成功')
    }),
  )

  app.get(
    '/api/ContractEvaluation/MyEvaluation',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt((request.query as Query).Id)
      const evaluation = evaluations().find((row) => row.Id === id && row.UserId === user.Id)
      if (!evaluation) return fail('评价不存在')
      // The author's id served the lookup and is left out of the reply.
      const { UserId: _user, ...row } = evaluation
      return ok(row)
    }),
  )
}
