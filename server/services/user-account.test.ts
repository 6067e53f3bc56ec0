// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { REFUSED_REVIEW_COMMENT, USER } from '../seed/people'
import { BASE, standIn } from '../test-kit'
/**
 * The upload endpoint recognises a JPEG by its first three bytes, ff d8 ff, so this short array
 * passes as an image without holding a picture.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
/**
 * The last digit is a correct check digit: the weighted sum of the first 17 digits is 242, which
 * leaves 0 when divided by 11, and remainder 0 calls for 1. Ending it in 2 instead gives the
 * wrong-check-digit case below.
 */
const ID = '440106199003071231'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
const REAL = 'user-service/user/client/v1/update/real/info'
const PORTRAIT = 'user-service/user/client/v1/update/portraitUrl'
const AGENT = 'user-service/agent/v1/get/info'
const SPONTANEOUS = 'user-service/agent/v1/be/spontaneous/agent'

function standInWithUploads() {
  const s = standIn({ STANDIN_TEST: '1' })
  const upload = async (tok: string): Promise<string> => {
    const form = new FormData()
    form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'id.jpg')
    // Goes through app.fetch because the body is multipart. No content type is set by hand:
    // Request derives it from the form, including the boundary the server needs to parse it.
    const res = await s.app.fetch(
      new Request(BASE + 'support-service/storage/upload', {
        method: 'POST',
        headers: { token: tok },
        body: form,
      }),
    )
    return (await res.json()).data.accessUrl
  }
  const detail = async (tok: string) => (await s.post(DETAIL, {}, tok)).data
  // The given body is spread last, so a test may override the default client or isAutoLogin.
  const login = (body: object) =>
    s.post('user-service/user/client/v1/login', { client: 'android', isAutoLogin: '', ...body })
  return { ...s, upload, detail, login }
}

describe('avatar update', () => {
  it('takes an upload of this user or an avatar drawing, from the query, and refuses any other address', async () => {
    const { post, token, upload, detail } = standInWithUploads()
    const me = token(USER.customer)
    const other = token(USER.owner)
    const mine = await upload(me)
    const theirs = await upload(other)
    // The address is encoded so that characters such as "?" stay part of the value; unencoded,
    // they could be read as part of the request's own query.
    const set = (url: string, tok = me) => post(`${PORTRAIT}?portraitUrl=${encodeURIComponent(url)}`, {}, tok)

    expect(await set(mine)).toMatchObject({ errCode: 0 })
    expect((await detail(me)).portraitUrl).toBe(mine)
    expect((await set(BASE + 'static-img/avatar/u10003.svg')).errCode).toBe(0)

    // Each address fails for its own reason. The first is a real upload but belongs to another
    // user, the missing file was never stored, the one with ".." starts like an avatar drawing but
    // leads to a house picture, and the last is the user's own upload with a query added, so no
    // longer the exact stored address.
    for (const url of [
      theirs,
      '',
      'https://elsewhere.example/a.jpg',
      BASE + 'files/missing.jpg',
      BASE + 'static-img/house/h1.svg',
      BASE + 'static-img/avatar/../house/h1.svg',
      mine + '?x=1',
    ]) {
      // The second argument of expect names the address in the failure message, since all of them
      // share this assertion.
      expect(await set(url), url).toMatchObject({ errCode: 1, errMsg: '头像地址无效' })
    }
    // The drawing was the last address accepted, so finding it here proves that none of the
    // refused ones was stored.
    expect((await detail(me)).portraitUrl).toBe(BASE + 'static-img/avatar/u10003.svg')
    // Posts directly because set cannot leave the token out: passing undefined would bring back
    // its default, the customer's token.
    expect((await post(`${PORTRAIT}?portraitUrl=${encodeURIComponent(mine)}`)).status).toBe(405)
  })
})

