// The account page's checks, request bodies and flows. The page is markup over these; the flows take their
// calls, store and toasts from outside so they can be tested without mounting.
import { ref } from 'vue'
import { isOk, refusalText, type ReplyEnvelope } from '@/api/types'
import type { UserRecord } from '@/api/types'
import { sameValue } from '@/api/values'
import type { LoginBody, RegisterBody } from '@/api/oauth'

/** 1 login, 2 registration, 3 cancellation. */
export type LoginScreen = 1 | 2 | 3
/** "1" account and password, "2" phone and SMS code. */
export type LoginMode = '1' | '2'

export interface LoginFields {
  name: string
  password: string
  phone: string
  smsCode: string
  name2: string
  password2: string
  confirmPassword2: string
  phone2: string
  smsCode2: string
  phone3: string
  smsCode3: string
}

export const emptyFields = (): LoginFields => ({
  name: '',
  password: '',
  phone: '',
  smsCode: '',
  name2: '',
  password2: '',
  confirmPassword2: '',
  phone2: '',
  smsCode2: '',
  phone3: '',
  smsCode3: '',
})

export const AGREE_TOAST = '请勾选我同意平台协议！'
export const BAD_PHONE_TOAST = '请输入正确的手机号码！'

/** "1", one of 3 to 9, nine more digits; and no digit eight times in a row. */
export function isPhoneNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone) && !/(\d)\1{7}/.test(phone)
}

type Check = readonly [failed: boolean, toast: string]

function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

/** The toast of the first failed check of a login, or undefined when it may go. */
export function checkLogin(mode: LoginMode, f: LoginFields, agreed: boolean): string | undefined {
  const fields: Check[] =
    mode === '1'
      ? [
          [f.name === '', '昵称不能为空！'],
          [f.password === '', '密码不能为空！'],
          [f.password.length < 6, '密码不能少于6位！'],
        ]
      : [
          [f.phone === '', '手机号码不能为空！'],
          [!isPhoneNumber(f.phone), BAD_PHONE_TOAST],
          [f.smsCode === '', '验证码不能为空！'],
        ]
  return firstFailure([...fields, [!agreed, AGREE_TOAST]])
}

export function checkRegister(f: LoginFields, agreed: boolean): string | undefined {
  return firstFailure([
    [f.name2 === '', '昵称不能为空！'],
    [f.password2 === '', '密码不能为空！'],
    [f.password2.length < 6, '密码不能少于6位！'],
    [f.confirmPassword2 === '', '确认密码不能为空！'],
    [f.confirmPassword2.length < 6, '确认密码不能少于6位！'],
    [f.phone2 === '', '手机号码不能为空！'],
    [!isPhoneNumber(f.phone2), BAD_PHONE_TOAST],
    [f.smsCode2 === '', '验证码不能为空！'],
    [!agreed, AGREE_TOAST],
  ])
}

export function checkCancel(f: LoginFields, agreed: boolean): string | undefined {
  return firstFailure([
    [f.phone3 === '', '手机号码不能为空！'],
    [!isPhoneNumber(f.phone3), BAD_PHONE_TOAST],
    [f.smsCode3 === '', '验证码不能为空！'],
    [!agreed, AGREE_TOAST],
  ])
}

/** Values go as typed: the back end trims and judges them itself. */
export function loginBody(mode: LoginMode, f: LoginFields, loginKey: string): LoginBody {
  return mode === '1'
    ? { grantType: 'PASSWORD', username: f.name, password: f.password, key: loginKey }
    : { grantType: 'MOBILE', username: f.phone, code: f.smsCode, key: 'MOBILE_LOGIN' }
}

export function registerBody(f: LoginFields): RegisterBody {
  return {
    mobile: f.phone2,
    code: f.smsCode2,
    password: f.password2,
    confirmPassword: f.confirmPassword2,
    key: 'VERIFICATION_CODE',
    nickName: f.name2,
  }
}

/** Maker "-" model, or the model alone when the system names no maker. */
export function mobileBrand(device: { brand: string; model: string }): string {
  return device.brand ? `${device.brand}-${device.model}` : device.model
}

function isUserRecord(data: unknown): data is UserRecord {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { token?: unknown }).token === 'string' &&
    (data as { token: string }).token !== ''
  )
}

