import { expect, storeSession, stored, test } from './fixtures'

test('a cold start restores the stored session and asks for the configuration with its token', async ({
  page,
  standin,
}) => {
  const login = await standin.login('13800000001')
  await storeSession(page, login)

  const config = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url() === standin.url + 'cms-service/dictConfig/v1/get/show',
  )
  await page.goto('/')
  const request = await config
  expect(request.headers()['token']).toBe(login.token)
  expect((await request.response())?.status()).toBe(200)
  // the browser does not show a streamed body to the test: read what the stand-in received
  expect(await standin.requests('cms-service/dictConfig/v1/get/show')).toEqual([
    expect.objectContaining({ token: login.token, body: {} }),
  ])

  await expect(page.locator('.page-frame[data-route="pages/home/index"]')).toBeVisible()
  // the reply was taken in, and the session stays as it was
  await expect.poll(() => stored(page, 'configinfo')).toMatchObject({ isShelf: 0 })
  expect(await stored(page, 'usertoken')).toBe(login.token)
  expect(await stored(page, 'userinfo')).toMatchObject({ userId: 10001, realName: '陈思远' })
})
