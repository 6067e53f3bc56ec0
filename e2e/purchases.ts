// What the purchase journeys read and tap: the contract form and the house picker, the cards of
// the purchase lists, the detail's actions and its reason pop-up, the payment proof's upload.
import type { Page } from '@playwright/test'
import { receiptPng } from '../server/seed/receipt'
import { expect } from './fixtures'
import { frame } from './orders'

export const ADD = 'financial-service/purchase/v1/add'
export const PAY = 'financial-service/purchase/v1/customer/pay'

/** Starts the contract form for the customer, picks the house of that name, types the amounts. */
export async function fillContract(page: Page, houseName: string | null, price: string, deposit: string) {
  await page.goto('/pages/my/contract?customerId=10001&name=' + encodeURIComponent('陈思远'))
  const form = frame(page, 'pages/my/contract')
  await expect(form.locator('.x-nav-bar__title')).toHaveText('发起购房合同')
  await expect(form.locator('[data-test="customer"]')).toHaveText('陈思远')
  await form.locator('[data-test="house-row"]').click()
  const picker = frame(page, 'pages/home/selHouse')
  const cards = picker.locator('.b-house-item')
  await expect(cards.first()).toBeVisible()
  const card = houseName ? cards.filter({ hasText: houseName }).first() : cards.first()
  // further pages come as the list is scrolled to its end
  for (let i = 0; i < 8 && !(await card.isVisible()); i++) {
    await cards.last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
  }
  await card.click()
  await expect(picker).toHaveCount(0)
  await expect(form.locator('[data-test="house-row"]')).toContainText('已选择')
  await form.locator('[data-test="price"]').fill(price)
  await form.locator('[data-test="deposit"]').fill(deposit)
  return form
}

/** One purchase's card on a list page. */
export function purchaseCard(page: Page, route: string, purchaseId: number) {
  // the top page: a list may stand twice in the stack
  const card = frame(page, route).last().locator(`[data-purchase="${purchaseId}"]`)
  return {
    card,
    status: card.locator('[data-test="status"]'),
    buttons: card.getByRole('button'),
    press: (name: string) => card.getByRole('button', { name, exact: true }).click(),
  }
}

export function detailPage(page: Page) {
  const root = frame(page, 'pages/my/orderDetail').last()
  const reason = root.locator('.order-detail__reason')
  return {
    root,
    status: root.locator('[data-test="status"]'),
    actions: root.locator('[data-test="actions"] button'),
    press: (name: string) =>
      root.locator('[data-test="actions"]').getByRole('button', { name, exact: true }).click(),
    /** types the reason (empty: none) and confirms it */
    async giveReason(text: string) {
      await expect(reason).toBeVisible()
      await reason.getByPlaceholder('请输入拒绝原因').fill(text)
      await reason.getByRole('button', { name: '确认', exact: true }).click()
    },
  }
}

/** On the payment proof page: one screenshot from the phone's chooser, then "确认上传". */
export async function uploadProof(page: Page) {
  const proof = frame(page, 'pages/set/uploadImg')
  await expect(proof.locator('.x-nav-bar__title')).toHaveText('支付信息')
  const chooser = page.waitForEvent('filechooser')
  await proof.getByRole('button', { name: '上传付款截图' }).click()
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(receiptPng()) })
  await expect(proof.locator('[data-test="shot"]')).toBeVisible()
  await proof.getByRole('button', { name: '确认上传' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
}
