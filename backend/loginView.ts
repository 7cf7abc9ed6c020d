// Accounts: password and SMS login, SMS codes, registration, the brand report and form-encoded cancellation.
// Users, sent codes and issued tokens live in the fixtures object, so a reset forgets every change.
import { randomBytes } from 'node:crypto'
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'

/**
 * Each handler checks its input step by step and returns a refusal envelope at the first failure;
 * only a missing fixture throws. An SMS code is first recorded as sent, then `login` or
 * `registerByMobile` accepts it through `codeMatches`. A successful login stores a token against
 * the user's phone, and `userOfToken` later turns that token back into the user. The handlers work
 * on the same fixture object, so a change made by one is seen by the next.
 */
const O = '/oauth'

/**
 * `mobile` links the records: tokens point to it and sent codes start with it, so two users must
 * not share one. Registration refuses a phone that is already present.
 */
export interface DemoUser {
  userId: string
  username: string
  nickName: string
  mobile: string
  password: string
}

/**
 * `smsCode` and `users` must come from the fixture; `sent` and `tokens` may be absent there
 * because `accounts` creates them on first use.
 */
interface AccountFixture {
  smsCode: string
  users: DemoUser[]
  /** Codes sent in this run: "mobile|templateCode". */
  sent?: string[]
  /** Issued tokens and whose they are. */
  tokens?: Record<string, string>
}

const TEMPLATES = ['MOBILE_LOGIN', 'VERIFICATION_CODE']

/**
 * Returns the live fixture object, not a copy, so pushes and deletes by callers persist. `??=`
 * fills the run-time fields once and keeps them on later calls. Callers use `sent!` and `tokens!`
 * on the strength of this, so reach the fixture through here before touching either.
 */
export function accounts(ctx: StandInContext): AccountFixture {
  const f = ctx.fixtures.loginView as AccountFixture | undefined
  if (!f || !Array.isArray(f.users)) throw new Error('fixture loginView.json is missing')
  f.sent ??= []
  f.tokens ??= {}
  return f
}

/**
 * Absent values become '', while 0 and false become '0' and 'false', so only null, undefined and
 * '' count as empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)

// The client credential is a bare Base64 text of 32 characters; the upload's of 76.
const BASE64 = (n: number) => new RegExp(`^[A-Za-z0-9+/]{${n - 2}}[A-Za-z0-9+/=]{2}$`)
/**
 * For 32 the pattern wants 30 plain Base64 characters and then two that may also be '=' padding. A
 * missing header becomes '' and fails.
 */
export const hasClientCredential = (ctx: StandInContext) => BASE64(32).test(ctx.headers.authorization ?? '')
export const hasUploadCredential = (ctx: StandInContext) => BASE64(76).test(ctx.headers.authorization ?? '')
/** The tenant headers of "/partner/" paths and the order list. */
export const hasTenant = (ctx: StandInContext) =>
  hasClientCredential(ctx) && ctx.headers.tenantid === '1' && /^\d+$/.test(ctx.headers.applicationid ?? '')
export const hasIdentifiers = (ctx: StandInContext) =>
  !!ctx.headers.sign && !!ctx.headers.spm && !!ctx.headers.sessionid

/**
 * These two envelopes are built once and returned by reference, so callers must not alter them.
 * They carry 401, whereas `refuse` without a code answers 500.
 */
export const NO_CLIENT = refuse('客户端认证失败', 401)
export const EXPIRED = refuse('登录已失效，请重新登录', 401)

/** The user that a token was issued to, while both exist. */
export function userOfToken(ctx: StandInContext, token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const f = accounts(ctx)
  // `hasOwn` keeps inherited names such as 'constructor' from being taken for issued tokens.
  const mobile = Object.hasOwn(f.tokens!, token) ? f.tokens![token] : undefined
  return mobile === undefined ? undefined : f.users.find((u) => u.mobile === mobile)
}

/**
 * Eighteen random bytes give 24 base64url characters without padding. Only the phone is stored, so
 * one user can hold several tokens at once.
 */
function issue(ctx: StandInContext, user: DemoUser): Record<string, unknown> {
  const token = randomBytes(18).toString('base64url')
  accounts(ctx).tokens![token] = user.mobile
  return { token, tokenType: 'Bearer', userId: user.userId, mobile: user.mobile, nickName: user.nickName, expire: 7200 }
}

/** A code counts once it has been sent to that phone for that purpose in this run. */
function codeMatches(ctx: StandInContext, mobile: string, template: string, code: string): boolean {
  const f = accounts(ctx)
  // The template is part of the entry, so a code sent for login does not count for registration.
  return f.sent!.includes(`${mobile}|${template}`) && code === f.smsCode
}

