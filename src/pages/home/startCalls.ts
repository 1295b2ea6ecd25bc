// The home tab's first two loads: the feed and the first page of the first
// goods tab. When a run starts on the tab host, the page's head asks for both
// while the app's own files are still loading (`src/platform/startCalls.ts`),
// and the home tab's own calls take those answers: the tab is then drawn with
// its content in its first frame. Pure data, read by the build as well; the
// home test checks that the tab's first calls are exactly these.
import type { StartCallSpec } from '../../platform/startCalls.ts'

export const HOME_START_CALLS: readonly StartCallSpec[] = [
  { path: '/app-api/biz/home/index' },
  { path: '/app-api/biz/home/recommendPage', params: { pageNo: 1, pageSize: 20, productAttr: 1 } },
]
