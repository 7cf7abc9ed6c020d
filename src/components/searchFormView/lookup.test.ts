import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery, splitUrl } from '@/kit/query'
import { assembleAddress } from '@/pages/webUrl/webAddress'
import { useSharedStore } from '@/store/shared'
import { chatRoute } from '@/shared/service/links'
import {
  expressLines,
  lookupBody,
  lookupProblem,
  readOrderInquiry,
  reorderTarget,
  reorderTitle,
  statusText,
  type LookupForm,
} from './lookup'

const ID = '11010519491231002X'
const form = (over: Partial<LookupForm> = {}): LookupForm => ({
  name: '张三',
  phone: '13800138000',
  idCard: ID,
  smsCode: '246810',
  ...over,
})

describe('lookup checks', () => {
  it.each([
    ['no name', form({ name: '' }), false, '请输入正确的开卡姓名'],
    ['a one-letter name (presence only)', form({ name: 'A' }), false, null],
    ['no phone', form({ phone: '' }), true, '请输入正确的联系号码'],
    ['a phone starting 12', form({ phone: '12800138000' }), false, '请输入正确的联系号码'],
    ['a ten-digit phone', form({ phone: '1380013800' }), false, '请输入正确的联系号码'],
    ['a phone of one repeated digit (no run test)', form({ phone: '13888888888' }), false, null],
    ['SMS mode without a code', form({ smsCode: '' }), true, '请输入验证码'],
    ['SMS mode with a code and a bad identity number', form({ idCard: '123' }), true, null],
    ['identity mode without a number', form({ idCard: '' }), false, '请输入正确身份证号码'],
    ['identity mode with a 15-digit old number', form({ idCard: '110105491231002' }), false, '请输入正确身份证号码'],
    [
      'identity mode with a wrong check character',
      form({ idCard: '110105194912310021' }),
      false,
      '请输入正确身份证号码',
    ],
    ['identity mode with a valid number and no code', form({ smsCode: '' }), false, null],
  ])('%s', (_case, f, smsMode, toast) => {
    expect(lookupProblem(f, smsMode)).toBe(toast)
  })

  it('checks name before phone before the proof', () => {
    expect(lookupProblem(form({ name: '', phone: '', idCard: '' }), false)).toBe('请输入正确的开卡姓名')
    expect(lookupProblem(form({ phone: '', idCard: '' }), false)).toBe('请输入正确的联系号码')
  })
})

describe('lookup body', () => {
  it.each([
    [true, { name: '张三', phone: '13800138000', smsCode: '246810' }],
    [false, { name: '张三', phone: '13800138000', idCard: ID }],
  ])('sends exactly one proof (SMS mode %s), as typed', (smsMode, body) => {
    // toStrictEqual also fails on a key present with the value undefined, so the unused proof has
    // to be left out of the body altogether.
    expect(lookupBody(form(), smsMode)).toStrictEqual(body)
  })

  it('keeps blanks as typed', () => {
    expect(lookupBody(form({ name: ' 张三 ', smsCode: '24 68' }), true)).toStrictEqual({
      name: ' 张三 ',
      phone: '13800138000',
      smsCode: '24 68',
    })
  })
})

describe('status text', () => {
  // The operator's state counts only for infoStatus 2, so 1 with 40 still reads 审核中. Unknown
  // values differ: an operator state gives an empty text, an infoStatus falls back to 审核中.
  // 'constructor' and 'toString' are inherited by plain objects; without the own-key check the
  // lookup would return a function for them.
  it.each([
    [2, 0, '下单失败'],
    [2, 10, '审核中'],
    ['2', '20', '配送中'],
    [2, 30, '配送中'],
    [2, 40, '已完成'],
    [2, 50, ''],
    [2, undefined, ''],
    [2, 'constructor', ''],
    [1, 40, '审核中'],
    [3, undefined, '下单失败'],
    ['4', undefined, '审核中'],
    [5, undefined, '审核中'],
    [undefined, undefined, '审核中'],
    [null, undefined, '审核中'],
    ['toString', undefined, '审核中'],
  ])('infoStatus %o with official %o shows %o', (infoStatus, officialInfoStatus, text) => {
    expect(statusText({ infoStatus, officialInfoStatus })).toBe(text)
  })

  it.each([
    [2, '再次下单'],
    ['2', '再次下单'],
    [3, '重新下单'],
    [undefined, '重新下单'],
  ])('re-order title for infoStatus %o is %s', (infoStatus, title) => {
    expect(reorderTitle({ infoStatus })).toBe(title)
  })
})

