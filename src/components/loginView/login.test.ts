/*
 * Exercises the account page's field checks, request bodies and the three flows of loginFlows
 * without mounting a page. Checks and body builders are called directly with partly filled fields.
 * The flows run over deps(), whose fakes succeed unless a test overrides them; its toasts, opened
 * order lists and stored user are read back afterwards. The flow tests pin down which effects may
 * follow which outcome, and that `busy` is released when a submission ends.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope, UserRecord } from '@/api/types'
import {
  checkCancel,
  checkLogin,
  checkRegister,
  emptyFields,
  isPhoneNumber,
  loginBody,
  loginFlows,
  mobileBrand,
  registerBody,
  type LoginDeps,
  type LoginFields,
} from './login'

const KEY = '8F3A2C1D9E7B6A5F4E3D2C1B0A9F8E7D6C5B4'
const fields = (over: Partial<LoginFields>): LoginFields => ({ ...emptyFields(), ...over })
/**
 * Has the same mobile as CANCEL below, which is why the cancellation flow takes this stored user
 * for the deleted account.
 */
const USER: UserRecord = { token: 'tk-1', userId: 7, mobile: '13812345678' }

describe('phone rule', () => {
  // The run rule needs eight equal digits: 13888888881 holds eight 8s and fails, 13588888881 holds
  // seven and passes. 12812345678 fails on its second digit, which must be 3 to 9, and the leading
  // space fails because nothing is trimmed first.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13888888888', false],
    ['13888888881', false],
    ['13588888881', true],
    ['13588888812', true],
    [' 13812345678', false],
  ])('%s is a phone number: %s', (phone, ok) => expect(isPhoneNumber(phone)).toBe(ok))
})

describe('login checks', () => {
  // The rows of a mode walk through its checks in order. An empty password also breaks the
  // six-character rule, but the emptiness check stands first and gives the toast.
  it.each([
    ['1', {}, true, '昵称不能为空！'],
    ['1', { name: 'amy' }, true, '密码不能为空！'],
    ['1', { name: 'amy', password: '12345' }, true, '密码不能少于6位！'],
    ['1', { name: 'amy', password: '123456' }, false, '请勾选我同意平台协议！'],
    ['1', { name: 'amy', password: '123456' }, true, undefined],
    ['2', {}, true, '手机号码不能为空！'],
    ['2', { phone: '13888888888' }, true, '请输入正确的手机号码！'],
    ['2', { phone: '13812345678' }, true, '验证码不能为空！'],
    ['2', { phone: '13812345678', smsCode: '1' }, false, '请勾选我同意平台协议！'],
    ['2', { phone: '13812345678', smsCode: '1' }, true, undefined],
  ] as const)('mode %s with %j (agreed %s) gives %s', (mode, f, agreed, toast) => {
    expect(checkLogin(mode, fields(f), agreed)).toBe(toast)
  })

  it('an unticked agreement is reported only once every field passes', () => {
    // Password and agreement are both lacking; the agreement check is appended after the field
    // checks, so the password is reported.
    expect(checkLogin('1', fields({ name: 'a' }), false)).toBe('密码不能为空！')
  })
})

describe('registration checks', () => {
  // A complete form, of which each row below spoils one field. The two passwords differ on
  // purpose, for the body test further down.
  const ok = { name2: 'n', password2: '123456', confirmPassword2: '654321', phone2: '13812345678', smsCode2: '1' }
  it.each([
    [{ name2: '' }, '昵称不能为空！'],
    [{ password2: '' }, '密码不能为空！'],
    [{ password2: '12345' }, '密码不能少于6位！'],
    [{ confirmPassword2: '' }, '确认密码不能为空！'],
    [{ confirmPassword2: '12345' }, '确认密码不能少于6位！'],
    [{ phone2: '' }, '手机号码不能为空！'],
    [{ phone2: '17777777777' }, '请输入正确的手机号码！'],
    [{ smsCode2: '' }, '验证码不能为空！'],
  ])('%j gives %s', (over, toast) => expect(checkRegister(fields({ ...ok, ...over }), true)).toBe(toast))

  it('sends both passwords even when they differ, and asks for the agreement last', () => {
    // No check compares the two passwords; both go into the body for the back end to judge.
    expect(checkRegister(fields(ok), true)).toBeUndefined()
    expect(checkRegister(fields(ok), false)).toBe('请勾选我同意平台协议！')
    expect(registerBody(fields(ok))).toEqual({
      mobile: '13812345678',
      code: '1',
      password: '123456',
      confirmPassword: '654321',
      key: 'VERIFICATION_CODE',
      nickName: 'n',
    })
  })
})

