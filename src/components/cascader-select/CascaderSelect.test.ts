/*
 * Drives the region cascader by tapping labels column by column and reads back the columns, the
 * marked items and the emitted events. Taps emit input with a path of labels and change with the
 * matching nodes, while the confirm button emits sure with the nodes, which regionFields turns
 * into city, district and street. Most tests mount the component alone; the reset test uses a host
 * that feeds input back into value.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { regionFields, regionTree, type RegionNode } from '@/common/region'
import { setupPlatform } from '@/test/helpers'
import { CascaderSelect } from '.'

type Wrapper = VueWrapper<InstanceType<typeof CascaderSelect>>

/**
 * No input listener is attached, so a tap does not alter the value prop. Tests using this helper
 * see the path the component keeps by itself.
 */
function cascader(props: { list?: readonly RegionNode[]; value?: string[] } = {}): Wrapper {
  setupPlatform()
  return mount(CascaderSelect, { props: { list: regionTree, ...props } }) as Wrapper
}
/**
 * One array per rendered column: a column without items yields [], which differs from a column
 * that is not there.
 */
const columns = (w: Wrapper) =>
  w.findAll('.cascader-select__column').map((c) => c.findAll('.cascader-select__item').map((i) => i.text()))
const marked = (w: Wrapper) => w.findAll('.cascader-select__item.is-active').map((i) => i.text())

async function tap(w: Wrapper, level: number, label: string) {
  const item = w
    .findAll('.cascader-select__column')
    [level].findAll('.cascader-select__item')
    .find((i) => i.text() === label)
  // Fails with the label and column when the item is missing, for instance because the level above
  // was not tapped first.
  if (!item) throw new Error(`no ${label} in column ${level}`)
  await item.trigger('click')
}
const press = (w: Wrapper, text: '重置' | '确定') =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
/**
 * The latest sure event and its first argument. It throws if sure was never emitted, so a test
 * cannot pass on a missing event.
 */
const lastSure = (w: Wrapper) => w.emitted<[RegionNode[]]>('sure')!.at(-1)![0]
const labels = (nodes: RegionNode[]) => nodes.map((n) => n.label)

