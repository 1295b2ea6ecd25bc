import { describe, expect, it } from 'vitest'
import { flush, memoryPlatform, mountComponent } from '../../../tests/kit'
import { router } from '@/platform'
import chatModal from './chatModal.vue'

const GROUP = '/app-api/open/im/get-group-user'
const user = { nickname: '张店长', medicalAdvisorId: 502, medicalAdvisorMobile: '13900000502', medicinalConsultantMobile: '' }

describe('consultant chooser', () => {
  it('opens the advisor chat about its goods item, with an empty group when the server gives none', async () => {
    const p = memoryPlatform({ storage: { userInfo: user } })
    p.backend.on('GET', GROUP, { code: 500, msg: '无会话' })
    router.relaunch('/pages/index/index')
    const w = mountComponent(chatModal, { props: { productId: 88 } })
    ;(w.vm as any).modalOpen()
    await flush()
    expect(w.text()).toContain('张店长')
    await w.find('.chat-modal__consultant').trigger('click')
    expect(p.toasts.map((t) => t.title)).toEqual(['未分配采购顾问'])
    await w.find('.chat-modal__advisor').trigger('click')
    await flush()
    expect(p.backend.last(GROUP)!.query).toEqual({ userId: '502', userType: '2' })
    expect(p.navigations.at(-1)!.url).toBe('/chat/chat/chat?type=2&groupId=&productId=88')
  })
})
