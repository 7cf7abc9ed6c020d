/*
 * Checks the steps that turn a full area list into one delivery choice: narrowing by template
 * type, excluding cities, prefilling a field and confirming wheel positions. The cases share one
 * small tree of provinces, cities and districts, so expected names and code paths can be read
 * straight from it. The functions return new lists instead of editing the tree, which lets the
 * cases run in any order. The last group mounts the wheel popup to show how it walks the same
 * nested entries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RegionEntry } from '@/static/regions/regionEntry'
import { turnWheel, wheelColumns } from '@/shared/ui/testing/wheels'
import WheelPopup from '@/shared/ui/WheelPopup.vue'
import { deliveryForAreas, excludeAreas, narrowAreas, pickDelivery, prefill } from './delivery'

/**
 * A district's short code is the last part of its path: '440000,440100,440106' gives '440106'.
 */
const d = (text: string, value: string): RegionEntry => ({ text, codeShort: value.split(',').pop()!, value })
/**
 * 广东 has two cities and 浙江 one, so a result shows whether cities or whole provinces were dropped.
 * A city's `codeShort` ('528') is unrelated to its `value` path, and the two are matched by
 * different rules.
 */
const areas: RegionEntry[] = [
  {
    text: '广东',
    codeShort: '51',
    value: '440000',
    children: [
      {
        text: '广州市',
        codeShort: '510',
        value: '440000,440100',
        children: [d('天河区', '440000,440100,440106'), d('越秀区', '440000,440100,440104')],
      },
      { text: '梅州市', codeShort: '528', value: '440000,441400', children: [d('梅江区', '440000,441400,441402')] },
    ],
  },
  {
    text: '浙江',
    codeShort: '36',
    value: '330000',
    children: [
      { text: '杭州市', codeShort: '360', value: '330000,330100', children: [d('西湖区', '330000,330100,330106')] },
    ],
  },
]
const home = { provinceName: '广东', cityName: '梅州市', cityCode: '528' }

describe('narrowAreas by templateType', () => {
  it.each([2, '4', 5, 6])('%s keeps the home province with only the home city', (type) => {
    const { offered, areasInfo } = narrowAreas(areas, type, home, '')
    expect(offered.map((p) => [p.text, p.children!.map((c) => c.text)])).toEqual([['广东', ['梅州市']]])
    expect(areasInfo[0]!.children!.map((c) => c.text)).toEqual(['梅州市'])
    expect(areasInfo).toHaveLength(2)
  })

  it('9 keeps the home province with all its cities', () => {
    expect(narrowAreas(areas, 9, home, '').offered.map((p) => p.children!.length)).toEqual([2])
  })

  // The list's first entry picks the province by `value`, then '528' picks the city by
  // `codeShort`. The code '999' fits no city, so the province stays whole with both cities.
  it.each([3, '7', 8])('%s keeps the product list province with the home city code', (type) => {
    const own = [{ text: '广东', codeShort: '51', value: '440000' }]
    expect(narrowAreas(areas, type, home, own).offered[0]!.children!.map((c) => c.text)).toEqual(['梅州市'])
    expect(narrowAreas(areas, type, { ...home, cityCode: '999' }, own).offered[0]!.children).toHaveLength(2)
  })

  // Type 7 narrows only by a non-empty array; the empty string given here is none, so it falls
  // through to the full list.
  it.each([1, 0, '', 7])('%s without a product list offers everything', (type) => {
    expect(narrowAreas(areas, type, home, '').offered).toHaveLength(2)
  })

  it.each([2, 4, '5', 6, 9])('%s without a home province offers everything', (type) => {
    expect(narrowAreas(areas, type, { provinceName: '', cityName: '', cityCode: '' }, '')).toEqual({
      offered: areas,
      areasInfo: areas,
    })
  })

  // An unmatched province empties the list, while an unmatched city keeps the province with no
  // cities under it.
  it('narrows to nothing when the home province is not delivered to', () => {
    expect(narrowAreas(areas, 4, { ...home, provinceName: '海南' }, '').offered).toEqual([])
    expect(narrowAreas(areas, 4, { ...home, cityName: '全部' }, '').offered[0]!.children).toEqual([])
  })
})

