/*
 * Checks the address a web page hands to the browser to open an app, and that unsound options hand
 * over none. The table cases go through openAppLink for the bare string, then through webApps with
 * a stub window, where an assignment to location.href shows as a plain property change.
 */
import { describe, expect, it } from 'vitest'
import type { OpenAppOptions } from '../types'
import { openAppLink, webApps } from './open-app'

const TAVREL: OpenAppOptions = {
  scheme: 'tavrel',
  android: { package: 'com.tavrel', scheme: 'tavrel' },
  timeout: 0,
  path: '',
}

/**
 * Only the word "Android" decides the branch; the iPhone and desktop strings both end in the plain
 * scheme link.
 */
const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
}

describe('opening the app from a web page', () => {
  it.each([
    {
      phone: 'an Android phone',
      ua: UA.android,
      link: 'intent://#Intent;scheme=tavrel;package=com.tavrel;end',
    },
    { phone: 'an iPhone', ua: UA.iphone, link: 'tavrel://' },
    { phone: 'a desktop browser', ua: UA.desktop, link: 'tavrel://' },
  ])('on $phone the browser is sent to $link', ({ ua, link }) => {
    expect(openAppLink(TAVREL, ua)).toBe(link)
    const win = {
      navigator: { userAgent: ua },
      location: { href: 'http://127.0.0.1/pages/set/registerWebEnd' },
    }
    webApps(win as unknown as Window).openApp(TAVREL)
    expect(win.location.href).toBe(link)
  })

  it('carries a path as path segments, so it cannot end the intent early', () => {
    // The leading slash goes, the others stay as separators, and each segment is encoded:
    // "index#x;end" becomes "index%23x%3Bend". A raw "#" or ";" would mix with the intent's own
    // fields.
    const options = { ...TAVREL, path: '/pages/home/index#x;end' }
    expect(openAppLink(options, UA.android)).toBe(
      'intent://pages/home/index%23x%3Bend#Intent;scheme=tavrel;package=com.tavrel;end',
    )
    expect(openAppLink(options, UA.iphone)).toBe('tavrel://pages/home/index%23x%3Bend')
  })

  // Each row spoils just the field its user agent makes openAppLink read, so the refusal can have
  // no other cause.
  it.each([
    { what: 'a scheme with a colon', options: { ...TAVREL, scheme: 'javascript:alert(1)//' }, ua: UA.iphone },
    {
      what: 'a package that ends the intent',
      options: { ...TAVREL, android: { package: 'com.tavrel;end', scheme: 'tavrel' } },
      ua: UA.android,
    },
  ])('refuses $what and leaves the page alone', ({ options, ua }) => {
    expect(openAppLink(options, ua)).toBeNull()
    const win = { navigator: { userAgent: ua }, location: { href: 'here' } }
    webApps(win as unknown as Window).openApp(options)
    expect(win.location.href).toBe('here')
  })
})
