// The local backend's own health check.
import type { DevRoute } from '../lib'

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/system/health',
    handle: (ctx) => ({ status: 'ok', signedIn: ctx.user() !== undefined }),
  },
]
