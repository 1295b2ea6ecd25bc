// Every test starts on a fresh memory platform with an empty page stack.
import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { router } from '@/platform/router'
import { resetRequestState } from '@/utils/request'
import { unmountAll } from '@tests/kit'
// Shared parts that components load on first use, loaded once here so that
// those loads settle within the kit's flush in every page test.
import '@/components/listEnd/listEmpty.vue'
import '@/utils/richText'

// The sanitiser reads every node's name through the base node's own getter
// (a page cannot clobber that one); happy-dom's answers "" there and names
// nodes only in their own classes, so every element would count as unknown
// and be unwrapped. The base getter asks the node's class, as a standard DOM
// does. (happy-dom's node walk still stops after a removed node: the removal
// rules themselves are checked on jsdom.)
if (typeof window !== 'undefined' && 'happyDOM' in window) {
  const base = Node.prototype
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return ''
    },
  })
}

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