describe('real-name submission', () => {
  it('takes a sound submission: waiting for review, the submission kept outside the user record', async () => {
    const { post, token, upload, detail, state } = standInWithUploads()
    const me = token(USER.newUser)
    // Two separate uploads are needed even though the bytes are equal: each gets its own random
    // file name, and one address used for both sides is refused.
    const [back, front] = [await upload(me), await upload(me)]
    // The blanks around the name are trimmed and the one inside is kept, so ' 刘 洋 ' is stored as
    // '刘 洋'.
    const reply = await post(REAL, { realName: ' 刘 洋 ', idNO: ID, backUrl: back, frontUrl: front }, me)
    expect(reply).toMatchObject({ errCode: 0 })
    const record = await detail(me)
    expect(record).toMatchObject({ realStatus: 0, auditStatus: 1, auditComment: '', realName: '' })
    // Searching the whole record as text catches the ID number under any field name.
    expect(JSON.stringify(record)).not.toContain(ID)
    expect(state.data.realNames.find((r) => r.userId === USER.newUser)).toMatchObject({
      realName: '刘 洋',
      idNO: ID,
      backUrl: back,
      frontUrl: front,
    })
    // waiting now: a second one is refused
    expect(
      await post(REAL, { realName: '刘洋', idNO: ID, backUrl: back, frontUrl: front }, me),
    ).toMatchObject({
      errCode: 1,
      errMsg: '实名认证审核中',
    })
  })

  // A field left out of a row takes a sound default in the request, so the rows about name, ID or
  // photos depart from a valid submission in one point only. Names of 1 and 31 characters lie
  // outside the accepted length, and blanks alone count as no name.
  it.each([
    { name: 'a verified user', userId: USER.customer, errMsg: '您已完成实名认证' },
    { name: 'a waiting review', userId: USER.reviewWaiting, errMsg: '实名认证审核中' },
    { name: 'a barred user', userId: USER.newUser, barred: true, errMsg: '暂不允许提交' },
    { name: 'a one-character name', userId: USER.newUser, realName: '刘', errMsg: '请输入正确的姓名' },
    { name: 'a name of blanks', userId: USER.newUser, realName: '   ', errMsg: '请输入正确的姓名' },
    { name: 'a name of 31', userId: USER.newUser, realName: '刘'.repeat(31), errMsg: '请输入正确的姓名' },
    { name: 'an ID with a blank', userId: USER.newUser, idNO: ID + ' ', errMsg: '请输入正确的身份证件号码' },
    {
      name: 'a wrong check digit',
      userId: USER.newUser,
      idNO: ID.slice(0, 17) + '2',
      errMsg: '请输入正确的身份证件号码',
    },
    { name: 'the same photo twice', userId: USER.newUser, photos: 'same', errMsg: '请重新上传身份证照片' },
    { name: "another user's photo", userId: USER.newUser, photos: 'theirs', errMsg: '请重新上传身份证照片' },
    { name: 'a drawing as photo', userId: USER.newUser, photos: 'drawing', errMsg: '请重新上传身份证照片' },
    { name: 'no photo', userId: USER.newUser, photos: 'none', errMsg: '请重新上传身份证照片' },
  ])('refuses $name: "$errMsg"', async ({ userId, barred, realName, idNO, photos, errMsg }) => {
    const { post, token, upload, state, detail } = standInWithUploads()
    const me = token(userId)
    // The barred status is written straight into the account, ahead of the record taken for
    // comparison, so the final equality check includes it.
    if (barred) state.findAccount({ userId })!.profile.auditStatus = 4
    const back = photos === 'theirs' ? await upload(token(USER.owner)) : await upload(me)
    // Rows without a photos value, and 'theirs', are not in this table and fall through to a fresh
    // upload by the user. The ?? matters for 'none': it keeps the empty string, where || would
    // replace it with a valid photo.
    const front =
      {
        same: back,
        drawing: BASE + 'static-img/doc/d1.svg',
        none: '',
      }[photos as string] ?? (await upload(me))
    const before = await detail(me)
    const reply = await post(
      REAL,
      { realName: realName ?? '刘洋', idNO: idNO ?? ID, backUrl: back, frontUrl: front },
      me,
    )
    expect(reply).toMatchObject({ errCode: 1, errMsg })
    expect(await detail(me)).toEqual(before)
  })

  it('a refused user may submit again', async () => {
    const { post, token, upload, detail } = standInWithUploads()
    const me = token(USER.reviewRefused)
    // The starting comment is checked first, so that the empty comment after resubmitting shows it
    // was cleared.
    expect(await detail(me)).toMatchObject({ auditStatus: 2, auditComment: REFUSED_REVIEW_COMMENT })
    const reply = await post(
      REAL,
      { realName: '邓子轩', idNO: ID, backUrl: await upload(me), frontUrl: await upload(me) },
      me,
    )
    expect(reply.errCode).toBe(0)
    expect(await detail(me)).toMatchObject({ auditStatus: 1, auditComment: '' })
  })
})

describe('review control', () => {
  it('passes the waiting submission under its name, or refuses it with the reason', async () => {
    const { post, token, detail } = standInWithUploads()
    const passed = await post('__test/realname', { userId: USER.reviewWaiting, pass: true })
    // The request carries no name, so the one in the reply comes from the waiting submission;
    // passing it moves auditStatus from 1 to 3 and sets realStatus to 1.
    expect(passed).toMatchObject({ errCode: 0, data: { realStatus: 1, auditStatus: 3, realName: '许嘉怡' } })
    expect(await detail(token(USER.reviewWaiting))).toMatchObject({ realStatus: 1, realName: '许嘉怡' })
    expect(await post('__test/realname', { userId: USER.reviewWaiting, pass: true })).toMatchObject({
      errCode: 1,
      errMsg: '没有待审核的实名认证',
    })
  })

  it.each([
    {
      name: 'refused with a comment',
      userId: USER.reviewWaiting,
      body: { pass: false, comment: '照片不清晰' },
    },
    { name: 'nothing waiting (refused before)', userId: USER.reviewRefused, body: { pass: true } },
    { name: 'nothing submitted', userId: USER.newUser, body: { pass: true } },
    { name: 'no pass given', userId: USER.reviewWaiting, body: {} },
  ])('$name', async ({ userId, body }) => {
    const { post, token, detail } = standInWithUploads()
    const reply = await post('__test/realname', { userId, ...body })
    // Compares with false exactly, because the row without pass has undefined there and must land
    // in the branch that expects a refusal.
    if (body.pass === false) {
      expect(reply.errCode).toBe(0)
      expect(await detail(token(userId))).toMatchObject({
        realStatus: 0,
        auditStatus: 2,
        auditComment: '照片不清晰',
      })
    } else {
      expect(reply.errCode).toBe(1)
    }
  })
})

