/*
 * Mounts the house card with one full sample record and reads the rendered texts and pictures by
 * their class names. Cases change single fields of the sample or pass display options, so a
 * difference in the output traces back to that one change. The platform is set up before each
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import type { HouseRecord } from '@/types'
import { BHouseItem } from '.'

/**
 * Area is in hundredths of a square metre and price in fen: 10000 shows as 100㎡, and 150000000 fen
 * are 1,500,000 yuan, shown as 150.00万. Divided by 100㎡ that gives the 15000元/㎡ expected below.
 */
const house: HouseRecord = {
  hid: 7,
  imgUrl: 'https://img.example/7.jpg',
  houseName: '天河花园 3栋',
  tags: [
    { id: 1, tagName: '满五' },
    { id: 2, tagName: '近地铁' },
  ],
  bedroomNum: 3,
  livingRoomNum: 2,
  toiletNum: 1,
  area: 10000,
  direct: 2,
  price: 150000000,
  confirmDate: '2024-05-01 13:20:00',
  houseRentDesc: '可议价',
  houseTags: [{ id: 9, tagName: '精装' }],
}

/**
 * The patch is spread over the sample, so a field given as `undefined` replaces the sample's
 * value; that is how rows take a field away.
 */
function card(patch: Partial<HouseRecord> = {}, props: Record<string, unknown> = {}) {
  setupPlatform()
  return mount(BHouseItem, { props: { itemData: { ...house, ...patch }, ...props } })
}

describe('bHouseItem', () => {
  it('shows the house', () => {
    const w = card()
    expect(w.find('.b-house-item__cover').attributes('src')).toBe('https://img.example/7.jpg')
    expect(w.find('.b-house-item__name').text()).toBe('天河花园 3栋')
    expect(w.findAll('.b-house-item__tag').map((t) => t.text())).toEqual(['满五', '近地铁'])
    expect(w.findAll('.b-house-item__facts span').map((t) => t.text())).toEqual(['3室2厅1卫', '100㎡', '南'])
    // Blanks are removed because the text joins several elements, and the spacing between them is
    // layout.
    expect(w.find('.b-house-item__price').text().replace(/\s+/g, '')).toBe('参考价：150.00万15000元/㎡')
    expect(w.findAll('.b-house-item__strip > span').map((t) => t.text())).toEqual([
      '2024-05-01完成数字认证',
      '可议价',
      '精装',
    ])
    expect(w.find('.b-house-item__cert img').attributes('src')).toBe('/static/home/home_num_rz.png')
  })

  // A `want` of null means the element is absent, not merely empty. Area 0 leaves no unit price,
  // as there is nothing to divide by; a missing price keeps its label without a number. Directions
  // 0 and 9 have no text, so that fact is left out.
  it.each([
    { name: 'area 950', patch: { area: 950 }, el: '.b-house-item__area', want: '9.5㎡' },
    { name: '150000000 fen', patch: {}, el: '.b-house-item__wan', want: '150.00' },
    { name: 'on 10000 (1/100 m²)', patch: {}, el: '.b-house-item__unit', want: '15000元/㎡' },
    { name: 'a date and time', patch: {}, el: '.b-house-item__cert', want: '2024-05-01完成数字认证' },
    { name: 'direct 9', patch: { direct: 9 }, el: '.b-house-item__direct', want: null },
    { name: 'direct 0', patch: { direct: 0 }, el: '.b-house-item__direct', want: null },
    { name: 'direct 8', patch: { direct: 8 }, el: '.b-house-item__direct', want: '西北' },
    { name: 'area 0', patch: { area: 0 }, el: '.b-house-item__unit', want: null },
    { name: 'no confirmDate', patch: { confirmDate: undefined }, el: '.b-house-item__cert', want: null },
    { name: 'no price', patch: { price: undefined }, el: '.b-house-item__price', want: '参考价：' },
  ])('$name', ({ patch, el, want }) => {
    const found = card(patch).find(el)
    if (want === null) expect(found.exists()).toBe(false)
    else expect(found.text().trim()).toBe(want)
  })

  // An empty address and a missing one both have to lead to the default picture.
  it.each([{ imgUrl: '' }, { imgUrl: undefined }])('shows the default picture for imgUrl %o', (patch) => {
    expect(card(patch).find('.b-house-item__cover').attributes('src')).toBe('/static/my/default_head.png')
  })

  it('leaves out the strip and the unit price when told', () => {
    const w = card({}, { showBot: false, showAreaPrice: false })
    expect(w.find('.b-house-item__strip').exists()).toBe(false)
    expect(w.find('.b-house-item__unit').exists()).toBe(false)
    // Hiding the unit price must leave the total in place.
    expect(w.find('.b-house-item__wan').text()).toBe('150.00')
  })

  // If the texts were inserted as markup, the name would contain an `img` element and the strip a
  // `b`.
  it('shows server texts as text', () => {
    const w = card({ houseName: '<img src=x onerror=alert(1)>', houseRentDesc: '<b>x</b>' })
    expect(w.find('.b-house-item__name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.b-house-item__name img').exists()).toBe(false)
    expect(w.find('.b-house-item__strip b').exists()).toBe(false)
  })

  it('passes a tap to the page', async () => {
    setupPlatform()
    let tapped = 0
    const w = mount(BHouseItem, { props: { itemData: house }, attrs: { onClick: () => tapped++ } })
    await w.trigger('click')
    expect(tapped).toBe(1)
  })
})