describe('mall lookup settings', () => {
  it.each([
    ['empty', '', undefined],
    ['not JSON', '{warmReminder: x', undefined],
    ['a list', '[1]', undefined],
    ['a record', '{"clickOrderType":"7"}', { clickOrderType: '7' }],
  ])('%s text reads as %o', (_case, orderInquiryJson, settings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readOrderInquiry({ orderInquiryJson })).toEqual(settings)
    // Which rows must warn is decided by the case name, so renaming a row means changing this line
    // too. Empty text counts as no settings and stays quiet.
    expect(warn.mock.calls.length > 0).toBe(_case === 'not JSON' || _case === 'a list')
  })
})

describe('re-order link', () => {
  const store = '/adPage/store_index_partner.html'
  it.each([
    [
      'type "1" with a link',
      { clickOrderType: '1', clickOrderUrl: 'https://h5.test/p?a=1&b=2' },
      { kind: 'page', url: 'pages/webUrl/webUrl?url=https://h5.test/p&a=1&b=2' },
    ],
    [
      'type 1 as a number',
      { clickOrderType: 1, clickOrderUrl: '/adPage/x.html' },
      { kind: 'page', url: 'pages/webUrl/webUrl?url=/adPage/x.html' },
    ],
    ['type "1" without a link', { clickOrderType: '1', clickOrderUrl: '' }, { kind: 'none' }],
    [
      'type "7"',
      { clickOrderType: '7', clickOrderAppId: 'A7', clickOrderPath: 'pages/x' },
      { kind: 'miniProgram', appId: 'A7', path: 'pages/x' },
    ],
    [
      'another type',
      { clickOrderType: '3', clickOrderUrl: 'https://h5.test/p' },
      { kind: 'page', url: `pages/webUrl/webUrl?url=${store}&mallId=755` },
    ],
    ['no settings', undefined, { kind: 'page', url: `pages/webUrl/webUrl?url=${store}&mallId=755` }],
  ])('%s', (_case, settings, target) => {
    expect(reorderTarget(settings)).toEqual(target)
  })

  it('hands off the same link on every tap and leaves the settings unchanged', () => {
    const settings = { clickOrderType: '1', clickOrderUrl: 'https://h5.test/p?a=1' }
    expect(reorderTarget(settings)).toEqual(reorderTarget(settings))
    expect(settings.clickOrderUrl).toBe('https://h5.test/p?a=1')
  })

  it.each([
    [
      're-order page',
      () => (reorderTarget({ clickOrderType: '1', clickOrderUrl: 'https://h5.test/p?a=1' }) as { url: string }).url,
    ],
    ['store page', () => (reorderTarget(undefined) as { url: string }).url],
    ['chat page', chatRoute],
  ])('the %s the web host shows carries no token and no identity number', (_case, route) => {
    setActivePinia(createPinia())
    const shared = useSharedStore()
    shared.setUser({ token: 'tok-SECRET-1', userId: 7, mobile: '13800138000' })
    const address = assembleAddress(shared.state, parseQuery(splitUrl(route()).rawQuery))
    expect(address).not.toContain('tok-SECRET-1')
    expect(address).not.toContain(ID)
    expect(address).not.toMatch(/[?&](token|idCard)=/)
  })
})

describe('chat link', () => {
  it('opens the chat page with its key, wp, robotShuntSwitch and a bare shun, in that order', () => {
    expect(chatRoute()).toBe(
      'pages/webUrl/webUrl?url=/client&k=3f6a9c1e5b7d2048a1c3e5f7092b4d6e&wp=1&robotShuntSwitch=0&shun',
    )
  })
})

describe('express steps', () => {
  it('shows only lines with a value, the first "+" of the time as a blank', () => {
    expect(
      expressLines({
        context: '已揽收',
        time: '2026-12-20T18:02:11+08:00+1',
        ftime: '',
        status: '',
        areaName: '',
        location: '深圳',
      }),
    ).toEqual([
      { label: '扫描内容：', value: '已揽收' },
      { label: '原始时间：', value: '2026-12-20T18:02:11 08:00+1' },
      { label: '当前位置：', value: '深圳' },
    ])
  })
})
