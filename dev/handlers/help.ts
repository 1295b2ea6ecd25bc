// Help questions: the frequently asked questions of each help-question
// category (the system types of kind 2, seeded in qualificationUpkeep.ts),
// each with its answer as rich text. The chat page's quick questions list a
// category's questions and show one answer.
//
// State: ctx.state.helpQuestions  DevHelpQuestion[]
//
// GET getQuestionPage {feedbackTypeId, pageNo, pageSize} answers a page of the
// category's questions (all categories without one), `questionType` "1" only
// the hot ones and `questionName` those whose question holds that text; {id}
// answers the list holding that question alone. The help home's hot questions
// are twelve, so that they take two pages.
import { paged, type DevRoute } from '../lib'

export interface DevHelpQuestion {
  id: number
  /** The help-question category (a system type of kind 2). */
  feedbackTypeId: number
  questionName: string
  /** The answer, rich text. */
  feedbackContent: string
  /** Among the help home's hot questions. */
  hot?: boolean
}

declare module '../state' {
  interface DevState {
    helpQuestions?: DevHelpQuestion[]
  }
}

export function seed() {
  const helpQuestions: DevHelpQuestion[] = [
    { id: 301, feedbackTypeId: 21, hot: true, questionName: '如何取消订单？', feedbackContent: '<p>未支付的订单可在<b>订单详情</b>中点击“取消订单”。</p>' },
    { id: 302, feedbackTypeId: 21, hot: true, questionName: '订单支付失败怎么办？', feedbackContent: '<p>请确认网络通畅后重新支付，仍失败请联系采购顾问。</p>' },
    { id: 303, feedbackTypeId: 22, hot: true, questionName: '多久可以发货？', feedbackContent: '<p>工作日下单后 <b>24 小时内</b>发货。</p>' },
    { id: 304, feedbackTypeId: 22, questionName: '可以指定快递吗？', feedbackContent: '' },
    { id: 305, feedbackTypeId: 23, hot: true, questionName: '资质审核需要多久？', feedbackContent: '<p>提交后 1-3 个工作日内审核完成。</p>' },
    ...[
      ['如何申请开票？', 21],
      ['订单可以修改收货地址吗？', 21],
      ['物流信息多久更新？', 22],
      ['收到的商品有破损怎么办？', 22],
      ['资质即将过期如何更新？', 23],
      ['如何授权同事使用资质？', 23],
      ['积分可以兑换哪些商品？', 21],
      ['如何联系采购顾问？', 21],
    ].map(([questionName, feedbackTypeId], i) => ({
      id: 306 + i,
      feedbackTypeId: Number(feedbackTypeId),
      hot: true,
      questionName: String(questionName),
      feedbackContent: `<p>${String(questionName).replace('？', '')}：请在“我的”页面找到对应入口，或联系您的采购顾问。</p>`,
    })),
  ]
  return { helpQuestions }
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/getQuestionPage',
    handle(ctx) {
      const all = ctx.state.helpQuestions ?? []
      const id = String(ctx.input.id ?? '')
      if (id) return paged(all.filter((q) => String(q.id) === id))
      const category = String(ctx.input.feedbackTypeId ?? '')
      const hotOnly = String(ctx.input.questionType ?? '') === '1'
      const word = String(ctx.input.questionName ?? '').trim()
      return paged(
        all.filter(
          (q) => (!category || String(q.feedbackTypeId) === category) && (!hotOnly || q.hot) && (!word || q.questionName.includes(word)),
        ),
        ctx.input.pageNo,
        ctx.input.pageSize,
      )
    },
  },
]
