/*
 * Answers three invitations on the customer's reservation page, one refused, one accepted and one
 * that expires while it is on screen, and follows what the list shows after each. The steps build
 * on each other: every successful answer shortens the filtered list by one. At the end the
 * recorded requests confirm which answers were sent, and in what order.
 */
import { expect, storeSession, test } from './fixtures'
import { frame, orderCard } from './orders'

const RESERVE = 'pages/my/reserve'

test('the customer refuses one invitation and accepts another; one that timed out meanwhile is refused and stays', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/' + RESERVE)
  const reserve = frame(page, RESERVE)
  const shown = reserve.locator('[data-test="order"]')
  await expect(shown).toHaveCount(8)

  // The pattern is anchored, so the whole label must match and not just a part of it. The text
  // goes into the expression unescaped and should hold no special characters.
  const choose = async (text: string) => {
    await reserve.locator('[data-test="filter"]').click()
    await page
      .locator('.b-switch-box__item')
      .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
      .click()
  }

  // only the invitations
  await choose('待客户确认')
  await expect(shown).toHaveCount(3)
  const ids = await shown.evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-order'))))
  expect(ids).toEqual([5020, 5009, 5002])
  // Bound to order ids, not positions, so each name keeps its order while the list gets shorter.
  const [refused, accepted, late] = ids.map((id) => orderCard(page, RESERVE, id))
  await expect(refused.status).toHaveText('待确认')
  await expect(refused.buttons).toHaveText(['接受看房', '拒绝看房', '联系经纪人', '查看房源'])

  await refused.press('拒绝看房')
  await expect(page.getByText('拒绝预约看房成功')).toBeVisible()
  // a second later the list comes again, still filtered: the refused one has left it
  await expect(shown).toHaveCount(2)
  await expect(refused.card).toHaveCount(0)

  await accepted.press('接受看房')
  await expect(page.getByText('接受预约看房成功')).toBeVisible()
  await expect(shown).toHaveCount(1)

  // the last invitation times out while the page shows it
  await standin.advance('lookOrder', 5002, 12)
  await late.press('接受看房')
  await expect(page.getByText('订单状态已变更，请刷新后重试')).toBeVisible()
  // The page still shows the old status, since a refused answer does not reload the list.
  await expect(late.status).toHaveText('待确认')
  await expect(shown).toHaveCount(1)

  // among the timed-out orders it reads as such, with no agent to call
  await choose('已超时')
  await expect(late.status).toHaveText('已超时')
  await expect(late.buttons).toHaveText(['查看房源'])
  await expect(late.card).not.toContainText('经纪人信息')

  const answers = (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('house-service/house/look/order/v1/customer/'))
  expect(answers).toEqual([
    'house-service/house/look/order/v1/customer/accept/5020/2',
    'house-service/house/look/order/v1/customer/accept/5009/3',
    'house-service/house/look/order/v1/customer/accept/5002/3',
  ])
})
