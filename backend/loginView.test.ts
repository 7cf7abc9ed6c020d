// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'

/**
 * Tests the account routes end to end: login by password or SMS code, registration and
 * cancellation. Sent codes, users and tokens gather in one fixtures object, so the calls of a test
 * build on each other and their order matters: a code must be sent before it is used, and a token
 * issued before it is spent. The header sets grow from the bare identifiers to the credential and
 * tenant headers, so a test can leave out the part whose absence it checks.
 */
const CRED = 'dmVsbW9yYTpWZWxtb3JhRGVtbzIwMjY='
const KEY = '8F3A2C1D9E7B6A5F4E3D2C1B0A9F8E7D6C5B4'
const IDS = { sign: 'u', spm: 'u', sessionid: 's' }
const CLIENT = { ...IDS, authorization: CRED }
const TENANT = { ...CLIENT, tenantid: '1', applicationid: '1869302145501728769' }
/**
 * There is no client credential here: cancellation looks at the content type and at the token in
 * the body.
 */
const FORM = { ...IDS, 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Binds one fixtures object to every call made through `call`, so state carries over within a
 * test, and collects the log lines because the SMS code is printed there.
 */
function caller(fixtures: Fixtures = loadFixtures()) {
  const lines: string[] = []
  const call = (
    path: string,
    opts: { body?: Record<string, unknown>; query?: Record<string, string>; headers?: Record<string, string> } = {},
  ): Envelope =>
    routes[path]({
      fixtures,
      body: opts.body ?? {},
      query: opts.query ?? {},
      headers: opts.headers ?? {},
      log: (l) => void lines.push(l),
    })
  return { call, lines }
}

/**
 * The phone and template travel in the query, which is where the SMS handler reads them; the login
 * handler reads its fields from the body.
 */
const sms = (mobile: string, templateCode = 'MOBILE_LOGIN') => ({ query: { mobile, templateCode } })
const mobileLogin = (username: string, code = '246810') => ({
  headers: CLIENT,
  body: { grantType: 'MOBILE', username, code, key: 'MOBILE_LOGIN' },
})
const LOGIN = '/oauth/anyTenant/login'
const SMS = '/oauth/anyTenant/sendSmsCode'
const LIST = '/phonecard/cardOrder/selectOrderListByToken'
const listBody = { current: 1, extra: {}, model: {}, order: 'descending', size: 10, sort: 'createdTime' }

describe('account stand-in', () => {
  it('logs the demo account in by password, with the login key and the client credential', () => {
    const { call } = caller()
    const body = { grantType: 'PASSWORD', username: 'velmora', password: 'velmora123', key: KEY }
    expect(call(LOGIN, { headers: CLIENT, body })).toMatchObject({
      code: 0,
      data: { mobile: '13800138000', userId: '1790512384659021901' },
    })
    expect(call(LOGIN, { headers: IDS, body })).toMatchObject({ code: 401 })
    expect(call(LOGIN, { headers: CLIENT, body: { ...body, password: 'x' } })).toMatchObject({
      code: 500,
      msg: '账号或密码错误',
    })
    // The key is checked before the account, so a correct password does not help when the key has
    // the form of the other grant type.
    expect(call(LOGIN, { headers: CLIENT, body: { ...body, key: 'MOBILE_LOGIN' } })).toMatchObject({
      code: 500,
      msg: '客户端密钥错误',
    })
  })

  it('takes the fixed SMS code only after it was sent, and prints it', () => {
    const { call, lines } = caller()
    // The code itself is right; it fails because nothing has been sent to this phone yet.
    expect(call(LOGIN, mobileLogin('13800138000'))).toMatchObject({ code: 500, msg: '验证码错误或已过期' })
    expect(call(SMS, sms('13800138000'))).toMatchObject({ code: 0 })
    expect(lines).toEqual(['SMS code for 13800138000 (MOBILE_LOGIN): 246810'])
    // A wrong attempt does not use up the sent code, so the next login with the right one
    // succeeds.
    expect(call(LOGIN, mobileLogin('13800138000', '111111'))).toMatchObject({ code: 500 })
    expect(call(LOGIN, mobileLogin('13800138000'))).toMatchObject({ code: 0 })
  })

  it.each([
    ['1380013800', 'MOBILE_LOGIN', '手机号码格式不正确'],
    ['13700000001', 'MOBILE_LOGIN', '该手机号未注册'],
    ['13800138000', 'VERIFICATION_CODE', '该手机号已注册'],
    ['13800138000', 'OTHER', '短信模板不存在'],
  ])('refuses an SMS code for %s (%s)', (mobile, template, msg) => {
    expect(caller().call(SMS, sms(mobile, template))).toEqual({ code: 500, msg })
  })

  it('registers a phone that can then log in, and refuses it a second time', () => {
    const { call } = caller()
    const body = {
      mobile: '13700000001',
      code: '246810',
      password: 'abc123',
      confirmPassword: 'abc123',
      key: 'VERIFICATION_CODE',
      nickName: '新用户',
    }
    call(SMS, sms('13700000001', 'VERIFICATION_CODE'))
    expect(
      call('/oauth/anyTenant/registerByMobile', { headers: CLIENT, body: { ...body, confirmPassword: 'abc124' } }),
    ).toMatchObject({ msg: '两次输入的密码不一致' })
    expect(call('/oauth/anyTenant/registerByMobile', { headers: CLIENT, body })).toMatchObject({ code: 0 })
    // The code is still on record as sent, yet the answer is about the phone, because the
    // duplicate check runs before the code check.
    expect(call('/oauth/anyTenant/registerByMobile', { headers: CLIENT, body })).toMatchObject({
      msg: '该手机号已注册',
    })
    // Registration used a code sent as VERIFICATION_CODE; login needs its own MOBILE_LOGIN sending
    // for the same phone.
    call(SMS, sms('13700000001'))
    expect(call(LOGIN, mobileLogin('13700000001'))).toMatchObject({ code: 0, data: { mobile: '13700000001' } })
  })

  it('cancels only a form-encoded request with a live token; the account and its tokens are gone', () => {
    const { call } = caller()
    call(SMS, sms('13800138000'))
    const token = (call(LOGIN, mobileLogin('13800138000')).data as { token: string }).token
    expect(call(LIST, { headers: { ...TENANT, token }, body: listBody })).toMatchObject({ code: 0 })
    // The missing form content type is refused before the token is looked at, so the token stays
    // live for the next call.
    expect(call('/oauth/anyUser/delUser', { headers: IDS, body: { token } })).toMatchObject({
      code: 500,
      msg: '请求格式错误',
    })
    expect(call('/oauth/anyUser/delUser', { headers: FORM, body: { token } })).toMatchObject({ code: 0 })
    expect(call('/oauth/anyUser/delUser', { headers: FORM, body: { token } })).toMatchObject({ code: 401 })
    expect(call(LIST, { headers: { ...TENANT, token }, body: listBody })).toEqual({
      code: 401,
      msg: '登录已失效，请重新登录',
    })
    // With the user removed, the phone counts as unregistered, and a login code is refused.
    expect(call(SMS, sms('13800138000'))).toMatchObject({ msg: '该手机号未注册' })
  })
})
