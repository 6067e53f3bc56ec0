/*
 * Tests `useLatest` with promises that each test settles by hand, so replies can arrive in another
 * order than the calls went out. `deferred` supplies the `send` given to `run` and keeps the
 * settlers, while the apply callbacks note what got through. The last test creates its instance
 * inside a component, since only there does a scope end and drop the call.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test/helpers'
import { useLatest, type Latest } from './use-latest'

/** Replies handed out by the test, in the order it chooses. */
function deferred<T>() {
  // The index is the order of the calls. `run` calls `send` before its first await, so the entry
  // exists as soon as `run` returns.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  const send = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }))
  return { calls, send }
}

describe('useLatest', () => {
  it('applies only the latest call, whatever order the replies come in', async () => {
    const latest = useLatest()
    const { calls, send } = deferred<string>()
    const applied: string[] = []
    // The comma expression records the value and then returns a text, which shows that `run`
    // resolves to the result of `apply` and not to the raw reply.
    const first = latest.run(send, (v) => (applied.push(v), 'first:' + v))
    const second = latest.run(send, (v) => (applied.push(v), 'second:' + v))
    calls[1].resolve('new')
    calls[0].resolve('old')
    // The first call holds number 1 while the counter stands at 2, so its reply gives undefined
    // and never reaches `apply`.
    expect([await first, await second]).toEqual([undefined, 'second:new'])
    expect(applied).toEqual(['new'])

    // once its reply is in, a call is no longer overtaken by a later one
    const third = latest.run(send, (v) => v)
    calls[2].resolve('again')
    expect(await third).toBe('again')
  })

  it('keeps kinds apart: one instance per kind of request', async () => {
    const banners = useLatest()
    const tags = useLatest()
    const { calls, send } = deferred<number>()
    const a = banners.run(send, (v) => v)
    const b = tags.run(send, (v) => v)
    // Both calls carry number 1, each in its own counter. Through one shared instance the first
    // reply would be dropped.
    calls[0].resolve(1)
    calls[1].resolve(2)
    expect([await a, await b]).toEqual([1, 2])
  })

  it('drop() sets aside the call still out', async () => {
    const latest = useLatest()
    const { calls, send } = deferred<number>()
    const applied: number[] = []
    const out = latest.run(send, (v) => applied.push(v))
    // Raises the counter from 1 to 2 without sending anything, so the open call no longer matches
    // when its reply comes.
    latest.drop()
    calls[0].resolve(1)
    expect(await out).toBeUndefined()
    expect(applied).toEqual([])
  })

  it('lets the latest call’s rejection through and swallows an overtaken one’s', async () => {
    const latest = useLatest()
    const { calls, send } = deferred<number>()
    const old = latest.run(send, (v) => v)
    const current = latest.run(send, (v) => v)
    calls[0].reject(new Error('old'))
    calls[1].reject(new Error('current'))
    // An overtaken failure ends as undefined, so its caller has nothing to catch.
    await expect(old).resolves.toBeUndefined()
    await expect(current).rejects.toThrow('current')
  })

  it('applies nothing once the component that made the call has gone', async () => {
    let latest!: Latest
    const Host = defineComponent({
      setup() {
        // Has to be created during setup, when a scope is active to register `drop` on. The later
        // `run` happens outside setup and is still covered, because the tie belongs to the
        // instance.
        latest = useLatest()
        return () => h('div')
      },
    })
    const wrapper = mount(Host)
    const { calls, send } = deferred<number>()
    const applied: number[] = []
    const out = latest.run(send, (v) => applied.push(v))
    wrapper.unmount()
    calls[0].resolve(1)
    await flushPromises()
    expect(await out).toBeUndefined()
    expect(applied).toEqual([])
  })
})
