/*
 * Leaves values by route and takes them back; the pending values outlive a test, so each test
 * takes what it left.
 */
import { describe, expect, it } from 'vitest'
import { handOff, takeHandOff } from './handoff'

describe('hand-off', () => {
  it('is taken once, by the route with or without its slash and query', () => {
    handOff('/pages/set/forgetPwd', { phone: '13800000001', verifyCode: '123456' })
    expect(takeHandOff('pages/set/forgetPwd?x=1')).toEqual({ phone: '13800000001', verifyCode: '123456' })
    expect(takeHandOff('/pages/set/forgetPwd')).toBeUndefined()
  })

  it('a newer one replaces one not taken; other routes keep theirs', () => {
    handOff('pages/a/b', 1)
    handOff('pages/c/d', 'other')
    handOff('pages/a/b', 2)
    expect(takeHandOff('pages/a/b')).toBe(2)
    expect(takeHandOff('pages/a/b')).toBeUndefined()
    expect(takeHandOff('pages/c/d')).toBe('other')
  })

  it('keeps a falsy value as a value', () => {
    // 0 would be lost if taking tested the value for truth; presence is asked of the map by key
    // instead.
    handOff('pages/a/b', 0)
    expect(takeHandOff('pages/a/b')).toBe(0)
  })
})
