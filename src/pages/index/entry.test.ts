/*
 * Checks two decisions of the entry page as plain function calls: which route the launch arguments
 * name, and how a picked operator changes the goods query.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/api/storefront'
import { applyOperator, launchPath } from './entry'

describe('launch path', () => {
  // In the fourth row the rest after the first `path=` is `/x?k=1&path=/y`; the next key matches
  // at index 6, and the cut at 7 keeps the `&`.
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

  // `utm_path=` also contains the text `path=`, so these rows fail if the key is matched without
  // its start.
  it.each([
    ['utm_path=ad3&channel=7', undefined],
    ['utm_path=ad3&path=components/order/order', 'components/order/order'],
    ['channel=7&path=pages/pageUrl/pageUrl?advertisingCode=AB12&k=1', 'pages/pageUrl/pageUrl?advertisingCode=AB12&k=1'],
    [
      'path=pages/pageUrl/pageUrl?advertisingCode=AB12&utm_path=ad3',
      'pages/pageUrl/pageUrl?advertisingCode=AB12&utm_path=ad3',
    ],
  ])('reads only the key "path", which takes the rest of the arguments: %s opens %s', (args, path) => {
    expect(launchPath(args)).toBe(path)
  })
})

describe('operator filter', () => {
  // Built anew for each case, because `applyOperator` changes the query it is given.
  const query = (): PageQuery => ({
    current: 3,
    extra: {},
    model: { appId: 'A' },
    order: 'ascend',
    size: 10,
    sort: 'sort',
  })

  it.each([
    [{ operatorName: '联通', operatorCompanyId: '2' }, '2'],
    [{ operatorName: '全部', operatorCompanyId: '0' }, undefined],
    [{ operatorName: '其他', operatorCompanyId: '' }, undefined],
  ])('%j sets operatorCompanyId %s', (entry, id) => {
    const q = query()
    // An earlier filter is in place, so the undefined rows prove that it is removed and not merely
    // left unset.
    q.model.operatorCompanyId = '1'
    expect(applyOperator(q, entry)).toBe(entry.operatorName)
    expect(q.model.operatorCompanyId).toBe(id)
  })
})
