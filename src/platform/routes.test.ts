/*
 * Checks how page paths are resolved against the calling page and how query values travel through
 * an address. The central rule is that concatParams encodes once and parseUrl decodes once, so a
 * value comes back unchanged, though always as text.
 */
import { describe, expect, it } from 'vitest'
import { concatParams, decodeOnce, parseQuery, parseUrl, resolveRoute } from './routes'

describe('resolveRoute', () => {
  // A relative path starts from the caller's folder: "../my/index" from pages/home/houseDetail
  // leaves home and gives pages/my/index. From pages/home/index a third ".." climbs above the
  // root, and the result is null.
  it.each([
    { path: '/pages/my/houseOrder', from: 'pages/home/index', route: 'pages/my/houseOrder' },
    { path: './houseDetail', from: 'pages/home/index', route: 'pages/home/houseDetail' },
    { path: '../my/index', from: 'pages/home/houseDetail', route: 'pages/my/index' },
    { path: 'houseDetail', from: 'pages/home/index', route: 'pages/home/houseDetail' },
    { path: '../../pages/set/login', from: 'pages/home/index', route: 'pages/set/login' },
    { path: '/pages/my/../set/login', from: undefined, route: 'pages/set/login' },
    { path: '../../../x', from: 'pages/home/index', route: null },
  ])('$path from $from', ({ path, from, route }) => {
    expect(resolveRoute(path, from)).toBe(route)
  })
})

describe('query values', () => {
  const json = JSON.stringify({ name: '中海花园', a: '1&b=2' })
  // The last row catches a second decode: "%E4%B8%AD" must return as those nine characters, not as
  // 中.
  it.each([
    { label: 'JSON', value: json },
    { label: 'Chinese', value: '广州 天河区' },
    { label: 'ampersand and equals', value: 'a&b=c' },
    { label: 'plus stays plus', value: '1+1' },
    { label: 'percent', value: '100%' },
    { label: 'already escaped text', value: '%E4%B8%AD' },
  ])('$label survives one encode and one decode', ({ value }) => {
    const url = '/pages/home/index' + concatParams({ v: value, n: 1 })
    expect(parseUrl(url)?.query).toEqual({ v: value, n: '1' })
  })

  it('a literal "+" is not read as a blank', () => {
    // Form decoding, as URLSearchParams does it, would give "1 2" here.
    expect(parseQuery('q=1+2')).toEqual({ q: '1+2' })
  })

  it('a malformed escape leaves that value as it came and the others decoded', () => {
    // One bad escape keeps its whole value raw, including the "%E4" before it, and does not affect
    // the next key.
    expect(parseQuery('url=%E4%zz&city=%E5%B9%BF%E5%B7%9E')).toEqual({ url: '%E4%zz', city: '广州' })
    expect(decodeOnce('%')).toBe('%')
  })

  it('concatParams keeps the record order and gives "?" for an empty record', () => {
    expect(concatParams({ type: 1, id: 7 })).toBe('?type=1&id=7')
    expect(concatParams({})).toBe('?')
  })
})
