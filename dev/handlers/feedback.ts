// Feedback from the help pages' form: a feedback type (its name), a text and
// picture addresses. The author is the signed-in buyer, whoever the body
// names, and every feedback waits to be dealt with, whatever the body says.
//
// State: ctx.state.feedbacks  DevFeedback[]
//
// Endpoint: POST /app-api/biz/my/createFeedback {feedbackType, feedbackContent,
// imagePath: addresses joined by ","}. The feedback types are the system
// types of kind 3 (dev/handlers/qualificationUpkeep.ts).
import { fail, ok, type DevRoute } from '../lib'
import { TEXT_LIMITS, textLength } from '../../src/common/textLimits'

export interface DevFeedback {
  id: number
  userId: number
  userName: string
  contactPhone: string
  feedbackType: string
  feedbackContent: string
  imagePath: string
  processingStatus: boolean
  processingNotes: string
  createTime: number
}

declare module '../state' {
  interface DevState {
    feedbacks?: DevFeedback[]
  }
}

export function seed() {
  return { feedbacks: [] as DevFeedback[] }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/app-api/biz/my/createFeedback',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
      const content = text(body.feedbackContent)
      if (textLength(content) > TEXT_LIMITS.comment) return fail(1070, `反馈内容不能超过${TEXT_LIMITS.comment}字`)
      const pictures = text(body.imagePath).split(',').filter(Boolean)
      if (pictures.some((p) => !/^(https?:\/\/|\/)/.test(p))) return fail(1071, '图片地址不正确')
      const list = (ctx.state.feedbacks ??= [])
      const feedback: DevFeedback = {
        id: list.reduce((max, f) => Math.max(max, f.id), 0) + 1,
        userId: user.id,
        userName: user.userName,
        contactPhone: user.mobile,
        feedbackType: text(body.feedbackType),
        feedbackContent: content,
        imagePath: pictures.join(','),
        processingStatus: false,
        processingNotes: '',
        createTime: Date.now(),
      }
      list.push(feedback)
      return ok(feedback.id)
    },
  },
]
