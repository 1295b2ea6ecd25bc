import { describe, expect, it } from 'vitest'
import { memoryPlatform, mountComponent } from '../../../tests/kit'
import { router } from '@/platform/router'
import pageHome from './home.vue'
import { TAB_HOST } from '@/platform'

describe('home tab contract', () => {
  it('emits change only when the offset crosses 100 px', async () => {
    memoryPlatform()
    const w = mountComponent(pageHome)
    const el = w.find('.page-home')
    for (const top of [50, 100, 101, 300, 100, 20]) {
      ;(el.element as HTMLElement).scrollTop = top
      await el.trigger('scroll')
    }
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('isLoginShow opens the sign-in prompt, whose confirm relaunches the sign-in page', async () => {
    memoryPlatform()
    router.relaunch(TAB_HOST)
    const w = mountComponent(pageHome)
    ;(w.vm as any).isLoginShow()
    await w.vm.$nextTick()
    expect(w.text()).toContain('登录后查看更多精彩内容')
    await w.find('.van-dialog__confirm').trigger('click')
    expect(router.stack.map((e) => e.path)).toEqual(['pages/login/login'])
  })
})
