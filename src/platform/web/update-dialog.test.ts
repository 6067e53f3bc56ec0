/*
 * Opens the web update dialog against the test window and checks what it shows, that a second
 * start is dropped while one is up, and which download addresses reach `window.open`. The dialog
 * module keeps one flag between calls, so each test has to end with its dialog closed before the
 * next can open one. Rendering is awaited with a tick, closing with the longer wait in `closed`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UpdateOptions } from '../types'
import { openUpdateDialog } from './update-dialog'

const options = (downUrl: string): UpdateOptions => ({
  title: '更新提示',
  con: '修复问题\n<img src=x onerror="alert(1)">',
  downUrl,
  hidCancelbtn: false,
  btnBgColor: '#FF5A00',
  updateBtnText: '立即更新',
  topImgBg: '/static/upload_bg.png',
})

const dialogs = () => document.querySelectorAll('.update-dialog')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.update-dialog button')].find(
    (b) => b.textContent?.trim() === text,
  )

/**
 * Five rounds of a tick plus 20 ms give roughly 100 ms. The host element leaves the body, and a
 * new start is accepted, only once the dialog has reported itself closed.
 */
async function closed() {
  // the popup leaves after its transition
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 20))
  }
  await flushPromises()
}

afterEach(async () => {
  // A test that has already closed its dialog has no such button, and the click is skipped.
  button('取消')?.click()
  await closed()
})

describe('the web update dialog', () => {
  it('shows the title, the notice as text, a cancel button and the update button', async () => {
    openUpdateDialog(options('https://example.test/app.apk'), undefined, window)
    await nextTick()
    expect(dialogs()).toHaveLength(1)
    const dialog = dialogs()[0]
    expect(dialog.textContent).toContain('更新提示')
    expect(dialog.querySelector('.update-dialog__notice')?.textContent).toBe(
      '修复问题\n<img src=x onerror="alert(1)">',
    )
    // The markup in the notice must stay text; had it been parsed, an img element would exist
    // here.
    expect(dialog.querySelectorAll('.update-dialog__notice img')).toHaveLength(0)
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/static/upload_bg.png')
    expect(button('取消')).toBeTruthy()
    // The DOM may return the hex colour as rgb: FF, 5A, 00 is 255, 90, 0.
    expect(button('立即更新')?.style.background).toMatch(/rgb\(255, 90, 0\)|#FF5A00/i)
  })

  it('never stacks a second dialog while one shows, and opens again once it is closed', async () => {
    const done = vi.fn()
    expect(openUpdateDialog(options('https://example.test/app.apk'), done, window)).toBe(true)
    // The refused call also drops its callback, which is why `done` is expected once and not twice
    // below.
    expect(openUpdateDialog(options('https://example.test/app.apk'), done, window)).toBe(false)
    await nextTick()
    expect(dialogs()).toHaveLength(1)
    button('取消')!.click()
    await closed()
    expect(dialogs()).toHaveLength(0)
    expect(done).toHaveBeenCalledTimes(1)
    expect(openUpdateDialog(options('https://example.test/app.apk'), undefined, window)).toBe(true)
  })

  it.each([
    { downUrl: 'https://example.test/app.apk', opened: true },
    { downUrl: 'http://example.test/app.apk', opened: false },
    { downUrl: 'javascript:alert(1)', opened: false },
    { downUrl: '', opened: false },
  ])('"立即更新" with $downUrl opens it: $opened', async ({ downUrl, opened }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openUpdateDialog(options(downUrl), undefined, window)
    await nextTick()
    button('立即更新')!.click()
    await closed()
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(downUrl, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
    // A refused address closes the dialog too, not just an accepted one.
    expect(dialogs()).toHaveLength(0)
  })
})
