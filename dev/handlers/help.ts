// Help questions: the frequently asked questions of each help-question
// category (the system types of kind 2, seeded in qualificationUpkeep.ts),
// each with its answer as rich text. The chat page's quick questions list a
// category's questions and show one answer.
//
// State: ctx.state.helpQuestions  DevHelpQuestion[]
//
// GET getQuestionPage {feedbackTypeId, pageNo, pageSize} answers a page of the
// category's questions; {id} answers the list holding that question alone.
import { paged, type DevRoute } from '../lib'

export interface DevHelpQuestion {
  id: number
  /** The help-question category (a system type of kind 2). */
  feedbackTypeId: number
  questionName: string
  /** The answer, rich text. */
  feedbackContent: string
}

declare module '../state' {
  interface DevState {
    helpQuestions?: DevHelpQuestion[]
  }
}

export function seed() {
  const helpQuestions: DevHelpQuestion[] = [
    { id: 301, feedbackTypeId: 21, questionName: '如何取消订单？', feedbackContent: '<p>未支付的订单可在<b>订单详情</b>中点击“取消订单”。</p>' },
    { id: 302, feedbackTypeId: 21, questionName: '订单支付失败怎么办？', feedbackContent: '<p>请确认网络通畅后重新支付，仍失败请联系采购顾问。</p>' },
    { id: 303, feedbackTypeId: 22, questionName: '多久可以发货？', feedbackContent: '<p>工作日下单后 <b>24 小时内</b>发货。</p>' },
    { id: 304, feedbackTypeId: 22, questionName: '可以指定快递吗？', feedbackContent: '' },
    { id: 305, feedbackTypeId: 23, questionName: '资质审核需要多久？', feedbackContent: '<p>提交后 1-3 个工作日内审核完成。</p>' },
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
      return paged(
        all.filter((q) => !category || String(q.feedbackTypeId) === category),
        ctx.input.pageNo,
        ctx.input.pageSize,
      )
    },
  },
]
