// Every test starts on a fresh memory platform with an empty page stack.
import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { router } from '@/platform/router'
import { resetRequestState } from '@/utils/request'
import { unmountAll } from './kit'
// Shared parts that components load on first use, loaded once here so that
// those loads settle within the kit's flush in every page test.
import '@/components/listEnd/listEmpty.vue'
import '@/utils/richText'

beforeEach(() => {
  installPlatform(createMemoryPlatform())
})

afterEach(async () => {
  unmountAll()
  router.reset()
  // A page opened by the test (a sign-out relaunch, a late navigation) may
  // still be loading its chunk: the run must not end under it.
  await router.idle()
  resetRequestState()
  // node-environment tests (the local backend's) have no document
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
