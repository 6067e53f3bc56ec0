/*
 * Exercises the digital wallet page: what each binding status shows, how reloads replace the
 * record, and how the private key is handled. `open` sets the wallet reply and mounts the page;
 * later replies are swapped in and fetched with `pull`, or the status is moved on through the
 * confirmation dialog. Results are read from the page, the toasts and the clipboard of the test
 * platform. The last group checks that the key reaches the clipboard only on a tap and does not
 * turn up anywhere else that is searched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { API, HttpResponse, delay, http, ok, reply, server } from '@/test/server'
import { kit as listKit } from '@/test/list-page-kit'
import { pageKit } from '@/pages/set/components/test-kit'
import type { WalletInfo } from '@/types'

const INFO = 'rightconfirm-service/apply/v2/wallet/userWalletInfo'
const SURE = 'rightconfirm-service/apply/v2/bind/wallet/sure'
const KEY = '5f2b+/=9c0a1e7d3b44f8a2c6e1d09b7f3a5c2e8d4b6a1f0c9e7d5b3a2f1e0d9c8b7a6'
const ADDRESS = '0x8ba1f109551bd432803012645ac136ddd64dba72'

let t: TestApp
afterEach(() => t?.unmount())
const k = pageKit(() => t)

/**
 * The key is filled in only for status 6, unless `fields` overrides it; the export tests use that
 * to put a key into a status 3 reply.
 */
function wallet(status: number | undefined, fields: Partial<WalletInfo> = {}): Partial<WalletInfo> {
  return {
    walletAddress: ADDRESS,
    houseNft: 3,
    lat: 128.5,
    status,
    privateKey: status === 6 ? KEY : '',
    ...fields,
  }
}

/**
 * The reply is set before mounting because the page loads its record at once. The returned list
 * keeps recording, so a test can later count how often the record was fetched.
 */
async function open(data: unknown = ok(wallet(6))) {
  const sent = reply({ [INFO]: data })
  t = await mountApp('/pages/money/index')
  return sent
}

/**
 * Null means the element is absent, an empty string that it is there without text. The test of the
 * first load depends on the difference.
 */
const text = (test: string) => k.el(test)?.textContent?.trim() ?? null
const statusButton = () => k.el<HTMLButtonElement>('status-button')
const pull = () => listKit(t).pull()
/**
 * The dialog can stay in the DOM while hidden, so being present is not enough. It is looked up in
 * the whole document, not in the page.
 */
const dialogOpen = () => {
  const popup = document.querySelector<HTMLElement>('.x-modal')
  return popup !== null && popup.style.display !== 'none'
}
const modalButton = async (which: 'sure' | 'cancel') => {
  document.querySelector<HTMLElement>('.x-modal__' + which)!.click()
  await settle()
}
const nftEye = () => k.el('nft-eye')!.querySelector('img')!.getAttribute('src')

/** Nowhere a user or another script could read it: the page, storage, the store, the stack. */
function expectKeyNowhere() {
  // The clipboard is left out on purpose, since an export is meant to put the key there.
  expect(t.root.innerHTML).not.toContain(KEY)
  expect(JSON.stringify([...t.platform.data.values()])).not.toContain(KEY)
  expect(JSON.stringify(t.store.$state)).not.toContain(KEY)
  expect(JSON.stringify(pageHost.pages())).not.toContain(KEY)
}