describe('cancellation checks', () => {
  it.each([
    [{}, true, '手机号码不能为空！'],
    [{ phone3: '13666666666' }, true, '请输入正确的手机号码！'],
    [{ phone3: '13612345678' }, true, '验证码不能为空！'],
    [{ phone3: '13612345678', smsCode3: '1' }, false, '请勾选我同意平台协议！'],
    [{ phone3: '13612345678', smsCode3: '1' }, true, undefined],
  ])('%j (agreed %s) gives %s', (over, agreed, toast) => expect(checkCancel(fields(over), agreed)).toBe(toast))
})

describe('request bodies', () => {
  it('sends the login key with a password login and MOBILE_LOGIN with an SMS login, values as typed', () => {
    expect(loginBody('1', fields({ name: ' amy ', password: '123456' }), KEY)).toEqual({
      grantType: 'PASSWORD',
      username: ' amy ',
      password: '123456',
      key: KEY,
    })
    expect(loginBody('2', fields({ phone: '13812345678', smsCode: '8888' }), KEY)).toEqual({
      grantType: 'MOBILE',
      username: '13812345678',
      code: '8888',
      key: 'MOBILE_LOGIN',
    })
  })

  it.each([
    [{ brand: 'Apple', model: 'iPhone' }, 'Apple-iPhone'],
    [{ brand: '', model: 'Pixel 7' }, 'Pixel 7'],
  ])('reports the device %j as %s', (device, brand) => expect(mobileBrand(device)).toBe(brand))
})

/**
 * The three user functions close over one `user` variable and so act as the store. Toasts and
 * opened order lists are recorded on `d` itself, and `over` is spread last so that a test's fake
 * replaces the default.
 */
function deps(over: Partial<LoginDeps> = {}) {
  let user: UserRecord | undefined
  const d: LoginDeps & { toasts: string[]; opened: number } = {
    toasts: [],
    opened: 0,
    login: vi.fn(async () => ({ code: 0, data: USER }) as ReplyEnvelope<UserRecord | null>),
    registerByMobile: vi.fn(async () => ({ code: 0 })),
    delUser: vi.fn(async () => ({ code: 0 })),
    updateBrand: vi.fn(async () => ({ code: 0 })),
    device: () => ({ brand: '', model: 'Pixel 7' }),
    loginKey: KEY,
    toast: (t) => void d.toasts.push(t),
    openOrders: () => void d.opened++,
    user: () => user,
    setUser: (u) => void (user = u),
    clearUser: () => void (user = undefined),
    ...over,
  }
  return d
}

const SMS = fields({ phone: '13812345678', smsCode: '8888' })

describe('login flow', () => {
  it('keeps the user, reports the brand and opens the order list', async () => {
    const d = deps()
    expect(await loginFlows(d).getLogin('2', SMS, true)).toBe('accepted')
    expect(d.user()).toEqual(USER)
    expect(d.updateBrand).toHaveBeenCalledWith({ mobile: '13812345678', mobileBrand: 'Pixel 7' })
    expect([d.opened, d.toasts]).toEqual([1, []])
  })

  // getLogin does not await the brand report. A rejection is swallowed by its catch, an open
  // promise is left behind, and a throw before any promise exists needs the try around the call.
  it.each([
    ['fails without a reply', () => Promise.reject(new Error('down'))],
    ['never answers', () => new Promise<never>(() => {})],
    [
      'throws at once',
      () => {
        throw new Error('boom')
      },
    ],
  ])('opens the order list without a toast when the brand report %s', async (_, report) => {
    const d = deps({ updateBrand: vi.fn(report as LoginDeps['updateBrand']) })
    expect(await loginFlows(d).getLogin('2', SMS, true)).toBe('accepted')
    await Promise.resolve()
    expect([d.opened, d.toasts]).toEqual([1, []])
  })

  it('sends no brand report for a reply without a mobile', async () => {
    // The code is the text '0' here and still counts as accepted; without a mobile there is no
    // number to report the device for.
    const d = deps({ login: vi.fn(async () => ({ code: '0', data: { token: 't', userId: 1, mobile: '' } })) })
    await loginFlows(d).getLogin('2', SMS, true)
    expect(d.updateBrand).not.toHaveBeenCalled()
    expect(d.opened).toBe(1)
  })

  // A refusal shows the back end's message unless that is missing or blank. An accepted reply
  // without a user record counts as failed, since the order list would open without a token.
  it.each([
    ['refused', async () => ({ code: 500, msg: '验证码错误' }), '验证码错误'],
    ['refused without a message', async () => ({ code: 500 }), '登录失败！'],
    ['refused with a blank message', async () => ({ code: 500, msg: ' ' }), '登录失败！'],
    [
      'failed',
      async () => {
        throw new Error('x')
      },
      '登录失败！',
    ],
    ['accepted without a token', async () => ({ code: 0, data: null }), '登录失败！'],
  ])('a %s login toasts and keeps the store', async (_, login, toast) => {
    const d = deps({ login: vi.fn(login as LoginDeps['login']) })
    await loginFlows(d).getLogin('2', SMS, true)
    expect([d.toasts, d.user(), d.opened]).toEqual([[toast], undefined, 0])
  })

  it('sends nothing when a check fails', async () => {
    const d = deps()
    await loginFlows(d).getLogin('1', fields({ name: 'a', password: '12345' }), true)
    expect(d.login).not.toHaveBeenCalled()
    expect(d.toasts).toEqual(['密码不能少于6位！'])
  })
})

