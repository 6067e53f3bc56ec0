/*
 * Fills the house upload form the way a user would, through inputs, pickers and the estate and
 * goods pages, and compares the body sent to the add endpoint. open mounts a page underneath, logs
 * in and pushes the form; filled builds on it and completes the fields for tests that start from a
 * nearly finished form. Replies are registered before either, since the form loads its
 * decorations, and when editing its record, on opening. The editing tests repeat the submission
 * with a loaded record, also while it is late or has failed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { HttpResponse, holdUploads, ok, reply, storedUrl, type Sent } from '@/test/server'
import { REVIEW_RECORD } from './components/upload-kit'

// The goods and estate pages are loaded as well, because the first test walks through both and
// should not wait for their import midway.
beforeAll(async () => {
  await Promise.all([import('./uploadHouse.vue'), import('./goods.vue'), import('./selVillage.vue')])
}, 30_000)

const ADD = 'house-service/house/admin/v1/add'
const DECORATIONS = 'house-service/tag/v1/get/by/parentName/装修类型'
const GOODS = 'house-service/tag/v1/get/by/parentName/物品清单'
const ESTATES = 'search-service/estate/v1/search/by/user'
const RECORD_PATH = 'search-service/house/v1/audit/detail/9102'
const PHONE = 'cms-service/contact/v1/get/phone'

const DECORATION_LIST = [
  { tid: 201, name: '毛坯' },
  { tid: 202, name: '简装' },
  { tid: 203, name: '精装' },
]
/**
 * The goods test clicks chips by position, so the order counts: index 0 is 101 and index 2 is 108.
 */
const GOODS_LIST = [
  { tid: 101, name: '油烟机' },
  { tid: 103, name: '冰箱' },
  { tid: 108, name: '空调' },
]

let t: TestApp | undefined
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
})

/**
 * Gives the form a page to return to after a successful upload.
 */
const Below = defineComponent({ render: () => h('div', 'my houses') })

async function open(query: string) {
  t = await mountApp('/pages/test/below', { extraRoutes: { 'pages/test/below': Below } })
  t.store.LOGIN({ userinfo: { userId: 10002, realName: '林婉清', phoneNumber: '13800000002' } })
  await pageHost.push('/pages/my/uploadHouse?' + query)
  await settle()
}
const page = () => t!.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
const routes = () => pageHost.pages().map((p) => p.route)
const toasts = () => t!.platform.toasts.map((x) => x.title)
/**
 * Gives undefined when the row or its value element is absent, so a missing row fails the
 * comparison rather than throwing.
 */
const value = (test: string) => el(test)?.querySelector('.upload__value')?.textContent?.trim()
const input = (test: string) => el(test) as HTMLInputElement

async function tap(test: string) {
  el(test)!.click()
  await settle()
}
/**
 * Each input is followed by settle, so the form has taken the text in before the next step reads
 * it.
 */
async function fill(test: string, text: string) {
  const field = input(test)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}
