/*
 * Checks the search box's events: search on Enter, and an emptied model value from the clear
 * control. The box is controlled by its host, so a test has to pass the new text back as a prop.
 */
import { afterEach, expect, it } from 'vitest'
import { mountComponent, unmountAll } from '@tests/kit'
import kvSearchField from './kvSearchField.vue'

afterEach(unmountAll)

function field(modelValue = '同仁堂') {
  const w = mountComponent(kvSearchField, { props: { modelValue, placeholder: '请输入要搜索的单位' } })
  return { w, input: w.find('input') }
}

it.each([
  ['the Enter key', { key: 'Enter' }],
  ['key code 13', { keyCode: 13 }],
])('searches with the text on %s, and on no other key', async (_, key) => {
  const { w, input } = field()
  // Pressed first on purpose: the single search event expected below shows that this key emitted
  // nothing.
  await input.trigger('keypress', { key: 'a' })
  await input.trigger('keypress', key)
  expect(w.emitted('search')).toEqual([['同仁堂']])
})

it('offers the clear control only while the box has the focus and text, and clears the text', async () => {
  const { w, input } = field()
  expect(w.find('.kv-search-field__clear').exists()).toBe(false)
  await input.trigger('focus')
  await w.find('.kv-search-field__clear').trigger('click')
  expect(w.emitted('update:modelValue')).toEqual([['']])
  // Clearing only emits, so the test plays the host and writes the empty text back; the control
  // then goes although the focus remains.
  await w.setProps({ modelValue: '' })
  expect(w.find('.kv-search-field__clear').exists()).toBe(false)
})