/**
 * This phone differs from USER's, so the test can tell that the brand report uses the number typed
 * in the form.
 */
const REG = fields({
  name2: 'n',
  password2: '123456',
  confirmPassword2: '123456',
  phone2: '13912345678',
  smsCode2: '8888',
})

describe('registration flow', () => {
  it('toasts success, reports the brand for the new phone and logs nobody in', async () => {
    // The success toast is shown before the report goes out, and the rejected report must not add
    // a second one.
    const d = deps({ updateBrand: vi.fn(() => Promise.reject(new Error('down'))) })
    expect(await loginFlows(d).getRegisterSubmit(REG, true)).toBe('accepted')
    await Promise.resolve()
    expect(d.toasts).toEqual(['注册成功，请登录账号！'])
    expect(d.updateBrand).toHaveBeenCalledWith({ mobile: '13912345678', mobileBrand: 'Pixel 7' })
    expect(d.user()).toBeUndefined()
  })

  it.each([
    [async () => ({ code: 1, msg: '手机号已注册' }), '手机号已注册'],
    [async () => ({ code: 1 }), '注册失败！'],
    [
      async () => {
        throw new Error('x')
      },
      '注册失败！',
    ],
  ])('shows the refusal or failure', async (register, toast) => {
    const d = deps({ registerByMobile: vi.fn(register as LoginDeps['registerByMobile']) })
    await loginFlows(d).getRegisterSubmit(REG, true)
    expect(d.toasts).toEqual([toast])
  })
})

const CANCEL = fields({ phone3: '13812345678', smsCode3: '8888' })

