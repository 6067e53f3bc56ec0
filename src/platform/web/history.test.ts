/*
 * Drives a PageHost through browserHistory in a jsdom window and checks that the address, the page
 * stack and the browser's back and forward moves agree. openApp starts a host on a window of its
 * own, and the helpers it returns move through history and read both sides. History moves land in
 * a later task, so a case has to await settle after back or forward before it reads anything.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { JSDOM } from 'jsdom'
import { PageHost, type RouteDef } from '../page-host'
import { browserHistory } from './history'

const routes: RouteDef[] = ['pages/home/index', 'pages/home/houseDetail', 'pages/my/index'].map((route) => ({
  route,
  title: route,
  load: () => defineComponent({ render: () => null }),
}))

/**
 * A browser of its own, which was on another site before the app was opened at `url`, and a
 * page host on its history.
 */
async function openApp(url: string) {
  const dom = new JSDOM('<!doctype html>', { url: 'http://127.0.0.1:8080/outside' })
  const win: Window = dom.window
  // pushState keeps the outside entry and the app in one document, so stepping back past the app
  // fires popstate instead of unloading the page under test.
  win.history.pushState(null, '', url)
  const host = new PageHost()
  host.configure(routes, browserHistory(win))
  await host.start()
  // the browser's moves through history land a task later; the host may answer with its own
  const settle = async () => {
    // One round is not enough: a popstate can make the adapter call history.back() itself, which
    // brings a further popstate later.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => setTimeout(r, 5))
      await host.settled()
    }
  }
  return {
    host,
    settle,
    address: () => win.location.pathname + win.location.search,
    stack: () => host.pages().map((p) => p.route),
    back: () => win.history.back(),
    forward: () => win.history.forward(),
  }
}

describe('browser history', () => {
  it('a pushed page shows its address, and the browser back button closes it', async () => {
    const app = await openApp('/pages/home/index')
    await app.host.push('/pages/home/houseDetail?type=1&id=7')
    await app.settle()
    expect(app.address()).toBe('/pages/home/houseDetail?type=1&id=7')

    app.back()
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/index'])
    expect(app.address()).toBe('/pages/home/index')
  })

  it('an in-app back of one page keeps one step of history per page: the next back leaves the app', async () => {
    const app = await openApp('/pages/home/index')
    await app.host.push('/pages/home/houseDetail?id=7')
    await app.host.push('/pages/my/index')
    // Three pages still use two entries, base and top. This back leaves two pages, so just the top
    // entry's address is rewritten; the next leaves one page, and the adapter steps the browser
    // back to the base entry.
    await app.host.back(1)
    await app.settle()
    expect(app.address()).toBe('/pages/home/houseDetail?id=7')
    await app.host.back(1)
    await app.settle()
    expect(app.address()).toBe('/pages/home/index')

    app.back()
    await app.settle()
    // The outside entry has no appTop state and the adapter is at depth 0, so its popstate
    // listener does nothing and the stack stays as it was.
    expect(app.address()).toBe('/outside')
    expect(app.stack()).toEqual(['pages/home/index'])
  })

  it('a registered deep link opens as the only page, its query decoded; back leaves the app', async () => {
    const app = await openApp('/pages/home/houseDetail?type=1&city=%E5%B9%BF%E5%B7%9E')
    expect(app.host.pages()).toEqual([
      { route: 'pages/home/houseDetail', query: { type: '1', city: '广州' } },
    ])
    expect(app.address()).toBe('/pages/home/houseDetail?type=1&city=%E5%B9%BF%E5%B7%9E')

    app.back()
    await app.settle()
    expect(app.address()).toBe('/outside')
    expect(app.stack()).toEqual(['pages/home/houseDetail'])
  })

  it('forward onto the entry of a closed page steps back: the page does not come back', async () => {
    const app = await openApp('/pages/home/index')
    await app.host.push('/pages/home/houseDetail?id=7')
    await app.settle()
    app.back()
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/index'])

    // The entry reached here still carries appTop while depth is 0, so the listener steps back and
    // counts the resulting popstate in ignorePops, which keeps it from closing a page.
    app.forward()
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/index'])
    expect(app.address()).toBe('/pages/home/index')
    // and the app still opens pages as before
    await app.host.push('/pages/my/index')
    await app.settle()
    expect(app.address()).toBe('/pages/my/index')
    app.back()
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/index'])
  })
})
