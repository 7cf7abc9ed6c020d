/*
 * Checks the path from broadband filter choices to the goods request, the reading of the mall's
 * JSON-text configuration, and the values and chips of an offer card. The query cases fill a
 * request with leftovers, let `writeBroadFilters` change it in place and compare the result. The
 * configuration cases separate what counts as unset, and so takes a default, from what is a real
 * choice.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/api/storefront'
import { isOn } from '@/api/values'
import {
  attributesOf,
  broadChips,
  buildTagList,
  readBroadConfig,
  SORT_OPTIONS,
  writeBroadFilters,
  type AppliedFilters,
} from './broadband'

const none: AppliedFilters = { monthlyFeeMin: '', monthlyFeeMax: '', bandwidthName: '', contractPeriodName: '' }
/**
 * A function, not a shared constant: `writeBroadFilters` writes into the query it is given, so
 * each case needs a fresh one.
 */
const query = (): PageQuery => ({
  current: 1,
  extra: {},
  model: { appId: 'A', mallId: 'M' },
  order: 'ascend',
  size: 10,
  sort: 'sort',
})

describe('broadband goods query', () => {
  // The fee range is sent with both ends: the minimum 50 alone becomes "50-999", the maximum 99
  // alone "0-99". Operator 0, as number or text, means all operators and sends no
  // `operatorCompanyId`.
  it.each([
    ['no filter, all operators, default sort', 0, none, 0, { model: { appId: 'A', mallId: 'M' }, extra: {} }],
    ['"全部" as text', '0', none, 0, { model: { appId: 'A', mallId: 'M' }, extra: {} }],
    [
      'fee preset 50-99 and 200M, sort 3',
      '2',
      { ...none, monthlyFeeMin: '50', monthlyFeeMax: '99', bandwidthName: '200' },
      3,
      {
        model: {
          appId: 'A',
          mallId: 'M',
          operatorCompanyId: '2',
          tagList: '[{"name":"monthlyFee","value":"50-99"},{"name":"bandwidth","value":"200"}]',
        },
        extra: { order: 'descend', sort: 'bandwidth' },
      },
    ],
    [
      'only the minimum, monthly fee ascending',
      '1',
      { ...none, monthlyFeeMin: '50', contractPeriodName: '12' },
      1,
      {
        model: {
          appId: 'A',
          mallId: 'M',
          operatorCompanyId: '1',
          tagList: '[{"name":"monthlyFee","value":"50-999"},{"name":"contractPeriod","value":"12"}]',
        },
        extra: { order: 'ascend', sort: 'monthlyFee' },
      },
    ],
    [
      'only the maximum',
      0,
      { ...none, monthlyFeeMax: '99' },
      2,
      {
        model: { appId: 'A', mallId: 'M', tagList: '[{"name":"monthlyFee","value":"0-99"}]' },
        extra: { order: 'descend', sort: 'monthlyFee' },
      },
    ],
  ])('%s', (_name, active, filters, sort, expected) => {
    const q = query()
    // Leftovers of an earlier choice: the cases without an operator or filter pass only if these
    // values do not survive.
    q.model.operatorCompanyId = '9'
    q.model.tagList = 'stale'
    // Copied, so that a write to `q.extra` cannot reach the shared sort option and change later
    // cases.
    q.extra = { ...SORT_OPTIONS[sort].extra }
    writeBroadFilters(q, active, filters)
    expect({ model: q.model, extra: q.extra }).toEqual(expected)
    // The top-level order and sort stay whatever the chosen order.
    expect([q.order, q.sort]).toEqual(['ascend', 'sort'])
  })

  // The two texts differ only in the order of their first two characters, which is intended.
  it('shows "宽带" in the panel and "带宽" on the button for the bandwidth orders', () => {
    expect(SORT_OPTIONS.map((o) => [o.label, o.caption])[3]).toEqual(['宽带从高到低', '带宽从高到低'])
  })

  it('sends the preset "200以上" as 200-999', () => {
    expect(buildTagList({ ...none, monthlyFeeMin: '200', monthlyFeeMax: '999' })).toBe(
      '[{"name":"monthlyFee","value":"200-999"}]',
    )
  })
})

