/*
 * Checks the class count behind a password's level, the stricter rule for accepting it, and the
 * bars shown for each level, from tables of inputs and results. An underscore belongs to no class,
 * so '____' is level 0.
 */
import { describe, expect, it } from 'vitest'
import { passwordAccepted, passwordCheckStrong, strengthBars } from './password'

describe('passwordCheckStrong', () => {
  it.each([
    ['', 0],
    ['____', 0],
    ['123456789', 1],
    ['abcdefgh', 1],
    ['ABC', 1],
    ['!!', 1],
    ['密码', 1],
    ['abc123456789012345', 2],
    ['ABCdef', 2],
    ['abc_123', 2],
    ['aB1', 3],
    ['a1!', 3],
    ['aB1x', 4],
    ['ab1密', 4],
    ['aB1!', 4],
    ['abc1!_', 4],
  ] as const)('%j has level %i', (text, level) => {
    // Three classes reach level 4 only from four characters on: 'aB1' stays at 3, 'aB1x' gets 4.
    expect(passwordCheckStrong(text)).toBe(level)
  })
})

describe('passwordAccepted', () => {
  it.each([
    ['aB1x', false, 'level 4 but shorter than 6'],
    ['aB1xyz', true, 'six characters, three classes'],
    ['Abc123!@#defGHI4', true, 'sixteen characters'],
    ['Abc123!@#defGHI45', false, 'seventeen characters'],
    ['abcdef123456', false, 'two classes however long'],
    ['密码ab12', true, 'Chinese characters count as symbols'],
  ])('%j → %s (%s)', (text, ok) => {
    // The third column only completes the test's title.
    expect(passwordAccepted(text)).toBe(ok)
  })
})

describe('strengthBars', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
  ] as const)('level %i lights %i bars', (level, bars) => {
    expect(strengthBars(level)).toBe(bars)
  })
})