describe('the wallet page', () => {
  it('shows the title bar, the counts and the address; its back relaunches the personal center', async () => {
    await open()
    expect(k.title()).toBe('我的数字钱包')
    expect([text('nft'), text('lat'), text('address')]).toEqual(['3', '128.5', ADDRESS])
    // Pushing and popping another page first shows that an ordinary return lands on the wallet.
    // Leaving the wallet itself then makes the personal center the only page on the stack.
    await pageHost.push('/pages/home/index')
    await pageHost.back()
    await k.back()
    expect(k.routes()).toEqual(['pages/my/index'])
  })

  // Status 4 is the odd one: its button is enabled, yet a tap does nothing. Statuses 2 and 5 and a
  // missing status have no button, while the counts and the address still show.
  it.each([
    { status: 1, button: '等待审核', disabled: true, active: false, tap: 'nothing' },
    { status: 3, button: '确定绑定秘钥', disabled: false, active: true, tap: 'dialog' },
    { status: 4, button: '等待确认完成', disabled: false, active: false, tap: 'nothing' },
    { status: 6, button: '导出秘钥', disabled: false, active: true, tap: 'copy' },
    { status: 2, button: null },
    { status: 5, button: null },
    { status: undefined, button: null },
  ])('status $status: button $button, a tap: $tap', async ({ status, button, disabled, active, tap }) => {
    await open(ok(wallet(status)))
    expect(text('address')).toBe(ADDRESS)
    expect(text('nft')).toBe('3')
    expect(text('status-button')).toBe(button)
    expect(k.el('note') !== null).toBe(status === 6)
    if (status === 6) {
      expect(text('note')).toBe(
        '注意：1、请马上导出秘钥，复制到手机记事本，并手抄一份保存好。2、系统不会储存秘钥，Tavrel员工也无法查看到用户秘钥，一旦丢失将无法找回。',
      )
    }
    // Rows without a button have nothing to tap and end here.
    if (!button) return
    expect(statusButton()!.disabled).toBe(disabled)
    expect(statusButton()!.classList.contains('wallet__button--active')).toBe(active)
    await k.tap('status-button')
    // The dialog, clipboard and toast checks run for every button, so a tap that triggers the
    // wrong action fails as well.
    expect(dialogOpen()).toBe(tap === 'dialog')
    expect(t.platform.clipboardText).toBe(tap === 'copy' ? KEY : undefined)
    expect(k.toasts()).toEqual(tap === 'copy' ? ['秘钥复制成功'] : [])
  })

  it('nothing shows before the first record; absent counts show "0"; a failed reload keeps the record', async () => {
    await open({ errCode: 1, errMsg: '您还没有创建钱包', data: null })
    // The count elements exist but are empty, whereas the address and the button are not rendered
    // at all.
    expect([text('nft'), text('lat'), text('address'), text('status-button')]).toEqual(['', '', null, null])
    expect(k.toasts()).toEqual([])
    // This record leaves out both counts, which must read "0" rather than stay blank; the next one
    // sends real zeros and looks the same.
    reply({ [INFO]: ok({ walletAddress: '0x1', status: 1 }) })
    await pull()
    expect([text('nft'), text('lat'), text('address')]).toEqual(['0', '0', '0x1'])
    reply({ [INFO]: ok({ walletAddress: '0x1', houseNft: 0, lat: 0, status: 1 }) })
    await pull()
    expect([text('nft'), text('lat')]).toEqual(['0', '0'])
    reply({ [INFO]: { errCode: 1, errMsg: 'x', data: null } })
    await pull()
    expect([text('address'), text('status-button')]).toEqual(['0x1', '等待审核'])
  })

  it('the eye hides the NFT count as "****" through a pull, and shows it again', async () => {
    await open()
    expect(nftEye()).toBe('/static/eye_white.png')
    await k.tap('nft-eye')
    expect([text('nft'), nftEye()]).toEqual(['****', '/static/eye_close_white.png'])
    // A new count arrives while hidden: the mask must survive the reload, and showing it again
    // must give 4, not the old 3.
    reply({ [INFO]: ok(wallet(6, { houseNft: 4 })) })
    await pull()
    expect(text('nft')).toBe('****')
    await k.tap('nft-eye')
    expect([text('nft'), nftEye()]).toEqual(['4', '/static/eye_white.png'])
  })

  it('drops a reload reply overtaken by a newer one', async () => {
    let calls = 0
    server.use(
      http.post(API + INFO, async () => {
        // Call 1 is the mount, 2 the first pull and 3 the second. The call number doubles as the
        // NFT count, so the page reveals which reply it kept.
        const n = ++calls
        // the first pull's reply comes last
        if (n === 2) await delay(500)
        return HttpResponse.json(ok(wallet(n === 2 ? 3 : 6, { houseNft: n })))
      }),
    )
    t = await mountApp('/pages/money/index')
    await pull()
    // the container takes a pull again once it has closed
    await delay(350)
    await pull()
    // Together with the 350 ms before the second pull this outlasts the 500 ms delay, so the late
    // reply has arrived by the time of the check.
    await delay(300)
    await settle()
    expect(calls).toBe(3)
    // Had the late reply won, the page would show 2 and 确定绑定秘钥.
    expect([text('nft'), text('status-button')]).toEqual(['3', '导出秘钥'])
  })

  it('the tips: each text in the pop-up; the close image and the mask hide it', async () => {
    await open()
    expect(k.el('tips')).toBeNull()
    await k.tap('tips-1')
    expect(k.el('tips-text')!.textContent).toBe(
      'NFT：中文名称是“非同质化数字凭证”，每一枚NFT都不可拆分、不可替代，具有独一无二、可溯源的特点。\n' +
        'TavrelNFT：在VelmoraAPP，一套使用权房产即是一枚TavrelNFT，有且只有一枚TavrelNFT与使用权房产对应。相当于房产的电子红本。',
    )
    await k.tap('tips-close')
    expect(k.el('tips')).toBeNull()
    await k.tap('tips-2')
    expect(text('tips-text')).toBe('LAT：一种数字货币，房屋数字认证、房屋出售需要这种手续费。')
    // a tap inside the box leaves it open
    await k.tap('tips-text')
    expect(k.el('tips')).not.toBeNull()
    // The `tips` element is the mask itself, so this tap falls outside the box.
    await k.tap('tips')
    expect(k.el('tips')).toBeNull()
    await k.tap('tips-3')
    expect(text('tips-text')).toBe('钱包地址：一个接收和发送LAT的钱包地址。')
  })

  it('"复制" copies the address with "复制成功"', async () => {
    await open(ok(wallet(1)))
    await k.tap('copy-address')
    expect(t.platform.clipboardText).toBe(ADDRESS)
    expect(k.toasts()).toEqual(['复制成功'])
  })
})