describe('cascaderSelect', () => {
  it('starts with the cities alone and nothing marked', () => {
    const w = cascader()
    expect(columns(w)).toEqual([['广州', '深圳', '珠海', '佛山', '惠州', '清远', '东莞', '中山']])
    expect(marked(w)).toEqual([])
  })

  it('walks a three-level path and sends city, district and street', async () => {
    const w = cascader()
    await tap(w, 0, '广州')
    expect(columns(w)[1]).toContain('天河区')
    expect(columns(w)[2]).toEqual([]) // the street column waits for a district
    await tap(w, 1, '天河区')
    await tap(w, 2, '五山街道')
    expect(marked(w)).toEqual(['广州', '天河区', '五山街道'])
    // The nesting is events, then arguments, then the path: each tap is one event with one
    // argument, and the path grows by one label.
    expect(w.emitted('input')).toEqual([[['广州']], [['广州', '天河区']], [['广州', '天河区', '五山街道']]])
    expect(w.emitted<[RegionNode[]]>('change')!.map(([nodes]) => labels(nodes))).toEqual([
      ['广州'],
      ['广州', '天河区'],
      ['广州', '天河区', '五山街道'],
    ])
    await press(w, '确定')
    expect(regionFields(lastSure(w))).toEqual({ city: '广州', district: '天河区', street: '五山街道' })
  })

  it('shows two columns for 东莞 and sends the town as district', async () => {
    const w = cascader()
    await tap(w, 0, '东莞')
    await tap(w, 1, '虎门镇')
    // The towns of this city have no level below them, so no empty third column may appear and
    // street comes out as ''.
    expect(columns(w)).toHaveLength(2)
    expect(columns(w)[1]).toHaveLength(32)
    await press(w, '确定')
    expect(regionFields(lastSure(w))).toEqual({ city: '东莞', district: '虎门镇', street: '' })
  })

  it('clears the deeper levels when another city is chosen', async () => {
    const w = cascader()
    await tap(w, 0, '广州')
    await tap(w, 1, '天河区')
    await tap(w, 2, '五山街道')
    // Changing level 0 must drop levels 1 and 2. Otherwise the confirmed path would join the new
    // city to a district and street of the old one.
    await tap(w, 0, '深圳')
    expect(columns(w)[1][0]).toBe('罗湖区')
    expect(columns(w)[2]).toEqual([])
    expect(marked(w)).toEqual(['深圳'])
    expect(w.emitted<[string[]]>('input')!.at(-1)![0]).toEqual(['深圳'])
    await press(w, '确定')
    expect(regionFields(lastSure(w))).toEqual({ city: '深圳', district: '', street: '' })
  })

  it('"重置" then "确定" sends an empty path and clears the bound value', async () => {
    setupPlatform()
    const path = ref<string[]>(['广州', '荔湾区', '沙面街道'])
    const sure: RegionNode[][] = []
    let resets = 0
    // The host binds value both ways, so the empty path emitted by the reset returns as a new
    // prop, as it would on a page.
    const Host = defineComponent(
      () => () =>
        h(CascaderSelect, {
          list: regionTree,
          value: path.value,
          onInput: (v: string[]) => (path.value = v),
          onReset: () => resets++,
          onSure: (nodes: RegionNode[]) => sure.push(nodes),
        }),
    )
    const host = mount(Host)
    const w = host.findComponent(CascaderSelect) as Wrapper
    expect(marked(w)).toEqual(['广州', '荔湾区', '沙面街道'])
    await press(w, '重置')
    expect(resets).toBe(1)
    expect(path.value).toEqual([])
    expect(marked(w)).toEqual([])
    await press(w, '确定')
    // One confirm carrying an empty node list, which regionFields maps to three empty strings.
    expect(sure).toEqual([[]])
    expect(regionFields(sure[0])).toEqual({ city: '', district: '', street: '' })
    // the page rebuilds the columns after a reset; the old path does not come back
    w.vm.setColumns(regionTree)
    // setColumns changes state outside a DOM event, so the render must be awaited before the
    // columns are read.
    await nextTick()
    expect(columns(w)[0]).toHaveLength(8)
    expect(marked(w)).toEqual([])
  })

  it('confirms the bound path without a tap', async () => {
    const w = cascader({ value: ['广州', '荔湾区', '沙面街道'] })
    // 8 cities, 11 districts under 广州 and 22 streets under 荔湾区: the bound path opens every level
    // at mount.
    expect(columns(w).map((c) => c.length)).toEqual([8, 11, 22])
    await press(w, '确定')
    expect(labels(lastSure(w))).toEqual(['广州', '荔湾区', '沙面街道'])
  })

  // Blank entries open columns without choosing anything. One blank opens the first city (8, 11,
  // 0), and three also open its first district (8, 11, 22), yet confirming still sends an empty
  // path.
  it.each([
    { value: [''], shown: [8, 11, 0] },
    { value: ['', '', ''], shown: [8, 11, 22] },
  ])('shows the first city unmarked for the bound value $value', async ({ value, shown }) => {
    const w = cascader({ value })
    expect(columns(w).map((c) => c.length)).toEqual(shown)
    expect(columns(w)[1][0]).toBe('荔湾区')
    expect(marked(w)).toEqual([])
    await press(w, '确定')
    expect(lastSure(w)).toEqual([])
  })

  it('restarts when the bound value changes length', async () => {
    const w = cascader({ value: [] })
    // The length goes from 0 to 2, and the new path must be marked without a remount.
    await w.setProps({ value: ['深圳', '南山区'] })
    expect(marked(w)).toEqual(['深圳', '南山区'])
  })

  it('never marks the nodes it is given, so another page does not see the choice', async () => {
    // A deep copy, so that a write to the nodes would not reach the shared regionTree used by the
    // other tests.
    const tree: RegionNode[] = JSON.parse(JSON.stringify(regionTree))
    // Comparing the serialized tree also catches an extra flag added to any node, at whatever
    // depth.
    const before = JSON.stringify(tree)
    const first = cascader({ list: tree })
    await tap(first, 0, '珠海')
    await tap(first, 1, '香洲区')
    expect(JSON.stringify(tree)).toBe(before)
    const second = cascader({ list: tree })
    expect(marked(second)).toEqual([])
  })
})
