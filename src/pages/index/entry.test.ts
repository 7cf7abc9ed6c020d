import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageBackend, setStorageSync } from '@/kit/storage'
import type { PageQuery } from '@/api/storefront'
import { applyOperator, launchPath, popupClosedByBuyer, updateCountdown, POPUP_WINDOW_MS } from './entry'

const HOUR = 3_600_000

beforeEach(() => {
  const items = new Map<string, string>()
  setStorageBackend({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) })
})

describe('pop-up window', () => {
  it('starts a window on the first load and keeps the pop-up showing', () => {
    updateCountdown(1000)
    expect(getStorageSync('popupTime')).toBe(1000)
    expect(popupClosedByBuyer()).toBe(false)
  })

  it('keeps a closed pop-up closed within 12 hours and shows it again after', () => {
    const start = 5 * HOUR
    updateCountdown(start)
    setStorageSync('popupState', '0')
    updateCountdown(start + 11 * HOUR)
    expect(popupClosedByBuyer()).toBe(true)
    expect(getStorageSync('popupTime')).toBe(start)
    updateCountdown(start + POPUP_WINDOW_MS)
    expect(popupClosedByBuyer()).toBe(true)
    updateCountdown(start + POPUP_WINDOW_MS + 1)
    expect(popupClosedByBuyer()).toBe(false)
    expect(getStorageSync('popupState')).toBe('1')
    expect(getStorageSync('popupTime')).toBe(start + POPUP_WINDOW_MS + 1)
  })
})

describe('launch path', () => {
  it.each([
    ['path=/components/searchFormView/searchFormView', '/components/searchFormView/searchFormView'],
    ['a=1&path=components/loginView/loginView', 'components/loginView/loginView'],
    ['path=components/issuesListView/issuesListView?type=2', 'components/issuesListView/issuesListView?type=2'],
    ['path=/x?k=1&path=/y', '/x?k=1&'],
    ['channel=7', undefined],
    ['', undefined],
  ])('%s opens %s', (args, path) => {
    expect(launchPath(args)).toBe(path)
  })
})

describe('operator filter', () => {
  const query = (): PageQuery => ({ current: 3, extra: {}, model: { appId: 'A' }, order: 'ascend', size: 10, sort: 'sort' })

  it.each([
    [{ operatorName: '联通', operatorCompanyId: '2' }, '2'],
    [{ operatorName: '全部', operatorCompanyId: '0' }, undefined],
    [{ operatorName: '其他', operatorCompanyId: '' }, undefined],
  ])('%j sets operatorCompanyId %s', (entry, id) => {
    const q = query()
    q.model.operatorCompanyId = '1'
    expect(applyOperator(q, entry)).toBe(entry.operatorName)
    expect(q.model.operatorCompanyId).toBe(id)
  })
})
