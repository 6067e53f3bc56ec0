/*
 * Checks that system info is cached between calls and read afresh after a resize, using the count
 * of getComputedStyle calls as the sign of a new read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPlatform } from '.'

describe('web platform: system info', () => {
  afterEach(() => document.documentElement.style.removeProperty('--safe-top'))

  it('reads the screen once, and again after the window is resized', () => {
    const computed = vi.spyOn(window, 'getComputedStyle')
    const system = webPlatform(window).system
    document.documentElement.style.setProperty('--safe-top', '20px')
    expect(system().statusBarHeight).toBe(20)
    const reads = computed.mock.calls.length
    // Overwrites a field of the returned object; the next call must still give the real width,
    // without another style read.
    system().windowWidth = 1
    expect(system().windowWidth).toBe(window.innerWidth)
    expect(computed.mock.calls.length).toBe(reads)

    document.documentElement.style.setProperty('--safe-top', '44px')
    window.dispatchEvent(new Event('resize'))
    expect(system().statusBarHeight).toBe(44)
    expect(computed.mock.calls.length).toBeGreaterThan(reads)
  })
})
