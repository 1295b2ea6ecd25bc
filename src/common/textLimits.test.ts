/*
 * Tables of accepted and refused phone numbers, and checks that text is measured and cut by code
 * point, so an emoji stored as two UTF-16 units counts as one.
 */
import { describe, expect, it } from 'vitest'
import { clipText, isPhoneNumber, textLength } from './textLimits'

describe('text limits', () => {
  it.each([
    ['13800000001', true],
    [' 13800000001 ', true],
    ['+86 13800000001', true],
    ['8613800000001', true],
    ['022-23456789', true],
    ['02223456789', true],
    ['0755-8888888-123', true],
    ['12800000001', false], // no mobile begins 12
    ['1380000000', false],
    ['138000000011', false],
    ['138 0000 0001', false],
    ['<img src=x onerror=alert(1)>', false],
    ['', false],
    [null, false],
    [13800000001, true],
  ])('reads %j as a phone number: %s', (text, phone) => {
    expect(isPhoneNumber(text)).toBe(phone)
  })

  it('counts and cuts characters, never half of one', () => {
    expect(textLength('药😀')).toBe(2)
    // Seven characters go in, five Chinese ones and two emoji, so a limit of 6 keeps exactly one
    // emoji, whole.
    expect(clipText('请尽快发货😀😀', 6)).toBe('请尽快发货😀')
    expect(clipText('短', 6)).toBe('短')
  })
})
