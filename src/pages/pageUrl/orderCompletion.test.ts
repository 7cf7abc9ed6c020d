/*
 * Covers what the page adds to a template's order, which success address follows, and when the
 * recommended card may show. The order cases vary one condition at a time: the locked number's id,
 * its check code, and empty page fields.
 */
import { describe, expect, it } from 'vitest'
import type { NumberRecord } from '@/api/types'
import { completeOrder, hasRecommendedCard, successAddress } from './orderCompletion'

/**
 * The id equals the order's `selectMobile`, which is what lets the check code and number id
 * through. The province and city codes must not reach the order.
 */
const locked: NumberRecord = {
  id: '18612345678',
  serialNumber: '<b>186</b>',
  numberCheckCode: 'CHK',
  numberId: 'N9',
  provinceCode: '51',
  cityCode: '510',
}
const order = { pageCode: 'P1', selectMobile: '18612345678', fingerNum: 'fromTemplate', name: '张三' }

describe('completeOrder', () => {
  // An `updateFlag` of 0 counts as filled and is posted; only the check code replaces a value the
  // template had set.
  it('writes the page fields over the template record, in order', () => {
    const out = completeOrder(order, { tlink: 'T', appId: 'A', locked, info: { strategyId: 'S', updateFlag: 0 } })
    expect(out).toEqual({
      ...order,
      fingerNum: 'CHK',
      adUrl: 'T',
      appletAppid: 'A',
      strategyId: 'S',
      updateFlag: 0,
      numberId: 'N9',
    })
    // `toEqual` ignores key order, so the order is checked apart. `fingerNum` keeps third place
    // because assigning to an existing key does not move it.
    expect(Object.keys(out)).toEqual([
      'pageCode',
      'selectMobile',
      'fingerNum',
      'name',
      'adUrl',
      'appletAppid',
      'strategyId',
      'updateFlag',
      'numberId',
    ])
  })

  it.each([
    ['no number locked', undefined, order],
    ['the locked number is not the ordered one (a tab change)', { ...locked, id: '18600000000' }, order],
    ['the locked number has no check code or id', { id: '18612345678', serialNumber: 'x' }, order],
  ])('keeps the template values when %s', (_name, lockedNumber, input) => {
    const out = completeOrder(input, { tlink: 'T', appId: '', locked: lockedNumber, info: {} })
    expect(out.fingerNum).toBe('fromTemplate')
    expect(out).not.toHaveProperty('numberId')
    expect(out).not.toHaveProperty('appletAppid')
    expect(out).not.toHaveProperty('strategyId')
  })

  // An empty text stands for no locked number, so the empty `selectMobile` is never compared with
  // an id. The empty `strategyId` is left out as well.
  it('adds no fingerNum to a form-only order', () => {
    const out = completeOrder(
      { pageCode: 'P1', selectMobile: '' },
      { tlink: 'T', appId: 'A', locked: '', info: { strategyId: '' } },
    )
    expect(out).toEqual({ pageCode: 'P1', selectMobile: '', adUrl: 'T', appletAppid: 'A' })
  })
})

describe('successAddress', () => {
  // The order code is added only when the address names the three-certificates page and a code
  // came back. With an empty code that page gets the page code "P1" instead, as any other
  // configured address does. Without an address the page host's own success page is used.
  it.each([
    [
      { successUrl: 'https://h/s_success_threeCertificates.html?x=1' },
      'OC1',
      'https://h/s_success_threeCertificates.html?x=1&baseOrderCode=OC1',
    ],
    [
      { successUrl: 'https://h/success_threeCertificates.html' },
      '',
      'https://h/success_threeCertificates.html&advertisingCode=P1',
    ],
    [{ successUrl: 'https://h/ok.html' }, 'OC1', 'https://h/ok.html&advertisingCode=P1'],
    [{}, 'OC1', 'https://page.host/adPage/success7.html'],
  ])('%o with order code %s', (info, code, address) => {
    expect(successAddress(info, code, 'P1', 'https://page.host')).toBe(address)
  })
})

it('offers the recommended card only with title, picture and link', () => {
  expect(hasRecommendedCard({ pushTitle: 't', pushImg: 'i', pushUrl: 'u' })).toBe(true)
  expect(hasRecommendedCard({ pushTitle: 't', pushImg: '', pushUrl: 'u' })).toBe(false)
})
