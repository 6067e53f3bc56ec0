import { describe, expect, it } from 'vitest'
import { regionTree, type RegionNode } from '.'

const all = (nodes: readonly RegionNode[]): RegionNode[] =>
  nodes.flatMap((n) => [n, ...all(n.children ?? [])])

describe('regionTree', () => {
  it('holds the eight cities in order, 96 second-level nodes and 463 streets', () => {
    expect(regionTree.map((c) => c.label)).toEqual([
      '广州',
      '深圳',
      '珠海',
      '佛山',
      '惠州',
      '清远',
      '东莞',
      '中山',
    ])
    const second = regionTree.flatMap((c) => c.children ?? [])
    expect(second).toHaveLength(96)
    const streets = second.flatMap((d) => d.children ?? [])
    expect(streets).toHaveLength(463)
    expect(all(regionTree)).toHaveLength(567)
  })

  it('has three levels except in 东莞 and 中山, whose towns are the last level', () => {
    const byCity = Object.fromEntries(regionTree.map((c) => [c.label, c.children ?? []]))
    expect(byCity['广州']).toHaveLength(11)
    expect(byCity['东莞']).toHaveLength(32)
    expect(byCity['中山']).toHaveLength(23)
    for (const city of regionTree) {
      const twoLevel = city.label === '东莞' || city.label === '中山'
      for (const node of city.children ?? []) expect(node.children === undefined).toBe(twoLevel)
    }
    expect(byCity['广州'][0].children?.[0].label).toBe('沙面街道')
    expect(byCity['广州'][3].label).toBe('天河区')
    expect(byCity['中山'].at(-1)?.label).toBe('神湾镇')
  })

  it('gives every node a value equal to its label, and cannot be changed', () => {
    for (const node of all(regionTree)) {
      expect(node.label).toMatch(/\S/)
      expect(node.value).toBe(node.label)
    }
    expect(Object.isFrozen(regionTree[0])).toBe(true)
    expect(Object.isFrozen(regionTree[0].children?.[0].children?.[0])).toBe(true)
  })
})
