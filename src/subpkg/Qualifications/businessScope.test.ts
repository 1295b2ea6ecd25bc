/*
 * Mounts the read view of one qualification, whose id comes from the page's query, and checks what
 * it renders from the backend's answer. The answer can be swapped for each test, including for a
 * failed load.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { QUALIFICATION_PATH, qualification } from '@tests/fixtures/qualificationRecords'

async function open(answer: unknown = { code: 0, data: qualification() }) {
  const h = await mountPage('/subpkg/Qualifications/businessScope?id=901', {
    storage: { token: 't' },
    backend: { [`GET ${QUALIFICATION_PATH}`]: answer as any },
  })
  return h
}

describe('business scope', () => {
  it('shows the opened and not opened scopes and only the pictured third-party documents', async () => {
    const h = await open()
    expect(h.backend.last(QUALIFICATION_PATH)!.query).toEqual({ id: '901' })
    expect(h.find('.scope-company').text()).toBe('康宁大药房')
    expect(h.find('.scope-open').text()).toBe('西药、')
    expect(h.findAll('.scope-doc-title').map((t) => t.text())).toEqual(['药品经营许可证'])
    expect(h.findAll('.scope-row').map((r) => r.text())).toEqual(['企业名称:康宁', '有效期至:2029-01-01'])
    expect(h.findAll('.scope-state').map((s) => s.text())).toEqual(['已开通：西药、', '未开通：医疗器械、'])
  })

  it('says 已全部开通 when every scope is opened', async () => {
    // One id is text and has no type name, the other is a number. Both must count as opened for
    // the list of scopes not opened to come out empty.
    const h = await open({ code: 0, data: qualification({ openTypeList: [{ id: '3' }, { id: 7, typeName: '医疗器械' }] }) })
    expect(h.findAll('.scope-state')[1].text()).toBe('未开通：已全部开通')
  })

  it('stays empty on a failed load and opens the editor with the id', async () => {
    const h = await open({ code: 500, msg: 'x' })
    expect(h.findAll('.scope-doc')).toHaveLength(0)
    expect(h.find('.scope-company').text()).toBe('')
    // After a failed load there is no record to take an id from, so the editor's id has to come
    // from the page's own query.
    await h.tap('.scope-edit')
    expect(h.route).toBe('subpkg/Qualifications/editbusinessScope')
    expect(h.router.current()!.query).toEqual({ id: '901' })
  })
})