async function submit() {
  await tap('submit')
}
/** The open picker: rows chosen by their texts, column by column, then "确定". */
async function choose(...texts: string[]) {
  for (const [i, text] of texts.entries()) {
    // The columns are looked up again for every text, because a choice in one column can change
    // the rows of the next, as a city does for its districts.
    const column = shownPicker().querySelectorAll('.van-picker-column')[i]
    const rows = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    rows.find((r) => r.textContent?.trim() === text)!.click()
    await settle()
  }
  shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
/** the rows a picker starts at, one per column */
const startRows = (test: string) =>
  [...document.querySelectorAll(`[data-test="${test}"] .van-picker-column`)].map((c) =>
    c.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
  )
const lastBody = (sent: Sent[]) => sent.at(-1)!.body as Record<string, unknown>

function shownPicker(): HTMLElement {
  // Closed popups can stay in the document with display none, so the open one is the first that is
  // not hidden. The search covers the whole document instead of the page element.
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
}

describe('uploading a second-hand house', () => {
  // Each submit stops at the first failed check and shows that reason alone. Filling one gap at a
  // time and submitting again therefore pins down the order of the checks, so moving a check in
  // the page breaks this test.
  it('goes through the checks in order, the pickers and the events, and sends the body', async () => {
    reply({
      [DECORATIONS]: ok(DECORATION_LIST),
      [GOODS]: ok(GOODS_LIST),
      [ESTATES]: ok({ items: [{ eid: 1001, name: '晴澜苑', developerName: '云岭' }], totalItems: 1 }),
    })
    const sent = reply({ [ADD]: ok({ hid: 9145 }) })
    await open('type=1')
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('上传二手房房源')
    // Only new houses, type 0, have an end date; for type 1 the row is absent and the body carries
    // an empty endDate.
    expect(el('end-date')).toBeNull()
    expect(value('region')).toBe('省、市、区')
    expect(value('goods')).toBe('请选择')

    await submit()
    expect(toasts().at(-1)).toBe('小区名不能为空')

    // the region, then the estate picker searches it and picks
    el('region')!.click()
    await settle()
    await choose('广州', '天河区', '猎德街道')
    expect(value('region')).toBe('广州、天河区、猎德街道')
    await tap('estate')
    expect(routes().at(-1)).toBe('pages/my/selVillage')
    // The estate page receives the region just chosen, with page 1 and an empty keyword, so its
    // first search is limited to that street.
    expect(JSON.parse(pageHost.top()!.query.val!)).toEqual({
      pageIndex: 1,
      showItem: 16,
      city: '广州',
      district: '天河区',
      street: '猎德街道',
      keyword: '',
    })
    // The same name now hits an estate row: el looks in the top page, which is the estate picker
    // at this point and no longer the form.
    await tap('estate')
    expect(routes().at(-1)).toBe('pages/my/uploadHouse')
    expect(value('estate')).toBe('晴澜苑')

    await submit()
    expect(toasts().at(-1)).toBe('楼栋不能为空')
    await fill('building', '3栋')
    // Floor 11 of 10 is filled in on purpose, to trip the check between the two numbers.
    await fill('floor', '11')
    await fill('floors', '10')
    await fill('door', '902')
    await submit()
    expect(toasts().at(-1)).toBe('楼层数不能大于楼层总数')
    // 9 of 10 has to pass, which shows that the floors are compared as numbers: as text, "9" would
    // come after "10" and be rejected.
    await fill('floor', '9')
    await submit()
    expect(toasts().at(-1)).toBe('面积不能为空')
    await fill('area', '89.5')
    await submit()
    expect(toasts().at(-1)).toBe('朝向不能为空')
    await tap('direct')
    await choose('东南')
    expect(value('direct')).toBe('东南')
    await submit()
    expect(toasts().at(-1)).toBe('装修情况不能为空')
    await tap('decoration')
    await choose('简装')
    await submit()
    expect(toasts().at(-1)).toBe('户型不能为空')
    await tap('rooms')
    await choose('3室', '2厅', '1卫')
    expect(value('rooms')).toBe('3室2厅1卫')

    // two items, back in the list's order
    await tap('goods')
    expect(routes().at(-1)).toBe('pages/my/goods')
    const chips = page().querySelectorAll<HTMLElement>('[data-test="chip"]')
    // The third chip is clicked before the first, so the picks are made as 108, 101, yet the query
    // below reads 101,108.
    chips[2].click()
    chips[0].click()
    await settle()
    await tap('sure')
    expect(value('goods')).toBe('已选择2项')
    await tap('goods')
    expect(pageHost.top()!.query.arr).toBe('101,108')
    // Leaving by the back arrow instead of the sure button must not disturb the selection made
    // before.
    page().querySelector<HTMLElement>('.x-nav-bar__back')!.click()
    await settle()
    expect(value('goods')).toBe('已选择2项')

    await fill('introduce', '南北通透')
    expect(page().textContent).toContain('4/1000')
    // None of the submits above may have reached the server.
    expect(sent).toHaveLength(0)
    await submit()
    expect(sent).toHaveLength(1)
    // Typed fields travel as text and picked ones as numbers, such as floor '9' beside bedroomNum
    // 3. hid 0 stands for a new house, and the three image groups are present even when empty.
    expect(lastBody(sent)).toEqual({
      hid: 0,
      houseType: 1,
      estateId: 1001,
      detailAddress: '3栋',
      endDate: '',
      floorNumber: '9',
      maxFloorNumber: '10',
      direct: 5,
      area: '89.5',
      realArea: '',
      bedroomNum: 3,
      livingRoomNum: 2,
      toiletNum: 1,
      roomNo: '902',
      images: { 户型图: [], 物业证明: [], 房源照片: [] },
      decorationType: 202,
      itemList: { 物品清单: [101, 108] },
      tagIds: [],
      introduce: '南北通透',
    })
    expect(toasts().at(-1)).toBe('添加成功')
    // The form stays up while the toast shows and closes by itself shortly after, which is why the
    // stack is checked again after 320 ms of real time.
    expect(routes().at(-1)).toBe('pages/my/uploadHouse')
    await new Promise((r) => setTimeout(r, 320))
    await settle()
    expect(routes()).toEqual(['pages/test/below'])
  })
})

/** A form with everything but the estate and the images filled, by the events and pickers. */
async function filled(query = 'type=1') {
  // The form has to be open before the event below is emitted, or nothing would be listening for
  // it.
  await open(query)
  const { events } = await import('@/platform')
  // Emitting the event replaces the trip to the estate page. No region is chosen here, and later
  // tests still submit successfully, so the region is not among the required fields.
  events.emit('selVillage', { id: 1001, name: '晴澜苑' })
  await fill('building', '3栋')
  await fill('floor', '9')
  await fill('floors', '10')
  await fill('door', '902')
  await fill('area', '90')
  await tap('direct')
  await choose('南')
  await tap('decoration')
  await choose('精装')
  await tap('rooms')
  await choose('2室', '1厅', '1卫')
}

describe('the form', () => {
  it('clears the estate when the region changes, and keeps it for the same three names', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST) })
    await filled()
    el('region')!.click()
    await settle()
    // The region was blank until now, so this choice counts as a change and clears the estate that
    // filled had set.
    await choose('广州', '天河区', '猎德街道')
    expect(value('estate')).not.toBe('晴澜苑')
    const { events } = await import('@/platform')
    events.emit('selVillage', { id: 1001, name: '晴澜苑' })
    await settle()
    el('region')!.click()
    await settle()
    // The same three names again: confirming the picker is not a change in itself, so the estate
    // has to survive.
    await choose('广州', '天河区', '猎德街道')
    expect(value('estate')).toBe('晴澜苑')
    el('region')!.click()
    await settle()
    // This city has no district level, so there are two columns and the label joins two names.
    await choose('东莞', '南城街道')
    expect(value('region')).toBe('东莞、南城街道')
    expect(value('estate')).toContain('请输入名称或关键词搜索小区')
    const sent = reply({ [ADD]: ok(null) })
    await submit()
    expect(toasts().at(-1)).toBe('小区名不能为空')
    expect(sent).toHaveLength(0)
  })

  it('takes the decoration by the row picked, not by the first of its name', async () => {
    // Two rows now read the same, with 203 and 209 behind them. Looking the choice up by its name
    // would give 203.
    reply({ [DECORATIONS]: ok([...DECORATION_LIST, { tid: 209, name: '精装' }]) })
    const sent = reply({ [ADD]: ok(null) })
    await filled()
    await tap('decoration')
    // choose would click the first row with a matching text, so the fourth row is clicked by its
    // position instead.
    const rows = [...shownPicker().querySelectorAll<HTMLElement>('.van-picker-column__item')]
    rows[3].click()
    await settle()
    shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await submit()
    expect(lastBody(sent).decorationType).toBe(209)
  })

  it('a new house picks its end date on wheels from 2000 to 2100 and sends it at midnight', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST) })
    const sent = reply({ [ADD]: ok(null) })
    // filled leaves the end date out, so for type 0 it is the one check that still fails.
    await filled('type=0')
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('上传新房房源')
    await submit()
    expect(toasts().at(-1)).toBe('到期年限不能为空')
    // The platform answers the date picker with this value, so it must be set before the tap that
    // opens it.
    t!.platform.answers.date = '2090-05-01'
    await tap('end-date')
    expect(t!.platform.datePicks).toEqual([
      { start: '2000-01-01', end: '2100-12-31', value: undefined, title: '到期年限', style: 'columns' },
    ])
    expect(value('end-date')).toBe('2090-05-01')
    await submit()
    // The row shows the bare date; the time is added only in the body, so 2090-05-01 is sent with
    // 00:00:00 behind it.
    expect(lastBody(sent)).toMatchObject({ houseType: 0, endDate: '2090-05-01 00:00:00' })
  })

  it('sends nothing while an image uploads or after one failed; the stored go in tile order', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST) })
    const sent = reply({ [ADD]: ok(null) })
    // Each upload waits here until the test releases it, which lets a submit fall in the middle of
    // one.
    const held = holdUploads()
    await filled()
    t!.platform.answers.pick = ['blob:p1', 'blob:p2']
    el('group-户型图')!.querySelector<HTMLElement>('[data-test="add"]')!.click()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await submit()
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    held[0].release()
    // The second upload appears only after the first was released, so the images go up one after
    // the other.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The first image is stored and the second fails, leaving one tile of each kind in the group.
    held[1].release(new HttpResponse('oops', { status: 500 }))
    await vi.waitFor(() => expect(page().querySelector('[data-state="failed"]')).not.toBeNull())
    await submit()
    expect(toasts().at(-1)).toBe('有图片上传失败，请重试或删除')
    expect(sent).toHaveLength(0)
    // a failed check still speaks first
    await fill('door', '')
    await submit()
    expect(toasts().at(-1)).toBe('门牌号不能为空')
    await fill('door', '902')
    // Deleting the failed tile is enough to lift the block; the first image was stored already and
    // is sent without a new upload.
    page().querySelector<HTMLElement>('[data-state="failed"] [aria-label="删除图片"]')!.click()
    await settle()
    await submit()
    expect(lastBody(sent).images).toEqual({ 户型图: [storedUrl('blob:p1#jpeg')], 物业证明: [], 房源照片: [] })
  })

  it('a refusal shows its reason and leaves the body to be sent again; taps wait for the reply', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST) })
    // The reply function reads this variable at each request, so assigning a new value below
    // changes the next answer without registering another reply.
    let answer: unknown = { errCode: 1, errMsg: '小区不存在', data: null }
    // The delay of 30 ms keeps the first request under way while the second click lands; the waits
    // of 60 ms then outlast it.
    const sent = reply({ [ADD]: () => answer }, { delayMs: 30 })
    await filled()
    el('submit')!.click()
    el('submit')!.click()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts().at(-1)).toBe('小区不存在')
    expect(routes().at(-1)).toBe('pages/my/uploadHouse')
    answer = ok(null)
    el('submit')!.click()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(sent).toHaveLength(2)
    // The refusal must leave the form untouched, so the second attempt sends exactly what the
    // first did.
    expect(sent[1].body).toEqual(sent[0].body)
    expect(toasts().at(-1)).toBe('添加成功')
  })

  it('the service icon dials the service phone', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST), [PHONE]: ok('020-66886688') })
    await open('type=1')
    page().querySelector<HTMLElement>('[aria-label="联系客服"]')!.click()
    await settle()
    expect(t!.platform.calls).toEqual(['020-66886688'])
  })
})

