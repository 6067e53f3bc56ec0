/*
 * Checks two things apart: the label cut from a geocoded name, and the request `locateCity` makes
 * for it. The location tests run on an in-memory platform, whose system and location answer must
 * be set before the call because `locateCity` reads both while it runs. The request is read back
 * from `platform.locations`.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/helpers'
import { cityLabel, locateCity } from './locate-city'

describe('city label from a geocoded name', () => {
  it.each([
    { name: '深圳市', label: '深圳' },
    { name: '三沙市', label: '三沙' },
    { name: ' 广州市 ', label: '广州' },
    { name: '香港', label: '香港' },
    { name: '海淀区', label: '海淀区' },
    { name: '市', label: undefined },
    { name: '', label: undefined },
    { name: undefined, label: undefined },
  ])('$name → $label', ({ name, label }) => {
    // The name is trimmed before the suffix is cut, so " 广州市 " still ends in "市"; a lone "市"
    // leaves nothing and gives `undefined`, not "".
    expect(cityLabel(name)).toBe(label)
  })
})

describe('locating the city', () => {
  it.each([
    { os: 'ios', type: 'wgs84' },
    { os: 'android', type: 'gcj02' },
    { os: 'other', type: 'gcj02' },
  ] as const)('asks $os for $type coordinates with the address', async ({ os, type }) => {
    const { platform } = setupPlatform()
    platform.sys = { ...platform.sys, platform: os }
    platform.answers.location = { ok: true, latitude: 1, longitude: 2, type, address: { city: '佛山市' } }
    expect(await locateCity()).toBe('佛山')
    expect(platform.locations).toEqual([{ type, geocode: true }])
  })

  it.each([
    { case: 'a refusal', answer: { ok: false, reason: 'denied' } as const },
    { case: 'no address', answer: { ok: true, latitude: 1, longitude: 2, type: 'gcj02' } as const },
  ])('gives no city after $case', async ({ answer }) => {
    const { platform } = setupPlatform()
    platform.answers.location = answer
    expect(await locateCity()).toBeUndefined()
  })
})
