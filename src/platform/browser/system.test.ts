/*
 * Pins down how text from outside is narrowed before the browser acts on it: which links may open,
 * which characters reach the dialler and which addresses the page may leave for.
 */
import { describe, expect, it } from 'vitest'
import { dialable, isAppLink, webAddress } from './system'

describe('links handed to the browser', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['weixin://dl/business', true],
    ['https://example.com/a', true],
    ['mimarket://details?id=com.kelvaro.app', true],
    ['kelvaro://?type=4&code=A', true],
    ['filesystem:https://example.com/temporary/x.html', false],
    ['view-source:https://example.com/', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['sms:10086?body=x', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)'.trim(), false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:x', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%s is opened: %s', (url, ok) => {
    expect(isAppLink(url)).toBe(ok)
  })

  // Characters are dropped one by one and the text is not cut at the first bad one:
  // `138?x=1&body=<b>` keeps 138 and the later 1.
  it.each([
    ['400-820-8820', '4008208820'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['138?x=1&body=<b>', '1381'],
    [null, ''],
    [13800000000, '13800000000'],
  ])('dials %j as %j', (given, number) => {
    expect(dialable(given)).toBe(number)
  })

  // A path with one slash takes only the origin of the page's address.
  it.each([
    ['https://apps.example.com/app/1', 'https://apps.example.com/app/1'],
    ['/outside/app/download', 'https://m.example.com/outside/app/download'],
    ['//evil.example.com/x', null],
    ['javascript:alert(1)', null],
    ['kelvaro://?type=5', null],
    ['download', null],
  ])('leaves for %s as %j', (link, address) => {
    expect(webAddress(link, 'https://m.example.com/#/subpkg/userInfo/articleList')).toBe(address)
  })
})
