/*
 * Runs the update check against canned replies of the version service and an in-memory platform,
 * then reads the dialogs and toasts that platform recorded. Each case sets up the platform first
 * and registers its reply before the check, because the request goes out inside the call. The
 * expectations need an installed version of at least 1.0.1 and below 1.0.2, which comes from the
 * platform setup. The last case enters through `onAppShow` instead and has to let the work settle
 * before it looks.
 */
import { describe, expect, it } from 'vitest'
import { checkUpdateApp } from './update'
import { onAppShow } from '@/app-root'
import { ok, reply, HttpResponse } from '@/test/server'
import { settle, setupPlatform } from '@/test/helpers'

/**
 * The notice carries a line break and a tag, so the first case can show that both reach the dialog
 * unchanged.
 */
const newest = (version: string) =>
  ok({ version, notice: '1. 修复问题\n2. <b>优化</b>', downUrl: 'https://example.test/app.apk' })

describe('checkUpdateApp', () => {
  it('starts the update dialog once for a newer version, with the dialog options', async () => {
    const { platform } = setupPlatform()
    const sent = reply({ 'cms-service/software/v1/newest/Android': newest('1.0.2') })
    await checkUpdateApp()
    expect(sent).toHaveLength(1)
    // The request body is empty: the phone's system is told by the path alone.
    expect(sent[0].body).toEqual({})
    expect(platform.updates).toEqual([
      {
        title: '更新提示',
        con: '1. 修复问题\n2. <b>优化</b>',
        downUrl: 'https://example.test/app.apk',
        hidCancelbtn: false,
        btnBgColor: '#FF5A00',
        updateBtnText: '立即更新',
        topImgBg: '/static/upload_bg.png',
      },
    ])
    expect(platform.toasts).toEqual([])
  })

  // Only "ios" maps to IOS; whatever else the phone reports falls to Android, as the "other" row
  // shows.
  it.each([
    { system: 'ios', name: 'IOS' },
    { system: 'android', name: 'Android' },
    { system: 'other', name: 'Android' },
  ] as const)('asks for the $name version on a phone reporting $system', async ({ system, name }) => {
    const { platform } = setupPlatform()
    // Has to be set before the check, which reads the system while it builds the request path.
    platform.sys.platform = system
    const sent = reply({ ['cms-service/software/v1/newest/' + name]: newest('1.1') })
    await checkUpdateApp()
    expect(sent).toHaveLength(1)
    expect(platform.updates).toHaveLength(1)
  })

  it.each([
    { version: '1.0.1', showLatest: false, toasts: [] },
    { version: '1.0.1', showLatest: true, toasts: ['已是最新版本'] },
    { version: '1.0.1.0', showLatest: true, toasts: ['已是最新版本'] },
    { version: '1.0.0', showLatest: true, toasts: ['已是最新版本'] },
    { version: '0.9', showLatest: false, toasts: [] },
  ])(
    'server $version, flag $showLatest: no dialog, toasts $toasts',
    async ({ version, showLatest, toasts }) => {
      const { platform } = setupPlatform()
      reply({ 'cms-service/software/v1/newest/Android': newest(version) })
      await checkUpdateApp(undefined, showLatest)
      expect(platform.updates).toEqual([])
      expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
      if (toasts.length) expect(platform.toasts[0]).toMatchObject({ icon: 'none', duration: 2500 })
    },
  )

  // The flag is on so that silence cannot be put down to its default. The number 2 fails the text
  // test, and "latest" has no leading digit.
  it.each([
    { why: 'a non-zero errCode', body: { errCode: 3, errMsg: '无', data: null } },
    { why: 'no data', body: { errCode: 0, errMsg: '', data: null } },
    { why: 'an unreadable version', body: ok({ version: 'latest', notice: '', downUrl: '' }) },
    { why: 'a version that is not text', body: ok({ version: 2, notice: '', downUrl: '' }) },
  ])('is silent on $why, even with the flag', async ({ body }) => {
    const { platform } = setupPlatform()
    reply({ 'cms-service/software/v1/newest/Android': body })
    await checkUpdateApp(undefined, true)
    expect(platform.updates).toEqual([])
    expect(platform.toasts).toEqual([])
  })

  // The flag would add the up-to-date text if the failed reply were taken for a valid one.
  it('on a transport failure shows only the client toast', async () => {
    const { platform } = setupPlatform()
    reply({ 'cms-service/software/v1/newest/Android': new HttpResponse(null, { status: 502 }) })
    await checkUpdateApp(undefined, true)
    expect(platform.updates).toEqual([])
    expect(platform.toasts.map((t) => t.title)).toEqual(['当前网络较慢502'])
  })

  it('is silent when the installed version cannot be read', async () => {
    const { platform } = setupPlatform()
    // The check turns this rejection into "no version" and stops; 9.0.0 would otherwise bring up
    // the dialog.
    platform.runtime.version = () => Promise.reject(new Error('no manifest'))
    reply({ 'cms-service/software/v1/newest/Android': newest('9.0.0') })
    await checkUpdateApp(undefined, true)
    expect(platform.updates).toEqual([])
    expect(platform.toasts).toEqual([])
  })

  it('offers the update again on every return to the foreground', async () => {
    const { platform } = setupPlatform()
    const sent = reply({ 'cms-service/software/v1/newest/Android': newest('1.0.2') })
    // `onAppShow` is not awaited, so `settle` lets the first check finish before the second
    // begins. Two dialogs for the same version show that no dismissal is remembered.
    onAppShow()
    await settle()
    onAppShow()
    await settle()
    expect(sent).toHaveLength(2)
    expect(platform.updates).toHaveLength(2)
    expect(platform.badge).toBe(0)
  })
})
