/*
 * Checks that `upload` resolves an address only for a reply in the 2xx range whose JSON holds an
 * http(s) `accessUrl`, and null otherwise. Each test sets up the platform again, arranges the
 * server's answer first and then calls `upload`, so the results, toasts and stored token can be
 * read from that one platform object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { upload } from '.'
import { setupPlatform } from '@/test/helpers'
import { HttpResponse, holdUploads, ok, replyUpload } from '@/test/server'
import type { MemoryPlatform } from '@/test/memory-platform'

describe('upload', () => {
  let platform: MemoryPlatform
  beforeEach(() => {
    platform = setupPlatform().platform
  })

  it.each([200, 201])(
    'sends the local file as "file" with the stored token; a %i gives its address',
    async (status) => {
      platform.storage.setSync('usertoken', 'tok-9')
      const sent = replyUpload(
        HttpResponse.json(ok({ accessUrl: 'http://127.0.0.1:18889/files/a.jpg' }), { status }),
      )
      expect(await upload('blob:picked-1')).toBe('http://127.0.0.1:18889/files/a.jpg')
      expect(sent).toEqual([{ file: 'blob:picked-1', token: 'tok-9' }])
    },
  )

  it.each([
    { label: 'a session-ending 405', answer: () => new HttpResponse(null, { status: 405 }) },
    { label: 'HTTP 500', answer: () => new HttpResponse('oops', { status: 500 }) },
    { label: 'a body that is not JSON', answer: () => new HttpResponse('<html>', { status: 200 }) },
    { label: 'no accessUrl', answer: ok({}) },
    { label: 'data null', answer: ok(null) },
    { label: 'a javascript: address', answer: ok({ accessUrl: 'javascript:alert(1)' }) },
    { label: 'a relative address', answer: ok({ accessUrl: '/files/a.jpg' }) },
    { label: 'a number', answer: ok({ accessUrl: 7 }) },
  ])('gives no address and says nothing on $label', async ({ answer }) => {
    platform.storage.setSync('usertoken', 'tok-9')
    // Rows that need a particular status or a raw body build their response here, when the test
    // runs; the other rows are plain reply envelopes, passed on as they stand.
    replyUpload(typeof answer === 'function' ? answer() : answer)
    expect(await upload('blob:x')).toBeNull()
    expect(platform.toasts).toEqual([])
    // a 405 here does not end the session
    expect(platform.storage.getSync('usertoken')).toBe('tok-9')
  })

  it('gives no address when no reply comes', async () => {
    replyUpload(() => HttpResponse.error())
    expect(await upload('blob:x')).toBeNull()
  })

  it('hands the progress listener to the platform; an aborted upload gives no address', async () => {
    const held = holdUploads()
    const onProgress = vi.fn()
    const controller = new AbortController()
    const pending = upload('blob:x', { onProgress, signal: controller.signal })
    // `upload` has not settled yet, so the test waits until the server holds the request;
    // `held[0]` does not exist before that.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    platform.uploads[0].onProgress!(0.5)
    expect(onProgress).toHaveBeenCalledWith(0.5)
    // Aborting before the release means `signal.aborted` is already true when `upload` looks at
    // the result, so it returns null whatever the reply holds.
    controller.abort()
    held[0].release()
    expect(await pending).toBeNull()
  })
})
