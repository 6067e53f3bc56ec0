/*
 * Checks the list of notes an agent keeps about a customer, and the form that adds or edits one,
 * by running both pages over the home page with stubbed replies. A test registers its replies
 * first, as the list is requested as soon as `open` pushes the page, and then presses buttons and
 * reads the notes back from the page. Data passes between list and form through the route query,
 * so names, quotes and line breaks have to survive encoding. The list is read again whenever its
 * page is shown, which the edit and reload tests depend on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { concatParams } from '@/common/utils/helpers'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'

const NOTES = 'message-service/interactive/record/v1/get/by/10003/10001'
const SAVE = 'message-service/interactive/record/v1/addOrUpdate'
/**
 * Strings, because they travel in the route query; the notes themselves hold the same ids as
 * numbers.
 */
const PAIR = { customerId: '10001', agentId: '10003' }

// Loads both pages ahead of time with a limit of 30 seconds, so a slow first import does not count
// against the time of the first test.
beforeAll(() => Promise.all([import('./interact.vue'), import('./addInteract.vue')]), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

const note = (id: number, title: string, remarks: string, createDate = '2026-03-08 18:40:00') => ({
  id,
  agentId: 10003,
  customerId: 10001,
  title,
  remarks,
  createDate,
})

async function open(name = '陈思远') {
  t = await mountApp('/pages/home/index')
  await pageHost.push('/pages/my/interact' + concatParams({ ...PAIR, name }))
  await settle()
}
const page = () => t.topPage()!
const notes = () =>
  [...page().querySelectorAll('[data-test="note"]')].map((n) =>
    ['time', 'title', 'remarks'].map((k) => n.querySelector(`[data-test="${k}"]`)?.textContent),
  )
const top = () => pageHost.pages().at(-1)!
/**
 * A missing element makes the click throw, so a button that is not there fails the test at this
 * point.
 */
const press = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

describe('the notes about a customer', () => {
  it('titles the page with the name whole and lists the notes; "添加" opens the form for the pair', async () => {
    const sent = reply({
      [NOTES]: ok([
        note(6002, '带看后回访', '户型偏小\n再看两套', '2026-03-08 18:40:00'),
        note(6001, '首次电话沟通', '预算800万'),
      ]),
    })
    // The name holds "&", "=" and spaces, which would cut it short or split it into further
    // parameters if it went into the query unencoded.
    await open('李 & 小=明')
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('与李 & 小=明的互动记录')
    expect(sent.map((s) => s.body)).toEqual([{}])
    expect(notes()).toEqual([
      ['2026-03-08 18:40:00', '带看后回访', '户型偏小\n再看两套'],
      ['2026-03-08 18:40:00', '首次电话沟通', '预算800万'],
    ])
    reply({ [NOTES]: ok([]) })
    await press(page().querySelector('.interact__add'))
    expect(top()).toEqual({ route: 'pages/my/addInteract', query: { type: '1', ...PAIR } })
  })

  it('edits a note with quotes, "&", "#" and two lines through the route, sending the same ids, then lists it again', async () => {
    // Set before the mount, so that the delayed return after saving can be stepped through below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const title = '首次带看 "A&B" #1'
    const remarks = '第一行 50%\n第二行 a=b&c'
    let stored = [note(6003, title, remarks)]
    const lists = reply({ [NOTES]: () => ok(stored) })
    const saves = reply({
      [SAVE]: (body: unknown) => {
        // Merges the saved fields into the stored note, so the second listing returns the edited
        // title just as a server would.
        stored = [{ ...stored[0], ...(body as object) }]
        return ok(null)
      },
    })
    await open()
    await press(page().querySelector('[aria-label="编辑"]'))
    expect(top().route).toBe('pages/my/addInteract')
    // The whole note travels as JSON in one parameter. Its ids are the strings of the route, not
    // the note's numbers, and `createDate` is left out.
    expect(JSON.parse(top().query.obj)).toEqual({ ...PAIR, id: 6003, title, remarks })
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('编辑互动记录')
    expect(page().querySelector<HTMLInputElement>('[data-test="title"]')?.value).toBe(title)
    expect(page().querySelector<HTMLTextAreaElement>('[data-test="remarks"]')?.value).toBe(remarks)

    const input = page().querySelector<HTMLInputElement>('[data-test="title"]')!
    input.value = title + ' 复看'
    // Setting `value` from code fires no event, so without this one the form would save the old
    // title.
    input.dispatchEvent(new Event('input'))
    await press(page().querySelector('.add-interact__sure'))
    expect(saves.map((s) => s.body)).toEqual([{ ...PAIR, id: 6003, title: title + ' 复看', remarks }])
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['修改成功'])
    vi.advanceTimersByTime(300)
    await settle()
    // back on the notes, which are read again
    expect(top().route).toBe('pages/my/interact')
    // One request from opening the page and one from coming back to it; the form itself does not
    // read the list.
    expect(lists).toHaveLength(2)
    expect(notes()[0][1]).toBe(title + ' 复看')
  })

  it('shows the empty state after a reply with none; a failed reload keeps the notes', async () => {
    let answer: unknown = ok([])
    reply({ [NOTES]: () => answer })
    await open()
    expect(page().querySelector('.x-no-data')).not.toBeNull()

    answer = ok([note(6001, '首次电话沟通', '预算800万')])
    reply({ [SAVE]: ok(null) })
    await pageHost.push('/pages/my/addInteract' + concatParams({ type: 1, ...PAIR }))
    await pageHost.back()
    await settle()
    expect(notes()).toHaveLength(1)
    answer = { errCode: 1, errMsg: '该客户未与您绑定', data: null }
    // Leaving and returning triggers another read, this time a refused one. The note from the
    // earlier read has to remain, and the message of the refusal must not appear as a toast.
    await pageHost.push('/pages/my/addInteract' + concatParams({ type: 1, ...PAIR }))
    await pageHost.back()
    await settle()
    expect(notes()).toHaveLength(1)
    expect(t.platform.toasts).toEqual([])
  })
})
