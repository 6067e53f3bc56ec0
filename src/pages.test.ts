import { describe, expect, it } from 'vitest'
import { ROUTES, routeTable, unregisteredPageFiles } from './pages'

describe('route table', () => {
  it('registers the 77 pages with the entry page first and its 300 px reach-bottom distance', () => {
    expect(ROUTES).toHaveLength(77)
    expect(new Set(ROUTES.map(([r]) => r)).size).toBe(77)
    expect(routeTable[0]).toMatchObject({
      route: 'pages/home/index',
      title: '首页',
      reachBottomDistance: 300,
    })
    expect(routeTable.filter((r) => r.reachBottomDistance !== undefined)).toHaveLength(1)
  })

  it('keeps routes and titles exactly as registered, misspellings included', () => {
    const titles = Object.fromEntries(ROUTES)
    expect(titles['pages/set/swicthIdentity']).toBe('切换身份')
    expect(titles['pages/my/customerRvaluate']).toBe('客户评价')
    expect(titles['pages/home/searchHouse']).toBe('搜素房源')
    expect(ROUTES.at(-1)).toEqual(['pages/test/index', '测试'])
  })

  it('every page file serves a registered route', () => {
    expect(unregisteredPageFiles()).toEqual([])
  })
})
