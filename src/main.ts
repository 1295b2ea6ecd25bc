import { createBrowserPlatform } from '@/platform/browser'
import { startApp } from '@/platform/runtime'
import { setupApp } from '@/appSetup'
// The toolkit that nearly every page and both launch pages use rides in the
// app's own chunk, with the tab host's small shared pieces (badge, carousel,
// cart count, scan target): a launch on the tab host then fetches two
// scripts and two sheets, not a dozen small shared chunks that each cost a
// request (of the six a browser sends to a host at once), a module record
// and a gzip stream of their own.
import '@/utils/request'
import '@/api/pathValue'
import '@/common/storedUser'
import '@/common/sysInfo'
import '@/utils/flow'
import '@/utils/pageWork'
import '@/utils/pagedList'
import '@/utils/lazyPart'
import '@/common/goodsRow'
import '@/components/listEnd/listEnd.vue'
import '@/components/pagedRows/pagedRows.vue'
import '@/components/kvIcon/kvIcon'
import '@/components/kvBadge/kvBadge'
import '@/components/kvSwipe/kvSwipe.vue'
import '@/common/cartCount'
import '@/common/scanTarget'
import App from './App.vue'

startApp({ platform: createBrowserPlatform(), root: App, el: '#app', setup: setupApp })