describe('broadband configuration', () => {
  it('takes the defaults without a configuration, or with one that does not parse', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the cut-off JSON warns; undefined and "" are plain absence, hence the single warning
    // expected after three rounds.
    for (const broadConfigJson of [undefined, '', '{"description":']) {
      const c = readBroadConfig({ broadConfigJson })
      expect([
        c.broadGoodRegionStatus,
        c.broadGoodDefaultSortingStatus,
        c.broadGoodFiltrateStatus,
        c.broadGoodOperatorStatus,
      ]).toEqual(['2', '1', '1', '1'])
      expect(c.tabsList.map((t) => t.operatorName)).toEqual(['全部', '联通', '移动', '电信', '广电'])
      expect(c.titleName).toBe('')
    }
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls[0][0]).toBe('[mall.broadConfigJson] not JSON, taken as absent:')
  })

  // Number 0 and "" count as unset and take the default "1", so they read as on. The text "0" is a
  // real choice and reads as off, and "2" is off because `isOn` accepts only 1.
  it.each([
    ['0', false],
    [0, true],
    ['', true],
    ['2', false],
    [1, true],
    ['1', true],
  ])('a sort switch given as %j is on: %s', (value, on) => {
    const c = readBroadConfig({
      broadConfigJson: JSON.stringify({ description: { broadGoodDefaultSortingStatus: value } }),
    })
    expect(isOn(c.broadGoodDefaultSortingStatus)).toBe(on)
  })

  it('uses a configured operator list without the entries that are not offered', () => {
    const list = [
      { operatorCompanyId: '2', operatorName: '联通', operatorStatus: '1' },
      { operatorCompanyId: '1', operatorName: '移动', operatorStatus: '0' },
    ]
    expect(
      readBroadConfig({
        broadConfigJson: JSON.stringify({ description: { broadGoodOperatorList: list } }),
      }).tabsList.map((t) => t.operatorName),
    ).toEqual(['联通'])
    // An empty configured list counts as none and gives the five default operators.
    expect(
      readBroadConfig({ broadConfigJson: JSON.stringify({ description: { broadGoodOperatorList: [] } }) }).tabsList,
    ).toHaveLength(5)
    // A list whose entries are all switched off stays empty: the defaults depend on what was
    // configured, not on what the status filter leaves.
    expect(
      readBroadConfig({ broadConfigJson: JSON.stringify({ description: { broadGoodOperatorList: [list[1]] } }) })
        .tabsList,
    ).toEqual([])
  })
})

describe('offer card', () => {
  it('shows values with their units and captions, without empty ones', () => {
    // The empty `annualFee` is dropped, while `speedTest`, which has no caption here, still shows
    // its value with an empty one.
    expect(
      attributesOf([
        { name: 'monthlyFee', key: '99' },
        { name: 'bandwidth', key: '300' },
        { name: 'contractPeriod', key: '12' },
        { name: 'complimentary', key: '路由器' },
        { name: 'annualFee', key: '' },
        { name: 'speedTest', key: '免费' },
      ]),
    ).toEqual([
      { value: '99元', caption: '月费' },
      { value: '300M', caption: '宽带' },
      { value: '12个月', caption: '合约期' },
      { value: '路由器', caption: '赠送' },
      { value: '免费', caption: '' },
    ])
  })

  it('adds the call duration only where a flow is missing', () => {
    // With both flows present the call duration is left out even though it is given; without
    // `directionalFlow` it follows as the orange chip.
    expect(broadChips({ generalFlow: 'a', directionalFlow: 'b', callDuration: 'c' }).map((c) => c.tone)).toEqual([
      'green',
      'blue',
    ])
    expect(broadChips({ generalFlow: 'a', callDuration: 'c' }).map((c) => c.tone)).toEqual(['green', 'orange'])
  })
})
