import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { firstLoad } from '../bench/first-load'
import { STANDIN_URL } from './env'
import { expect, storeSession, stored, test } from './fixtures'

const ADD = 'house-service/house/admin/v1/add'
const UPLOAD = 'support-service/storage/upload'
const DETAIL = 'search-service/house/v1/audit/detail/'
const SELECTED = /van-picker-column__item--selected/

/** The open bottom picker. */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/**
 * Brings a row of a picker column into the middle and so chooses it. A column shows a few rows
 * around the chosen one: rows further away are reached in steps, each a tap on a row in view.
 */
async function pickRow(page: Page, column: number, text: string) {
  const col = picker(page).locator('.van-picker-column').nth(column)
  const rows = col.locator('.van-picker-column__item')
  // Trimmed and compared whole, so that 3室 cannot match a longer label such as 13室.
  const texts = (await rows.allTextContents()).map((s) => s.trim())
  const target = texts.indexOf(text)
  expect(target, `${text} in column ${column}`).toBeGreaterThanOrEqual(0)
  // The bound stops a picker that never settles. The check comes before the tap, so the 60 rounds
  // allow 59 useful taps, which covers a row up to 118 places away.
  for (let i = 0; i < 60; i++) {
    const classes = await rows.evaluateAll((els) => els.map((e) => e.className))
    const at = classes.findIndex((c) => SELECTED.test(c))
    if (at === target) return
    // Moves at most two rows at a time, in either direction: from row 10 to row 15 the taps go to
    // 12, 14 and 15. With no row selected, at is -1 and the target is tapped directly.
    const next = at < 0 ? target : at + Math.max(-2, Math.min(2, target - at))
    await rows.nth(next).click()
    // The next round reads the selected row again, so it must not start until this tap has taken
    // effect; otherwise it would work out its step from the old position.
    await expect(rows.nth(next)).toHaveClass(SELECTED)
  }
  throw new Error(`could not reach ${text}`)
}

/**
 * The position of each text is its column, filled from left to right, so a column whose rows
 * depend on the one before is read after that one was set.
 */
async function choose(page: Page, ...texts: string[]) {
  for (const [i, text] of texts.entries()) await pickRow(page, i, text)
  await picker(page).locator('.van-picker__confirm').click()
  // The picker must be gone before the caller opens another one, as the picker locator matches
  // whichever is visible.
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
}

const value = (form: Locator, test: string) => form.locator(`[data-test="${test}"] .upload__value`)

/** The review record as the owner reads it from the stand-in. */
async function record(page: Page, id: number | string) {
  // Read from the page's storage on each call, because the test logs in again midway and an
  // earlier token could be out of date.
  const token = (await stored(page, 'usertoken')) as string
  const res = await page.request.post(STANDIN_URL + DETAIL + id, { headers: { token }, data: {} })
  const reply = await res.json()
  expect(reply.errCode).toBe(0)
  return reply.data
}