describe('agent record', () => {
  it('answers the record or null; a verified user without one becomes an independent agent once', async () => {
    const { post, token } = standInWithUploads()
    expect((await post(AGENT, {}, token(USER.teamMember))).data).toMatchObject({ agentType: 4 })
    const customer = token(USER.customer)
    // Having no agent record is a normal answer, code 0 with null data, not an error.
    expect(await post(AGENT, {}, customer)).toMatchObject({ errCode: 0, data: null })
    expect(await post(SPONTANEOUS, {}, customer)).toMatchObject({ errCode: 0 })
    expect((await post(AGENT, {}, customer)).data).toEqual({ agentType: 3, channelId: '', confirmStatus: 0 })
    expect(await post(SPONTANEOUS, {}, customer)).toMatchObject({ errCode: 1, errMsg: '您已是经纪人' })
    // Any agent record blocks the request, not only an independent agent's.
    expect(await post(SPONTANEOUS, {}, token(USER.teamLeader))).toMatchObject({ errMsg: '您已是经纪人' })
    expect(await post(SPONTANEOUS, {}, token(USER.newUser))).toMatchObject({
      errCode: 1,
      errMsg: '请先完成实名认证',
    })
    // Still null, so the refused request left no half-made record behind.
    expect((await post(AGENT, {}, token(USER.newUser))).data).toBeNull()
  })
})

describe('logout and account cancellation', () => {
  it('logout ends this session only', async () => {
    const { post, token } = standInWithUploads()
    // Two tokens for one user stand for two sessions, so ending one can be told apart from ending
    // both.
    const [a, b] = [token(USER.owner), token(USER.owner)]
    expect(await post('user-service/user/client/v1/logout', {}, a)).toMatchObject({ errCode: 0 })
    expect((await post(DETAIL, {}, a)).status).toBe(405)
    expect((await post(DETAIL, {}, b)).data.userId).toBe(USER.owner)
    expect((await post('user-service/user/client/v1/logout', {}, a)).status).toBe(405)
  })

  it('a closed account ends every session, is found by no lookup, and its number registers anew', async () => {
    const { post, token, login, state } = standInWithUploads()
    const [a, b] = [token(USER.owner), token(USER.owner)]
    // Counted before the account is closed, for comparison at the end.
    const houses = state.data.houses.filter((h) => h.ownerId === USER.owner).length
    expect(await post('user-service/user/client/v1/logoff', {}, a)).toMatchObject({ errCode: 0 })
    for (const t of [a, b]) expect((await post(DETAIL, {}, t)).status).toBe(405)

    // The closed account gets the general wrong-account-or-password message, which does not reveal
    // that it once existed.
    expect(
      await login({ loginName: '13800000002', loginType: 'password', verifyOrPwd: 'tavrel2024' }),
    ).toMatchObject({ errCode: 1, errMsg: '账号或密码错误' })
    expect(await post('__test/login', { phone: '13800000002' })).toMatchObject({ errCode: 1 })
    expect(await post('__test/login', { userId: USER.owner })).toMatchObject({ errCode: 1 })
    expect(state.findAccount({ userId: USER.owner })).toBeUndefined()
    expect(state.findAccount({ phone: '13800000002' })).toBeUndefined()

    // Sending a code checks only the number's format and the send limits, not whether an account
    // exists, so it works for the number of a closed account.
    await post('support-service/sms/v1/sendCode/android/13800000002')
    const fresh = await login({ loginName: '13800000002', loginType: 'phoneNumber', verifyOrPwd: '123456' })
    // The new account starts without a password and without houses: nothing carries over from the
    // closed one although the number is the same.
    expect(fresh).toMatchObject({
      errCode: 0,
      data: { phoneNumber: '13800000002', isSetPwd: 0, houseNum: 0 },
    })
    expect(fresh.data.userId).not.toBe(USER.owner)
    // Both accounts may now hold this number, and the lookup by phone has to return the open one.
    expect(state.findAccount({ phone: '13800000002' })?.userId).toBe(fresh.data.userId)
    // the records stay
    expect(state.data.houses.filter((h) => h.ownerId === USER.owner)).toHaveLength(houses)
  })
})
