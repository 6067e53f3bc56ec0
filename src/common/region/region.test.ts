/*
 * Pins the region tree from several sides: counts per level, depth per city, a hash over the
 * labels, and the `value` and frozen state of its nodes. The counts and sample labels tell where a
 * change lies, while the hash only tells that there is one.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { regionTree, type RegionNode } from '.'

/**
 * Lists a node before its descendants, at whatever depth.
 */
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
    // 8 + 96 + 463 = 567, so nothing sits below the street level.
    expect(all(regionTree)).toHaveLength(567)
  })

  it('has three levels except in 东莞 and 中山, whose towns are the last level', () => {
    const byCity = Object.fromEntries(regionTree.map((c) => [c.label, c.children ?? []]))
    expect(byCity['广州']).toHaveLength(11)
    expect(byCity['东莞']).toHaveLength(32)
    expect(byCity['中山']).toHaveLength(23)
    for (const city of regionTree) {
      const twoLevel = city.label === '东莞' || city.label === '中山'
      // A town must have no `children` at all; an empty array would fail, since an absent field
      // marks the last level.
      for (const node of city.children ?? []) expect(node.children === undefined).toBe(twoLevel)
    }
    expect(byCity['广州'][0].children?.[0].label).toBe('沙面街道')
    expect(byCity['广州'][3].label).toBe('天河区')
    expect(byCity['中山'].at(-1)?.label).toBe('神湾镇')
  })

  it('keeps every label exactly, in order and at its level: one changed character fails', () => {
    // the labels are filter values the server matches: this is the tree as the server knows it
    const outline: string[] = []
    const walk = (nodes: readonly RegionNode[], depth: number) =>
      nodes.forEach((n) => {
        // One tab per level: a label moved to another depth changes the hash even when the order
        // of labels stays.
        outline.push('\t'.repeat(depth) + n.label)
        walk(n.children ?? [], depth + 1)
      })
    walk(regionTree, 0)
    expect(createHash('sha256').update(outline.join('\n')).digest('hex')).toBe(
      '12da6c28f1b969ca9cf3ca3cd7dd5385f5e78d91f9fa2a8b663c9723843ecf15',
    )
  })

  it('gives every node a value equal to its label, and cannot be changed', () => {
    for (const node of all(regionTree)) {
      expect(node.label).toMatch(/\S/)
      expect(node.value).toBe(node.label)
    }
    // `Object.isFrozen` looks at one object only, so a city and a street are both sampled.
    expect(Object.isFrozen(regionTree[0])).toBe(true)
    expect(Object.isFrozen(regionTree[0].children?.[0].children?.[0])).toBe(true)
  })
})