describe('cancellation flow', () => {
  // The SMS login serves as proof of the phone and is not stored. delUser takes the token from
  // that reply, not from the stored user, so a buyer who is not logged in can cancel too.
  it('proves the phone by SMS login, deletes by that token and forgets the logged-in buyer of that phone', async () => {
    const d = deps()
    d.setUser(USER)
    expect(await loginFlows(d).getCancelTheAccountBut(CANCEL, true)).toBe('accepted')
    expect(d.login).toHaveBeenCalledWith({
      grantType: 'MOBILE',
      username: '13812345678',
      code: '8888',
      key: 'MOBILE_LOGIN',
    })
    expect(d.delUser).toHaveBeenCalledWith('tk-1')
    expect(d.user()).toBeUndefined()
    expect(d.toasts).toEqual(['注销账号成功！'])
  })

  // The stored login is forgotten if its mobile equals the typed phone or its user id equals the
  // proved one; the number 42 matches the text '42'. In the last row both ids are undefined, which
  // sameId does not count as a match.
  it.each([
    ['without its mobile, of the deleted account', 'forgotten', { mobile: undefined, userId: 42 }, '42'],
    ['with another mobile, of the deleted account', 'forgotten', { mobile: '13900000000', userId: 42 }, 42],
    ['of another phone and account', 'kept', { mobile: '13900000000', userId: 7 }, 42],
    [
      'without mobile or user id, after an account without one',
      'kept',
      { mobile: undefined, userId: undefined },
      undefined,
    ],
  ])('a kept login %s is %s', async (_, outcome, kept, provedId) => {
    const stored = { ...USER, ...kept } as UserRecord
    const d = deps({ login: vi.fn(async () => ({ code: 0, data: { ...USER, userId: provedId } as UserRecord })) })
    d.setUser(stored)
    await loginFlows(d).getCancelTheAccountBut(CANCEL, true)
    expect(d.user()).toEqual(outcome === 'kept' ? stored : undefined)
  })

  // Either of the two calls can stop the flow, and clearUser comes after both, so the buyer stays
  // logged in. An error thrown by login or deletion ends in the same fallback toast.
  it.each([
    ['a refused login', { login: vi.fn(async () => ({ code: 500, msg: '验证码错误' })) }, '验证码错误'],
    ['a refused deletion', { delUser: vi.fn(async () => ({ code: 500, msg: '账号不存在' })) }, '账号不存在'],
    ['a refused deletion without a message', { delUser: vi.fn(async () => ({ code: 500 })) }, '注销账号失败！'],
    ['a failed login', { login: vi.fn(() => Promise.reject(new Error('x'))) }, '注销账号失败！'],
    ['a failed deletion', { delUser: vi.fn(() => Promise.reject(new Error('x'))) }, '注销账号失败！'],
  ])('%s toasts and forgets nobody', async (_, over, toast) => {
    const d = deps(over as Partial<LoginDeps>)
    d.setUser(USER)
    await loginFlows(d).getCancelTheAccountBut(CANCEL, true)
    expect(d.toasts).toEqual([toast])
    expect(d.user()).toEqual(USER)
  })
})

describe('one submission at a time', () => {
  // Hands out a promise that stays open until answer() runs. The inner `answer` is set when `fn`
  // is called, so answering earlier does nothing.
  const pending = () => {
    let answer: (r: ReplyEnvelope<never>) => void = () => undefined
    const fn = vi.fn(() => new Promise<ReplyEnvelope<never>>((r) => (answer = r)))
    return { fn, answer: (r: ReplyEnvelope<unknown>) => answer(r as ReplyEnvelope<never>) }
  }

  // The cancellation is held at its login, the first of its two calls; its deletion then runs on
  // the default fake.
  it.each([
    ['login', 'login', (f: ReturnType<typeof loginFlows>) => f.getLogin('2', SMS, true), { code: 0, data: USER }],
    [
      'registration',
      'registerByMobile',
      (f: ReturnType<typeof loginFlows>) => f.getRegisterSubmit(REG, true),
      { code: 0 },
    ],
    [
      'cancellation',
      'login',
      (f: ReturnType<typeof loginFlows>) => f.getCancelTheAccountBut(CANCEL, true),
      { code: 0, data: USER },
    ],
  ] as const)(
    'a second tap while the %s is out sends nothing and the page is busy until it ends',
    async (_, call, submit, reply) => {
      const out = pending()
      const d = deps({ [call]: out.fn })
      const flows = loginFlows(d)
      // Not awaited: `busy` must be true as soon as the promise is returned, because once() sets
      // it before its first await.
      const first = submit(flows)
      expect(flows.busy.value).toBe(true)
      expect(await submit(flows)).toBe('busy')
      expect(out.fn).toHaveBeenCalledTimes(1)
      out.answer(reply)
      expect(await first).toBe('accepted')
      expect(flows.busy.value).toBe(false)
    },
  )

  // once() clears `busy` in a finally block, so a rejected call frees the page just as an accepted
  // one does.
  it('takes a new tap once a failed login has ended', async () => {
    const d = deps({
      login: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ code: 0, data: USER }),
    })
    const flows = loginFlows(d)
    expect(await flows.getLogin('2', SMS, true)).toBe('failed')
    expect(flows.busy.value).toBe(false)
    expect(await flows.getLogin('2', SMS, true)).toBe('accepted')
  })

  it('a check that fails leaves the page free at once', async () => {
    // The field checks run inside once() as well, so a submission that sends nothing still sets
    // `busy` and has to clear it.
    const flows = loginFlows(deps())
    expect(await flows.getLogin('1', fields({}), true)).toBe('invalid')
    expect(flows.busy.value).toBe(false)
  })
})
