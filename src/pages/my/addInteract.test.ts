/*
 * Checks the form that adds or edits an interaction note: what it sends, which toast follows, and
 * when it leaves. `open` mounts home and pushes the form with a query in which `type` 1 means a
 * new note and `type` 2 an edit, whose note travels as JSON in `obj`. The helpers then type into
 * the fields and press the submit button. Only timeouts run on a fake clock, which the tests
 * advance themselves to cross the 300 ms delay before the page goes back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { concatParams } from '@/common/utils/helpers'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { heldReplies } from './components/look-order-kit'

const SAVE = 'message-service/interactive/record/v1/addOrUpdate'
/**
 * Ids are texts because a new note gets them from the query; the saved body is expected to carry
 * them unchanged.
 */
const PAIR = { agentId: '10003', customerId: '10001' }

beforeAll(() => import('./addInteract.vue'), 30_000)

let t: TestApp
// a saved note goes back 300 ms later: on the test's clock, so that it never reaches the next test
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Unmounts while the fake clock is still in place, then restores the real one for whatever runs
// next.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

async function open(query: Record<string, unknown>) {
  t = await mountApp('/pages/home/index')
  await pageHost.push('/pages/my/addInteract' + concatParams(query))
  await settle()
}
const page = () => t.topPage()!
const title = () => page().querySelector<HTMLInputElement>('[data-test="title"]')!
const remarks = () => page().querySelector<HTMLTextAreaElement>('[data-test="remarks"]')!
const sure = () => page().querySelector<HTMLButtonElement>('.add-interact__sure')!
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)
async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Setting `value` alone fires nothing; the event on the next line is what tells the form about
  // the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function submit() {
  sure().click()
  await settle()
}

describe('a new note', () => {
  it('sends the pair and the typed texts, says "添加成功" and goes back 300 ms later', async () => {
    const sent = reply({ [SAVE]: ok(null) })
    await open({ type: 1, ...PAIR })
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('添加互动记录')
    expect([title().value, remarks().value]).toEqual(['', ''])
    expect(title().placeholder).toBe('请输入互动标题')
    expect(remarks().placeholder).toBe('请输入备注说明')
    await type(title(), '首次带看')
    await type(remarks(), '第一行\n第二行')
    await submit()
    // The line break in the remarks has to reach the server as typed.
    expect(sent.map((s) => s.body)).toEqual([{ ...PAIR, title: '首次带看', remarks: '第一行\n第二行' }])
    expect(toasts()).toEqual(['添加成功'])
    // One millisecond short of the delay the form is still on the stack; the single millisecond
    // added afterwards makes 300 and takes it off.
    vi.advanceTimersByTime(299)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/addInteract'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('sends an empty title as it is and shows the refusal, keeping the texts for another try', async () => {
    const sent = reply({ [SAVE]: { errCode: 1, errMsg: '请输入互动标题', data: null } })
    await open({ type: 1, ...PAIR })
    await type(remarks(), '只有备注')
    await submit()
    // The form does not check the title itself: it goes out as an empty string, and the refusal
    // text comes from the server.
    expect(sent.map((s) => s.body)).toEqual([{ ...PAIR, title: '', remarks: '只有备注' }])
    expect(toasts()).toEqual(['请输入互动标题'])
    expect(remarks().value).toBe('只有备注')
    await submit()
    expect(sent).toHaveLength(2)
    // Well past 300 ms, so a return wrongly scheduled by a refused save would show in the routes.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/addInteract'])
  })

  it('one tap, one note: taps while it is out, or after it was saved, send nothing', async () => {
    const save = heldReplies(SAVE)
    await open({ type: 1, ...PAIR })
    await type(title(), '回访')
    await submit()
    // The first save is still held, so this second tap falls while the request is out.
    await submit()
    expect(save.sent).toHaveLength(1)
    await save.release(ok(null))
    // The clock has not moved since the save, so this tap lands within the 300 ms before the page
    // leaves.
    await submit()
    expect(save.sent).toHaveLength(1)
  })

  it('the clear image empties the title', async () => {
    await open({ type: 1, ...PAIR })
    await type(title(), '回访')
    page().querySelector<HTMLElement>('[aria-label="清空标题"]')!.click()
    await settle()
    expect(title().value).toBe('')
  })
})

describe('an edit', () => {
  // Each row breaks one condition on the note: it must be present, parse as JSON, be an object and
  // not a list, and have an id, a customer and a title that is text.
  it.each([
    { why: 'no note', obj: undefined },
    { why: 'no JSON', obj: '{"id":6003,' },
    { why: 'a list', obj: '[6003]' },
    { why: 'no id', obj: JSON.stringify({ ...PAIR, title: '回访', remarks: '' }) },
    { why: 'no customer', obj: JSON.stringify({ agentId: '10003', id: 6003, title: '回访', remarks: '' }) },
    { why: 'a title that is no text', obj: JSON.stringify({ ...PAIR, id: 6003, title: 5, remarks: '' }) },
  ])('of $why leaves the form empty and "提交" inactive', async ({ obj }) => {
    const sent = reply({ [SAVE]: ok(null) })
    await open(obj === undefined ? { type: 2 } : { type: 2, obj })
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('编辑互动记录')
    expect([title().value, remarks().value]).toEqual(['', ''])
    expect(sure().disabled).toBe(true)
    // Typing does not revive the form: a valid title cannot make up for a note that was not
    // readable.
    await type(title(), '新标题')
    await submit()
    expect(sent).toEqual([])
  })

  it('of a note says "修改成功" and sends its id with the pair', async () => {
    const sent = reply({ [SAVE]: ok(null) })
    // Empty remarks are valid, unlike the broken notes above. The id stays the number 6003 through
    // the JSON, and the body is expected to hold it as a number.
    await open({ type: 2, obj: JSON.stringify({ ...PAIR, id: 6003, title: '回访', remarks: '' }) })
    await type(remarks(), '补充')
    await submit()
    expect(sent.map((s) => s.body)).toEqual([{ ...PAIR, id: 6003, title: '回访', remarks: '补充' }])
    expect(toasts()).toEqual(['修改成功'])
  })
})
