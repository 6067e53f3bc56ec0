import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { firstLoad } from '../bench/first-load'
import { expect, test } from './fixtures'
import { back, frame, messages, startAt } from './messages'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('用户0008 copies the platform’s link from its invitation; "全部已读" clears the dots and the home badge', async ({
  page,
  standin,
}) => {
  await startAt(page, await standin.login('13800000008'))
  const home = frame(page, 'pages/home/index')
  await expect(home.locator('[data-test="badge"]')).toHaveText('2')
  await home.getByRole('button', { name: '消息' }).click()

  const msg = messages(page)
  await expect(msg.rows).toHaveCount(2)
  await expect(msg.dots).toHaveCount(1)
  const invitation = msg.row('平台邀请您成为渠道商,请登录网站:https://partner.tavrel.example/login查看')
  await expect(invitation.locator('[data-test="dot"]')).toBeVisible()
  await invitation.click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://partner.tavrel.example/login',
  )
  await expect(msg.root).toBeVisible()
  // The two frames are home and the message centre, so the tap opened no further page.
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(invitation.locator('[data-test="dot"]')).toHaveCount(0)

  await msg.root.getByRole('button', { name: '全部已读' }).click()
  // The button carries the same words as the toast, hence the last match.
  await expect(page.getByText('全部已读', { exact: true }).last()).toBeVisible()
  await expect(msg.dots).toHaveCount(0)
  await back(page)
  await expect(home).toBeVisible()
  await expect(home.locator('[data-test="badge"]')).toHaveCount(0)

  const marks = await standin.requests('message-service/message/v1/confirm/msg')
  // Equality on the whole list allows a single call to this path, so opening the invitation must
  // not have posted here as well.
  expect(marks.map((r) => r.body)).toEqual([{ msgId: -1, contactId: 9016, version: 1, confirmStatus: 6 }])
})

test('the message centre, the team and the agency pages stay out of the first load', () => {
  const load = firstLoad('dist')
  const first = load.assets.map((a) => readFileSync(join('dist', a.file), 'utf8')).join('\n')
  const all = readdirSync(join('dist', 'assets'))
    .map((f) => readFileSync(join('dist', 'assets', f), 'utf8'))
    .join('\n')
  for (const own of [
    '链接已复制，请用浏览器打开',
    '邀请您成为其下属经纪人',
    '下属经纪人列表',
    '该渠道商及其下属经纪人将无法继续代理该小区',
    '可前往个人中心-负责小区查看您及您下属经纪人负责的小区',
  ]) {
    // built, in a chunk of its own
    expect(all, own).toContain(own)
    // The check on the whole build comes first because a text missing everywhere would pass this
    // one for nothing.
    expect(first, own).not.toContain(own)
  }
})
