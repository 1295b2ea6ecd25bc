// Stand-in of the frame-check service: a JSON POST of one camera frame
// {type: 1, imgbase64: "data:image/jpg;base64,…"}, answered {code, msg, data}.
// A frame that is a readable JPEG is accepted (code 0, msg "检测通过");
// anything else is refused with its reason in `data`. Every frame it got is
// counted in `state.imageChecks`, so that a journey can see them arrive.
import { raw, type DevRoute } from '../lib'

declare module '../state' {
  interface DevState {
    imageChecks?: number
  }
}

const PREFIX = 'data:image/jpg;base64,'

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/outside/imagecheck/api/index/get_imgae2',
    handle(ctx) {
      const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
      ctx.state.imageChecks = (ctx.state.imageChecks ?? 0) + 1
      const image = typeof body.imgbase64 === 'string' ? body.imgbase64 : ''
      const bytes = image.startsWith(PREFIX) ? Buffer.from(image.slice(PREFIX.length), 'base64') : Buffer.alloc(0)
      // A JPEG opens with FF D8.
      if (Number(body.type) !== 1 || bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
        return raw({ code: 1, msg: '', data: '未识别到有效图像，请重新对准' })
      }
      return raw({ code: 0, msg: '检测通过', data: '' })
    },
  },
]
