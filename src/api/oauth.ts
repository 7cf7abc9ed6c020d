// Account calls: login, the SMS code, registration and cancellation. The client adds the client credential to
// login and registration and form-encodes the cancellation (see headers.ts).
import { api } from './index'
import type { ReplyEnvelope, UserRecord } from './types'

const O = '/oauth'

export type LoginBody =
  | { grantType: 'PASSWORD'; username: string; password: string; key: string }
  | { grantType: 'MOBILE'; username: string; code: string; key: 'MOBILE_LOGIN' }

export interface RegisterBody {
  mobile: string
  code: string
  password: string
  confirmPassword: string
  key: 'VERIFICATION_CODE'
  nickName: string
}

export type SmsTemplate = 'MOBILE_LOGIN' | 'VERIFICATION_CODE'

export function login(body: LoginBody): Promise<ReplyEnvelope<UserRecord | null>> {
  return api().post(`${O}/anyTenant/login`, body)
}

export function sendSmsCode(mobile: string, templateCode: SmsTemplate): Promise<ReplyEnvelope<unknown>> {
  return api().get(`${O}/anyTenant/sendSmsCode`, { mobile, templateCode })
}

export function registerByMobile(body: RegisterBody): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${O}/anyTenant/registerByMobile`, body)
}

/** The back end reads the token from the form body here, not from a header. */
export function delUser(token: string): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${O}/anyUser/delUser`, { token })
}
