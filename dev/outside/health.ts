// Stand-ins for outside services live in this directory, one file per
// service, with full paths below /outside. Their answers are sent as they are
// (no backend envelope), since each service has its own answer format.
import type { DevRoute } from '../lib'

export const routes: DevRoute[] = [{ method: 'GET', path: '/outside/health', handle: () => ({ status: 'ok' }) }]