const login: Handler = (ctx) => {
  if (!hasIdentifiers(ctx) || !hasClientCredential(ctx)) return NO_CLIENT
  const f = accounts(ctx)
  const b = ctx.body
  const username = text(b.username)
  if (b.grantType === 'PASSWORD') {
    if (!/^[0-9A-F]{37}$/.test(text(b.key))) return refuse('客户端密钥错误')
    // The one `username` field may hold either the user name or the phone.
    const user = f.users.find((u) => u.username === username || u.mobile === username)
    if (!user || user.password !== text(b.password)) return refuse('账号或密码错误')
    return ok(issue(ctx, user))
  }
  if (b.grantType === 'MOBILE') {
    if (b.key !== 'MOBILE_LOGIN') return refuse('客户端密钥错误')
    if (!codeMatches(ctx, username, 'MOBILE_LOGIN', text(b.code))) return refuse('验证码错误或已过期')
    const user = f.users.find((u) => u.mobile === username)
    // Reached when an account is cancelled after its code was sent: cancellation removes the user
    // and tokens but leaves the `sent` entries.
    if (!user) return refuse('该手机号未注册')
    return ok(issue(ctx, user))
  }
  return refuse('不支持的登录方式')
}

const sendSmsCode: Handler = (ctx) => {
  const mobile = text(ctx.query.mobile)
  const template = text(ctx.query.templateCode)
  if (!isPhone(mobile)) return refuse('手机号码格式不正确')
  if (!TEMPLATES.includes(template)) return refuse('短信模板不存在')
  const f = accounts(ctx)
  const known = f.users.some((u) => u.mobile === mobile)
  // The two templates need opposite states: registration an unknown phone, login a known one.
  if (template === 'VERIFICATION_CODE' && known) return refuse('该手机号已注册')
  if (template === 'MOBILE_LOGIN' && !known) return refuse('该手机号未注册')
  // Sending again adds a second equal entry, which changes nothing because the list is only tested
  // for membership.
  f.sent!.push(`${mobile}|${template}`)
  ctx.log(`SMS code for ${mobile} (${template}): ${f.smsCode}`)
  return ok()
}

const registerByMobile: Handler = (ctx) => {
  if (!hasIdentifiers(ctx) || !hasClientCredential(ctx)) return NO_CLIENT
  const f = accounts(ctx)
  const b = ctx.body
  const mobile = text(b.mobile)
  if (b.key !== 'VERIFICATION_CODE') return refuse('客户端密钥错误')
  if (!isPhone(mobile)) return refuse('手机号码格式不正确')
  if (text(b.nickName).trim() === '') return refuse('昵称不能为空')
  if (text(b.password).length < 6) return refuse('密码不能少于6位')
  if (text(b.password) !== text(b.confirmPassword)) return refuse('两次输入的密码不一致')
  if (f.users.some((u) => u.mobile === mobile)) return refuse('该手机号已注册')
  if (!codeMatches(ctx, mobile, 'VERIFICATION_CODE', text(b.code))) return refuse('验证码错误或已过期')
  // The id is computed as a BigInt because it exceeds the range in which a number is exact. With 2
  // users present it ends in 30002.
  f.users.push({
    userId: String(1790512384659030000n + BigInt(f.users.length)),
    username: mobile,
    nickName: text(b.nickName),
    mobile,
    password: text(b.password),
  })
  ctx.log(`registered ${mobile}`)
  return ok()
}

const delUser: Handler = (ctx) => {
  // The back end reads the token from the form body only.
  if (!(ctx.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded'))
    return refuse('请求格式错误')
  const user = userOfToken(ctx, text(ctx.body.token))
  if (!user) return EXPIRED
  const f = accounts(ctx)
  // `userOfToken` returns the very object held in `users`, so `indexOf` finds it by identity;
  // `splice` edits the shared array in place.
  f.users.splice(f.users.indexOf(user), 1)
  // `Object.entries` takes a snapshot, so deleting during the loop is fine. Every token of this
  // phone goes, not only the one sent.
  for (const [t, m] of Object.entries(f.tokens!)) if (m === user.mobile) delete f.tokens![t]
  ctx.log(`cancelled the account of ${user.mobile}`)
  return ok()
}

const updateBrand: Handler = (ctx) => {
  if (!isPhone(text(ctx.body.mobile))) return refuse('手机号码格式不正确')
  return ok()
}

export const loginViewRoutes: Record<string, Handler> = {
  [`${O}/anyTenant/login`]: login,
  [`${O}/anyTenant/sendSmsCode`]: sendSmsCode,
  [`${O}/anyTenant/registerByMobile`]: registerByMobile,
  [`${O}/anyUser/delUser`]: delUser,
  '/phonecard/anyTenant/checkUser/updateBrand': updateBrand,
}

/** Printed when the stand-in starts, so a developer knows how to log in. */
export function demoAccountLine(fixtures: Record<string, unknown>): string {
  // Reads the fixture directly and not through `accounts`, which would throw; a missing fixture or
  // an empty user list yields a message instead.
  const f = fixtures.loginView as AccountFixture | undefined
  const u = f?.users?.[0]
  if (!f || !u) return '[stand-in] no demo account (fixture loginView.json is missing)'
  return `[stand-in] demo account: ${u.username} / ${u.password}, or SMS login with ${u.mobile} and the code ${f.smsCode}`
}