export interface LoginDeps {
  login: (body: LoginBody) => Promise<ReplyEnvelope<UserRecord | null>>
  registerByMobile: (body: RegisterBody) => Promise<ReplyEnvelope<unknown>>
  delUser: (token: string) => Promise<ReplyEnvelope<unknown>>
  updateBrand: (body: { mobile: string; mobileBrand: string }) => Promise<ReplyEnvelope<unknown>>
  device: () => { brand: string; model: string }
  loginKey: string
  toast: (text: string) => void
  /** Replaces the login page with the order list. */
  openOrders: () => void
  user: () => UserRecord | undefined
  setUser: (user: UserRecord) => void
  /** Forgets the logged-in buyer and every copy of the token. */
  clearUser: () => void
}

/**
 * The brand report goes out on its own: neither its answer nor its failure may turn an accepted login or
 * registration into a failure, or hold the buyer on this page.
 */
function reportBrand(deps: LoginDeps, mobile: string): void {
  try {
    void deps.updateBrand({ mobile, mobileBrand: mobileBrand(deps.device()) }).catch(() => undefined)
  } catch {
    /* the report is a courtesy to the back end */
  }
}

/** Two user ids name the same account: both given, number or text alike. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && sameValue(a, b)
}

/** 'busy': another submission of the page was still out, so nothing was sent. */
export type FlowResult = 'invalid' | 'accepted' | 'refused' | 'failed' | 'busy'

export function loginFlows(deps: LoginDeps) {
  /** True while a login, registration or cancellation is out: a second tap must not send it again. */
  const busy = ref(false)

  function once<A extends unknown[]>(flow: (...args: A) => Promise<FlowResult>) {
    return async (...args: A): Promise<FlowResult> => {
      if (busy.value) return 'busy'
      busy.value = true
      try {
        return await flow(...args)
      } finally {
        busy.value = false
      }
    }
  }

  async function getLogin(mode: LoginMode, f: LoginFields, agreed: boolean): Promise<FlowResult> {
    const bad = checkLogin(mode, f, agreed)
    if (bad) {
      deps.toast(bad)
      return 'invalid'
    }
    let reply: ReplyEnvelope<UserRecord | null>
    try {
      reply = await deps.login(loginBody(mode, f, deps.loginKey))
    } catch {
      deps.toast('登录失败！')
      return 'failed'
    }
    if (!isOk(reply)) {
      deps.toast(refusalText(reply, '登录失败！'))
      return 'refused'
    }
    // An accepted reply without a token would leave the order list sending requests nobody can answer.
    if (!isUserRecord(reply.data)) {
      deps.toast('登录失败！')
      return 'failed'
    }
    const user = reply.data
    deps.setUser(user)
    if (user.mobile) reportBrand(deps, String(user.mobile))
    deps.openOrders()
    return 'accepted'
  }

  async function getRegisterSubmit(f: LoginFields, agreed: boolean): Promise<FlowResult> {
    const bad = checkRegister(f, agreed)
    if (bad) {
      deps.toast(bad)
      return 'invalid'
    }
    let reply: ReplyEnvelope<unknown>
    try {
      reply = await deps.registerByMobile(registerBody(f))
    } catch {
      deps.toast('注册失败！')
      return 'failed'
    }
    if (!isOk(reply)) {
      deps.toast(refusalText(reply, '注册失败！'))
      return 'refused'
    }
    deps.toast('注册成功，请登录账号！')
    reportBrand(deps, f.phone2)
    return 'accepted'
  }

  async function getCancelTheAccountBut(f: LoginFields, agreed: boolean): Promise<FlowResult> {
    const bad = checkCancel(f, agreed)
    if (bad) {
      deps.toast(bad)
      return 'invalid'
    }
    let deleted: UserRecord
    try {
      const proof = await deps.login({ grantType: 'MOBILE', username: f.phone3, code: f.smsCode3, key: 'MOBILE_LOGIN' })
      if (!isOk(proof)) {
        deps.toast(refusalText(proof, '注销账号失败！'))
        return 'refused'
      }
      if (!isUserRecord(proof.data)) {
        deps.toast('注销账号失败！')
        return 'failed'
      }
      deleted = proof.data
      const gone = await deps.delUser(deleted.token)
      if (!isOk(gone)) {
        deps.toast(refusalText(gone, '注销账号失败！'))
        return 'refused'
      }
    } catch {
      deps.toast('注销账号失败！')
      return 'failed'
    }
    // The deleted account's token must not ride on any later request; a kept login may lack its mobile.
    const user = deps.user()
    if (user && (sameValue(user.mobile, f.phone3) || sameId(user.userId, deleted.userId))) deps.clearUser()
    deps.toast('注销账号成功！')
    return 'accepted'
  }

  return {
    busy,
    getLogin: once(getLogin),
    getRegisterSubmit: once(getRegisterSubmit),
    getCancelTheAccountBut: once(getCancelTheAccountBut),
  }
}
