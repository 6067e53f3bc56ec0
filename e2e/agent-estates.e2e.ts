/*
 * Takes an agent through the estates he serves and those he does not: filtering by region,
 * clearing the filter, and applying for one more, which leads to an exam. The exam is answered
 * from the same question bank the server seeds, once with a mistake and once without. The counts
 * on the two tabs carry the result, from 2 and 10 at the start to 3 and 9 at the end.
 */
import type { Locator, Page } from '@playwright/test'
import { QUESTION_BANK, rightOption } from '../server/seed/questions'
import { expect, storeSession, test } from './fixtures'
import { pullDown } from './touch'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** The right option of a shown question, by the bank's key of its `qid`, found by its title. */
function keyOf(title: string): string {
  // A shown title has a number and `、` before the bank's text. Matching with the `、` keeps a bank
  // title from matching a longer one that merely ends in the same words.
  const q = QUESTION_BANK.find((b) => title.endsWith('、' + b.title))
  if (!q) throw new Error('not a question of the bank: ' + title)
  return rightOption(q.qid)
}

/**
 * `pick` turns the right option into the one to click. `count()` does not wait, so the questions
 * must be on the page before this is called.
 */
async function answerAll(exam: Locator, pick: (right: string) => string) {
  const questions = exam.locator('[data-test="question"]')
  for (let i = 0; i < (await questions.count()); i++) {
    const q = questions.nth(i)
    const right = keyOf((await q.locator('.agent-check__title').textContent()) ?? '')
    await q.locator(`[data-option="${pick(right)}"]`).click()
  }
}

test('周文杰 filters the estates he does not serve, fails the exam once, passes it and serves one more', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000005'))
  await page.goto('/pages/my/village?type=1')
  const village = frame(page, 'pages/my/village')
  const tabs = village.getByRole('tab')
  const names = village.locator('.village__name')

  await expect(village.locator('.x-nav-bar__title')).toHaveText('小区')
  await expect(tabs).toHaveText(['负责小区（2）', '未负责小区(10)'])
  await expect(names).toHaveText(['锦绣南湖花园', '民治悦府'])

  await tabs.nth(1).click()
  // Eight rows against a tab count of ten: the count is not the number of rows listed.
  await expect(names).toHaveCount(8)
  await village.locator('[data-test="region"]').click()
  const box = village.locator('[data-test="region-box"]')
  await box.locator('.cascader-select__column').nth(0).getByText('广州', { exact: true }).click()
  await expect(village.locator('.village__region-label')).toHaveText('广州')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(names).toHaveText(['晴澜苑', '琶洲江悦府'])
  await expect(tabs.nth(1)).toHaveText('未负责小区(2)')

  // Pulling down also drops the region filter, so the count returns from 2 to 10 and the label
  // empties.
  await pullDown(page)
  await expect(names).toHaveCount(8)
  await expect(tabs.nth(1)).toHaveText('未负责小区(10)')
  await expect(village.locator('.village__region-label')).toHaveText('')

  await village.locator('[data-test="estate"]', { hasText: '晴澜苑' }).click()
  await village.getByRole('button', { name: '申请负责' }).click()

  const exam = frame(page, 'pages/set/agentCheck')
  await expect(exam.locator('.x-nav-bar__title')).toHaveText('经纪人考核')
  await expect(exam.locator('[data-test="question"]')).toHaveCount(5)
  const submit = exam.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  // one answer wrong
  let first = true
  // Only the first question is spoiled: a right A is answered with B, and any other right option
  // with A, so the click is wrong in both cases.
  await answerAll(exam, (right) => {
    if (!first) return right
    first = false
    return right === 'A' ? 'B' : 'A'
  })
  await submit.click()
  await expect(page.getByText('考核未通过，请重新作答')).toBeVisible()
  await expect(exam).toBeVisible()

  // The titles are read again for this round, so it works whether or not the questions stay the
  // same after a failure.
  await answerAll(exam, (right) => right)
  await submit.click()
  await expect(page.getByText('恭喜您，通过考核！')).toBeVisible()

  await expect(village).toBeVisible()
  await expect(village.locator('.village__sheet')).toBeHidden()
  await expect(tabs.nth(1)).toHaveText('未负责小区(9)')
  await expect(names).not.toContainText(['晴澜苑'])
  await tabs.nth(0).click()
  await expect(tabs.nth(0)).toHaveText('负责小区（3）')
  // The new estate is listed ahead of the two served before.
  await expect(names).toHaveText(['晴澜苑', '锦绣南湖花园', '民治悦府'])
})