test('an owner adds a second-hand house from my houses: checks, pickers, images, a failed and an ended submit, the new entry first in the list, then the edit of a refused one', async ({
  page,
  standin,
  expectedErrors,
}) => {
  test.setTimeout(60_000)
  // The 500 and 405 faults set further down make the browser log failed loads. The pattern names
  // just these two statuses, so it does not cover other failures.
  expectedErrors.push(/Failed to load resource: the server responded with a status of (500|405)/)
  await storeSession(page, await standin.login('13800000002'))
  await page.setViewportSize({ width: 375, height: 812 })
  // two different small PNGs
  const pngs = [
    await page.screenshot({ clip: { x: 0, y: 0, width: 40, height: 40 } }),
    await page.screenshot({ clip: { x: 40, y: 0, width: 48, height: 32 } }),
  ]

  // from my houses: the kind of house first
  await page.goto('/pages/my/house')
  const houses = page.locator('.page-frame[data-route="pages/my/house"]')
  // The count before the upload; the same tab must read 18 once the house is added.
  await expect(houses.getByRole('tab').first()).toHaveText('审核房源(17)')
  await houses.getByRole('button', { name: '添加房源' }).click()
  const kinds = page.getByRole('dialog', { name: '请选择添加房源类型' })
  await kinds.getByRole('radio', { name: /二手房/ }).click()
  await kinds.getByRole('button', { name: '确定' }).click()
  const form = page.locator('.page-frame[data-route="pages/my/uploadHouse"]')
  await expect(form.locator('.x-nav-bar__title')).toHaveText('上传二手房房源')
  await expect(form.getByText('房源上架流程')).toBeVisible()
  await expect(form.locator('[data-test="end-date"]')).toHaveCount(0)
  await expect(form.getByText('到期年限')).toHaveCount(0)

  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('小区名不能为空')).toBeVisible()

  // the region, then the estate picker searches it and picks
  await form.locator('[data-test="region"]').click()
  await choose(page, '广州', '天河区', '猎德街道')
  await expect(value(form, 'region')).toHaveText('广州、天河区、猎德街道')
  await form.locator('[data-test="estate"]').click()
  const villages = page.locator('.page-frame[data-route="pages/my/selVillage"]')
  await expect(villages.locator('.x-nav-bar__title')).toHaveText('选择小区')
  await expect(villages.locator('[data-test="estate"]')).toHaveCount(1)
  await villages.getByPlaceholder('请输入小区名').fill('不存在的小区')
  await expect(villages.getByText('没有找到小区？')).toBeVisible()
  await expect(villages.getByRole('button', { name: '联系客服新建小区' })).toBeVisible()
  await villages.getByPlaceholder('请输入小区名').fill('晴')
  await villages.locator('[data-test="estate"]').filter({ hasText: '晴澜苑' }).click()
  await expect(villages).toHaveCount(0)
  await expect(value(form, 'estate')).toHaveText('晴澜苑')

  await form.getByPlaceholder('请输入房屋所在楼栋').fill('3栋')
  // Floor 11 of 10 is wrong on purpose. It is corrected to 9 after the refusal, and 9 is what the
  // saved record must hold.
  await form.getByPlaceholder('请输入所在楼层').fill('11')
  await form.getByPlaceholder('请输入楼层总数').fill('10')
  await form.getByPlaceholder('请输入门牌号').fill('902')
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('楼层数不能大于楼层总数')).toBeVisible()
  await form.getByPlaceholder('请输入所在楼层').fill('9')

  await form.getByPlaceholder('请输入面积').fill('89.5')
  await form.locator('[data-test="direct"]').click()
  await choose(page, '东南')
  await expect(value(form, 'direct')).toHaveText('东南')
  await form.locator('[data-test="decoration"]').click()
  await choose(page, '精装')
  await expect(value(form, 'decoration')).toHaveText('精装')
  await form.locator('[data-test="rooms"]').click()
  await choose(page, '3室', '2厅', '1卫')
  await expect(value(form, 'rooms')).toHaveText('3室2厅1卫')

  // two items, in the list's order whatever the order of the taps
  await form.locator('[data-test="goods"]').click()
  const goods = page.locator('.page-frame[data-route="pages/my/goods"]')
  await goods.getByRole('button', { name: '空调' }).click()
  await goods.getByRole('button', { name: '油烟机' }).click()
  await expect(goods.getByRole('button', { name: '空调' })).toHaveAttribute('aria-pressed', 'true')
  await goods.getByRole('button', { name: '确定' }).click()
  await expect(goods).toHaveCount(0)
  await expect(value(form, 'goods')).toHaveText('已选择2项')

  // two PNGs into the floor plans: the first one's reply waits, so its progress shows
  await standin.fault(UPLOAD, { delayMs: 1500 })
  const plans = form.locator('[data-test="group-户型图"]')
  // Not awaited here: the click below is what opens the chooser, so waiting first would never end.
  const chooser = page.waitForEvent('filechooser')
  await plans.getByRole('button', { name: '添加户型图' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'plan-1.png', mimeType: 'image/png', buffer: pngs[0] },
    { name: 'plan-2.png', mimeType: 'image/png', buffer: pngs[1] },
  ])
  const tiles = plans.locator('[data-test="tile"]')
  await expect(tiles).toHaveCount(2)
  // This state lasts only as long as the delayed reply, so it is checked before anything that
  // waits for the uploads to finish.
  await expect(tiles.first()).toHaveAttribute('data-state', 'uploading')
  await expect(tiles.first().locator('[data-test="progress"]')).toHaveText(/^\d+%$/)
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
  await expect(tiles.nth(0)).toHaveAttribute('data-state', 'done')
  await expect(tiles.nth(1)).toHaveAttribute('data-state', 'done')
  expect(await standin.requests(ADD)).toEqual([])
  const uploads = await standin.requests(UPLOAD)
  expect(uploads).toHaveLength(2)
  // Taken once the tile is done, when the image has its stored address. The preview must show the
  // same one, and the saved record must hold it alone, since the second plan is deleted next.
  const stored0 = await tiles.nth(0).locator('img').first().getAttribute('src')
  await tiles.nth(1).getByRole('button', { name: '删除图片' }).click()
  await expect(tiles).toHaveCount(1)
  await tiles.first().getByRole('button', { name: '查看图片' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveAttribute('src', stored0!)
  // A tap needs a browser context with touch enabled; Playwright throws without it.
  await preview.locator('img').first().tap()
  await expect(preview).toBeHidden()

  // a failed submit leaves the form as it was
  await standin.fault(ADD, { status: 500 })
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('当前网络较慢500')).toBeVisible()
  await expect(form.getByPlaceholder('请输入门牌号')).toHaveValue('902')

  // a submit after the session ended: the login page, then back on the form with every value
  await standin.fault(ADD, { status: 405 })
  // Nothing clears the fault before the later submit that expects a 200, so the test relies on a
  // fault being used up by one request.
  await form.getByRole('button', { name: '确定提交' }).click()
  const login = page.locator('.page-frame[data-route="pages/set/login"]')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号码').fill('13800000002')
  await login.getByPlaceholder('请输入密码').fill('tavrel2024')
  await login.locator('[data-test="consent"]').click()
  // Waits for the consent to register so that the login tap cannot overtake it.
  await expect(login.locator('[data-test="consent"]')).toHaveAttribute('aria-checked', 'true')
  await login.locator('[data-test="login"]').click()
  await expect(login).toHaveCount(0)
  await expect(form).toBeVisible()
  await expect(value(form, 'region')).toHaveText('广州、天河区、猎德街道')
  await expect(value(form, 'estate')).toHaveText('晴澜苑')
  await expect(form.getByPlaceholder('请输入房屋所在楼栋')).toHaveValue('3栋')
  await expect(form.getByPlaceholder('请输入所在楼层')).toHaveValue('9')
  await expect(form.getByPlaceholder('请输入楼层总数')).toHaveValue('10')
  await expect(form.getByPlaceholder('请输入面积')).toHaveValue('89.5')
  await expect(value(form, 'direct')).toHaveText('东南')
  await expect(value(form, 'decoration')).toHaveText('精装')
  await expect(value(form, 'rooms')).toHaveText('3室2厅1卫')
  await expect(value(form, 'goods')).toHaveText('已选择2项')
  await expect(tiles).toHaveCount(1)

  // Listening starts before the submit so the reply is not missed, and the status test lets only a
  // successful add through. Its hid then identifies the new entry in the list and in the record.
  const added = page.waitForResponse((r) => r.url().endsWith(ADD) && r.status() === 200)
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  const reply = await (await added).json()
  expect(reply.errCode).toBe(0)
  await expect(form).toHaveCount(0)
  // back on my houses: the new entry first in tab 1, waiting for its review, not certified
  const first = houses.locator('[data-test="list-1"] [data-test="house"]').first()
  await expect(first).toHaveAttribute('data-hid', String(reply.data.hid))
  await expect(first.locator('[data-test="status"]')).toHaveText('待审核')
  await expect(first.locator('[data-test="badge"]')).toHaveText('未认证')
  await expect(houses.getByRole('tab').first()).toHaveText('审核房源(18)')
  const entry = await record(page, reply.data.hid)
  // The record keeps the area in hundredths, so 89.5 becomes 8950. Extra fields are ignored, but
  // arrays must match in full: one floor plan and nothing in the other two groups.
  expect(entry).toMatchObject({
    type: 1,
    estateName: '晴澜苑',
    area: 8950,
    endDateStr: '',
    floorNumber: 9,
    maxFloorNumber: 10,
    direct: 5,
    decorateName: '精装',
    auditStatus: 1,
    images: { 户型图: [stored0], 物业证明: [], 房源照片: [] },
  })
  // The taps were 空调 and then 油烟机, so this reversed order shows that the record follows the list.
  expect(entry.itemList.map((t: { tagName: string }) => t.tagName)).toEqual(['油烟机', '空调'])
  // The two failed submits were sent to the same path, so the last request is the one that
  // succeeded. The area leaves the form as the typed text 89.5, which means the conversion to 8950
  // happens after sending.
  const sent = (await standin.requests(ADD)).at(-1)!.body as Record<string, unknown>
  expect(sent).toMatchObject({ hid: 0, houseType: 1, endDate: '', area: '89.5' })

  // the refused review entry of house 102, opened as its owner's detail opens it
  await page.goto('/pages/my/uploadHouse?val=3&type=0&id=9102')
  const edit = page.locator('.page-frame[data-route="pages/my/uploadHouse"]')
  await expect(edit.locator('.x-nav-bar__title')).toHaveText('编辑房源')
  await expect(value(edit, 'estate')).toHaveText('琶洲江悦府')
  await expect(value(edit, 'region')).toHaveText('广州、海珠区、琶洲街道')
  await expect(edit.getByPlaceholder('请输入面积')).toHaveValue('96')
  await expect(value(edit, 'end-date')).toHaveText('2089-05-01')
  // Photos already stored count as done when the form opens, with no new upload.
  await expect(edit.locator('[data-test="group-房源照片"] [data-state="done"]')).toHaveCount(4)
  await edit.getByPlaceholder('请输入门牌号').fill('1808')
  await edit.locator('[data-test="end-date"]').click()
  await choose(page, '2090年', '05月', '01日')
  await expect(value(edit, 'end-date')).toHaveText('2090-05-01')
  await edit.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Saving a refused entry puts it back to waiting for review and clears the reviewer's comment.
  // The area was not touched: 9600 was shown as 96 and must come back as 9600, not scaled twice.
  expect(await record(page, 9102)).toMatchObject({
    hid: 9102,
    roomNo: '1808',
    area: 9600,
    endDateStr: '2090-05-01 00:00:00',
    auditStatus: 1,
    auditComment: '',
  })
})

test('the image group and the pickers stay out of the first load', () => {
  // Reads the output of a finished build, so dist must exist before this test runs.
  const load = firstLoad('dist')
  // Holds just the files of the first load, while all below holds every built asset; the test
  // compares the two.
  const text = load.assets.map((a) => readFileSync(join('dist', a.file), 'utf8')).join('\n')
  const all = readdirSync(join('dist', 'assets'))
    .map((f) => readFileSync(join('dist', 'assets', f), 'utf8'))
    .join('\n')
  for (const own of [
    '上传失败，点击重试',
    '仅支持JPG、PNG、GIF、WebP图片',
    '没有找到小区？',
    '房源上架流程',
  ]) {
    // built, in a chunk of its own
    expect(all, own).toContain(own)
    // This means something only because the text was found in the build just before: a reworded
    // message would otherwise pass by being absent everywhere.
    expect(text, own).not.toContain(own)
  }
  expect(all).toContain('van-picker-column')
  // Vant's picker and date picker come with the pages that use them
  expect(text).not.toContain('van-picker-column')
  expect(text).not.toContain('van-picker__confirm')
})
