// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../test-kit'
import type { FaqCategory, GuideGroup } from '../../src/types/help'

const { app, post } = standIn()

describe('help centre texts', () => {
  it('gives guests the three FAQ categories, HTML of paragraphs, bold text and lists, with one drawing that loads', async () => {
    const reply = await post('cms-service/contentConfig/v1/GetFaqInfo')
    expect(reply.errCode).toBe(0)
    const list = reply.data as FaqCategory[]
    expect(list.map((c) => [c.title, c.guideType])).toEqual([
      ['区块链', 1],
      ['房源', 2],
      ['其他', 3],
    ])
    // A set drops duplicates, so a size of 3 means no id repeats.
    expect(new Set(list.map((c) => c.id)).size).toBe(3)
    // Each text must open with a bold question, followed later by a list; the s flag lets the dot
    // run across line breaks.
    for (const c of list) expect(c.content).toMatch(/^<p><strong>问：.+<\/p>.*<(ul|ol)><li>/s)
    const images = list.flatMap((c) => [...c.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]))
    expect(images).toHaveLength(1)
    // The image address goes back through the app itself, and Request needs it to be absolute, so
    // a relative src would fail here.
    const picture = await app.fetch(new Request(images[0]))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([
      200,
      expect.stringContaining('svg'),
    ])
  })

  it('gives the operation guide as three groups of two to four items with ids of their own', async () => {
    const reply = await post('cms-service/contentConfig/v1/GetGuideInfo')
    expect(reply.errCode).toBe(0)
    const groups = reply.data as GuideGroup[]
    expect(groups.map((g) => g.name)).toEqual(['业主指引', '经纪人指引', '账号与钱包'])
    for (const g of groups) {
      expect(g.tos.length).toBeGreaterThanOrEqual(2)
      expect(g.tos.length).toBeLessThanOrEqual(4)
      for (const item of g.tos)
        expect(item).toEqual({
          id: expect.any(Number),
          title: expect.any(String),
          content: expect.stringMatching(/^<p>/),
        })
    }
    // Ids are gathered over all groups, since they must differ across the whole guide and not just
    // within one group.
    const ids = groups.flatMap((g) => g.tos.map((t) => t.id))
    expect(new Set(ids).size).toBe(ids.length)
  })
})