describe('editing a review entry', () => {
  // The decoration's name needs both the id in the record and the list of decorations. Delays of 0
  // and 40 ms let either one arrive last, and the form must end up the same.
  it.each([
    { order: 'the record first', recordDelay: 0, tagsDelay: 40 },
    { order: 'the decorations first', recordDelay: 40, tagsDelay: 0 },
  ])(
    'fills the form from the record ($order) and sends it back as it was',
    async ({ recordDelay, tagsDelay }) => {
      reply({ [DECORATIONS]: ok(DECORATION_LIST) }, { delayMs: tagsDelay })
      reply({ [RECORD_PATH]: ok(REVIEW_RECORD) }, { delayMs: recordDelay })
      const sent = reply({ [ADD]: ok(null) })
      await open('val=3&type=0&id=9102')
      // 80 ms of real time is longer than the larger delay, so both replies are in before the form
      // is read.
      await new Promise((r) => setTimeout(r, 80))
      await settle()
      expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('编辑房源')
      expect(value('region')).toBe('广州、海珠区、琶洲街道')
      expect(value('estate')).toBe('琶洲江悦府')
      expect(input('building').value).toBe('5栋2单元')
      expect(input('floor').value).toBe('9')
      expect(input('area').value).toBe('89.5')
      expect(value('end-date')).toBe('2030-01-01')
      expect(value('direct')).toBe('东南')
      expect(value('decoration')).toBe('精装')
      // Zero living rooms is a valid count and must read 0厅; treating 0 as missing would lose it
      // here, in the picker's start row and in the body.
      expect(value('rooms')).toBe('3室0厅2卫')
      expect(value('goods')).toBe('已选择2项')
      expect(page().querySelectorAll('[data-test="group-户型图"] [data-state="done"]')).toHaveLength(1)

      // each picker starts at the record's row
      await tap('direct')
      expect(startRows('direct-picker')).toEqual(['东南'])
      shownPicker().querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await tap('decoration')
      expect(startRows('decoration-picker')).toEqual(['精装'])
      shownPicker().querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await tap('rooms')
      expect(startRows('rooms-picker')).toEqual(['3室', '0厅', '2卫'])
      shownPicker().querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await settle()

      await submit()
      // Nothing was edited, so the values keep the record's own form: floorNumber is the number 9,
      // not text as after typing, and the goods stay in the order 108, 101. realArea and tagIds
      // are carried through, and hid is the record's id, not 0.
      expect(lastBody(sent)).toEqual({
        hid: 9102,
        houseType: 0,
        estateId: 1002,
        detailAddress: '5栋2单元',
        endDate: '2030-01-01 00:00:00',
        floorNumber: 9,
        maxFloorNumber: 30,
        direct: 5,
        area: '89.5',
        realArea: 7160,
        bedroomNum: 3,
        livingRoomNum: 0,
        toiletNum: 2,
        roomNo: '902',
        images: {
          户型图: ['http://s/plan.png'],
          物业证明: [],
          房源照片: ['http://s/1.png', 'http://s/2.png'],
        },
        decorationType: 203,
        itemList: { 物品清单: [108, 101] },
        tagIds: [402, 405],
        introduce: '近地铁',
      })
      expect(toasts().at(-1)).toBe('修改成功')
    },
  )

  it('keeps the inputs and add tiles waiting for the record', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST) })
    // Delayed so that open returns while the record is still loading; the checks up to the estate
    // tap rely on that gap.
    reply({ [RECORD_PATH]: ok(REVIEW_RECORD) }, { delayMs: 40 })
    const sent = reply({ [ADD]: ok(null) })
    await open('val=3&type=0&id=9102')
    expect(input('floor').disabled).toBe(true)
    expect(el('group-户型图')!.querySelector('[data-test="add"]')!.getAttribute('aria-disabled')).toBe('true')
    await submit()
    expect(toasts().at(-1)).toBe('房源信息加载中，请稍候')
    // Picking an estate now would be overwritten by the record, so the tap must not leave the
    // form.
    await tap('estate')
    expect(routes().at(-1)).toBe('pages/my/uploadHouse')
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(input('floor').disabled).toBe(false)
    expect(sent).toHaveLength(0)
  })

  // A refusal and an HTTP error end alike: the form has no record to edit, so the submit stays
  // blocked and asks the user to go back.
  it.each([
    { name: 'refused', answer: () => ({ errCode: 1, errMsg: '无权查看该房源', data: null }) },
    { name: 'not delivered', answer: () => new HttpResponse('oops', { status: 500 }) },
  ])('a record $name: the submit sends nothing and says so', async ({ answer }) => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST), [RECORD_PATH]: answer })
    const sent = reply({ [ADD]: ok(null) })
    await open('val=3&type=0&id=9102')
    await submit()
    expect(toasts().at(-1)).toBe('房源信息加载失败，请返回重试')
    expect(sent).toHaveLength(0)
  })

  it('a route id that cannot be a path segment loads nothing', async () => {
    reply({ [DECORATIONS]: ok(DECORATION_LIST) })
    // Placed after detail/, this id would resolve to audit/add and address another path. It is
    // encoded so that it reaches the page whole, and the page then reports a failed load.
    await open('val=3&type=0&id=' + encodeURIComponent('../add'))
    await submit()
    expect(toasts().at(-1)).toBe('房源信息加载失败，请返回重试')
  })
})