describe('the binding confirmation', () => {
  // Opens at status 3, confirms through the dialog and returns both request lists, so the caller
  // can tell the confirmation apart from a reload of the record.
  async function confirmWith(answer: unknown) {
    const infos = await open(ok(wallet(3)))
    const sent = reply({ [SURE]: answer })
    await k.tap('status-button')
    expect(document.body.textContent).toContain('确定绑定秘钥吗?')
    await modalButton('sure')
    return { sent, infos }
  }

  // Error code 0 is not enough for success: with a non-empty message the text is shown and the
  // button stays, even though the data says status 4. An empty or absent message counts as
  // success, and a non-zero code changes nothing and shows nothing.
  it.each([
    {
      answer: { errCode: 0, errMsg: '', data: { status: 4 } },
      toasts: ['确认绑定已提交'],
      button: '等待确认完成',
    },
    { answer: { errCode: 0, data: { status: 4 } }, toasts: ['确认绑定已提交'], button: '等待确认完成' },
    {
      answer: { errCode: 0, errMsg: '当前状态无需确认绑定', data: { status: 4 } },
      toasts: ['当前状态无需确认绑定'],
      button: '确定绑定秘钥',
    },
    { answer: { errCode: 1, errMsg: '您还没有创建钱包', data: null }, toasts: [], button: '确定绑定秘钥' },
  ])('a reply $answer: toasts $toasts, the button "$button"', async ({ answer, toasts, button }) => {
    const { sent, infos } = await confirmWith(answer)
    expect(sent).toHaveLength(1)
    expect(k.toasts()).toEqual(toasts)
    expect(text('status-button')).toBe(button)
    // the record is not reloaded
    expect(infos).toHaveLength(1)
    expect(k.el('note')).toBeNull()
  })

  it('cancelling sends nothing; taps while a confirmation is out send one', async () => {
    await open(ok(wallet(3)))
    // The delay holds the first confirmation open while the second round of taps comes in.
    const sent = reply({ [SURE]: ok({ status: 4 }) }, { delayMs: 30 })
    await k.tap('status-button')
    await modalButton('cancel')
    expect(sent).toHaveLength(0)
    // The confirm element is clicked directly, whether or not the dialog is visible, so the second
    // round would send again if the page did not guard against it.
    for (let i = 0; i < 2; i++) {
      await k.tap('status-button')
      ;(document.querySelector('.x-modal__sure') as HTMLElement).click()
    }
    await delay(60)
    await settle()
    expect(sent).toHaveLength(1)
    expect(text('status-button')).toBe('等待确认完成')
  })
})

describe('the key export', () => {
  it('copies the key only on a tap, never on load or a reload; "秘钥复制成功" once', async () => {
    await open()
    // A second status 6 record with the key arrives by reload, and the clipboard must still be
    // untouched.
    reply({ [INFO]: ok(wallet(6)) })
    await pull()
    expect(t.platform.clipboardText).toBeUndefined()
    await k.tap('status-button')
    expect(t.platform.clipboardText).toBe(KEY)
    expect(k.toasts()).toEqual(['秘钥复制成功'])
    expectKeyNowhere()
  })

  it('a refused copy: "复制失败，请重试"', async () => {
    await open()
    // Makes the platform refuse the copy, so the failure message is expected in place of the
    // success one.
    t.platform.answers.clipboard = false
    await k.tap('status-button')
    expect(t.platform.clipboardText).toBeUndefined()
    expect(k.toasts()).toEqual(['复制失败，请重试'])
  })

  // In both cases a key came with a status 3 record. The second case first holds a key from a
  // status 6 record, which the reload must discard.
  it.each([
    { name: 'a key in a status-3 reply', first: wallet(3, { privateKey: KEY }) },
    { name: 'a key of a reply since moved to 3', first: wallet(6), reload: wallet(3, { privateKey: KEY }) },
  ])('$name is not held: a later 6 has nothing to copy', async ({ first, reload }) => {
    await open(ok(first))
    if (reload) {
      reply({ [INFO]: ok(reload) })
      await pull()
    }
    // The confirmation moves the status straight to 6 without fetching a record, so the export
    // button appears with no key that was delivered for that status.
    reply({ [SURE]: ok({ status: 6 }) })
    await k.tap('status-button')
    await modalButton('sure')
    expect(text('status-button')).toBe('导出秘钥')
    await k.tap('status-button')
    expect(t.platform.clipboardText).toBeUndefined()
    // The first message belongs to the confirmation. The export then fails for lack of a key, with
    // the same message as a refused copy.
    expect(k.toasts()).toEqual(['确认绑定已提交', '复制失败，请重试'])
    expectKeyNowhere()
  })
})