// An undefined result means nothing is to be written, so the field keeps what it holds. 越秀区 lies
// in 广州市, which narrowing to 梅州市 removes; hence the prefill in the second row.
describe('delivery field once new areas are in', () => {
  const yuexiu = { label: '广东-广州市-越秀区', code: '440000,440100,440104' }
  const meijiang = { label: '广东-梅州市-梅江区', code: '440000,441400,441402' }
  it.each([
    ['keeps a region still offered', yuexiu, areas, undefined],
    ['prefills over a region no longer offered', yuexiu, narrowAreas(areas, 4, home, '').offered, meijiang],
    ['prefills over a cleared label', { ...yuexiu, label: '' }, areas, meijiang],
    ['prefills an empty field', { label: '', code: '' }, areas, meijiang],
    ['prefills without a template', undefined, areas, meijiang],
  ])('%s', (_what, held, offered, written) => {
    expect(deliveryForAreas(offered, held, '广东', '梅州市')).toEqual(written)
  })
})

describe('prefill', () => {
  it('writes the configured city with its first district', () => {
    expect(prefill(areas, '广东省', '梅州市')).toEqual({ label: '广东-梅州市-梅江区', code: '440000,441400,441402' })
  })

  // The configured name must contain the listed one: '梅州市梅江区' contains '梅州市', but '梅' does not. A
  // matching city without districts gives nothing, as there is no code path to write.
  it('matches the city in one direction only and needs a district', () => {
    expect(prefill(areas, '广东', '梅州市梅江区')).toEqual({
      label: '广东-梅州市-梅江区',
      code: '440000,441400,441402',
    })
    expect(prefill(areas, '广东', '梅')).toBeUndefined()
    expect(
      prefill(
        [{ ...areas[1]!, children: [{ text: '杭州市', codeShort: '360', value: '330000,330100' }] }],
        '浙江',
        '杭州',
      ),
    ).toBeUndefined()
  })
})

describe('excludeAreas', () => {
  // City codes match as part of the path, so '330' removes '330000,330100'. 浙江 is then left
  // without cities: it goes from `offered` but stays in `areasInfo` with an empty list.
  it('removes the cities of each pair and the provinces left empty', () => {
    const { offered, areasInfo } = excludeAreas(areas, [
      ['440000', '441400'],
      ['330000', '330'],
    ])
    expect(offered.map((p) => [p.text, p.children!.map((c) => c.text)])).toEqual([['广东', ['广州市']]])
    expect(areasInfo[1]!.children).toEqual([])
  })

  // A pair lacking its city code is skipped whole; it does not exclude the province.
  it('ignores pairs that are no pairs', () => {
    expect(excludeAreas(areas, [null, ['440000'], 'x']).offered).toHaveLength(2)
    expect(excludeAreas(areas, null).offered).toHaveLength(2)
  })
})

describe('delivery picker', () => {
  it('confirms the second province, first city, third district as names and code path', () => {
    const list: RegionEntry[] = [
      areas[1]!,
      {
        ...areas[0]!,
        children: [{ ...areas[0]!.children![0]!, children: [d('a', '1,2,3'), d('b', '1,2,4'), d('c', '1,2,5')] }],
      },
    ]
    // Index 1 is 广东, 0 its only city and 2 the district 'c', whose `value` is passed on unchanged
    // as the code.
    expect(pickDelivery(list, [1, 0, 2])).toEqual({ label: '广东-广州市-c', code: '1,2,5' })
  })

  it('gives nothing for a list without districts', () => {
    expect(
      pickDelivery(
        [
          {
            text: '广东',
            codeShort: '51',
            value: '440000',
            children: [{ text: '广州市', codeShort: '510', value: '440000,440100' }],
          },
        ],
        [0, 0, 0],
      ),
    ).toBeUndefined()
    expect(pickDelivery([], [0, 0, 0])).toBeUndefined()
  })

  // The wheels are the picker's own; the areas are their entries as they come.
  it('fills the columns and resets the lower ones when a higher one moves', async () => {
    // Position 1 on the middle wheel selects 梅州市, so the third column lists that city's single
    // district.
    const picker = mount(WheelPopup, { props: { show: true, title: '', entries: areas, positions: [0, 1, 0] } })
    // The popup is shared by all turns and its emitted events pile up, so only the last `change`
    // belongs to this turn. Positions are set first because each turn starts from its own state.
    const turn = async (positions: number[], wheel: number, text: string) => {
      await picker.setProps({ positions })
      await turnWheel(picker, wheel, text)
      return picker.emitted<[number[]]>('change')!.at(-1)![0]
    }
    expect(wheelColumns(picker)).toEqual([['广东', '浙江'], ['广州市', '梅州市'], ['梅江区']])
    // The old city and district indexes mean nothing under another province: [0, 1, 1] becomes [1,
    // 0, 0].
    expect(await turn([0, 1, 1], 0, '浙江')).toEqual([1, 0, 0])
    expect(await turn([0, 0, 1], 1, '梅州市')).toEqual([0, 1, 0])
    expect(await turn([0, 0, 0], 2, '越秀区')).toEqual([0, 0, 1])
  })
})
