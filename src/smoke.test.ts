/*
 * Posts once against a stubbed reply, checking the result and that a call without data sends `{}`.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/common/api'
import { ok, reply } from '@/test/server'
import { setupPlatform } from '@/test/helpers'

describe('smoke', () => {
  it('posts', async () => {
    setupPlatform()
    const sent = reply({ 'a/b': ok(1) })
    expect(await post('a/b')).toEqual(ok(1))
    expect(sent[0].body).toEqual({})
  })
})
