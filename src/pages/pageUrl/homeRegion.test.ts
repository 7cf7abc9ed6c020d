/*
 * Runs the three home-region resolvers, the Hainan rule and the picker's pick against the three
 * built-in tables and a small hand-made list. Each resolver walks the provinces whose text the
 * configured name contains and looks for a city only inside such a province. What happens without
 * a match differs between them, and that difference is what most cases pin down. Expected codes
 * are mostly read back from the tables, so new table codes need no edits here.
 */
import { describe, expect, it } from 'vitest'
import { cityData_dx } from '@/static/regions/cityData_dx'
import { cityData_lt } from '@/static/regions/cityData_lt'
import { cityData_yd } from '@/static/regions/cityData_yd'
import type { RegionEntry } from '@/static/regions/regionEntry'
import {
  hainanRule,
  homeWheel,
  pickHome,
  resolveByKey,
  resolveOwnList,
  resolveTable,
  withAllCities,
} from './homeRegion'

const HAINAN_GOODS = '["984208161150"]'
/**
 * Goods "100" is not one of the Hainan goods, so the Hainan rule stays off and only name matching
 * decides.
 */
const plain = { esFlag: 1, mainGoodNo: '["100"]' }
/**
 * The text must be equal here, unlike the looser match under test, so the helper cannot hide a
 * matching mistake.
 */
const province = (table: readonly RegionEntry[], text: string) => table.find((p) => p.text === text)!
const city = (table: readonly RegionEntry[], p: string, c: string) =>
  province(table, p).children!.find((e) => e.text === c)!

describe('resolveTable over the built-in tables', () => {
  it.each([
    ['China Unicom', cityData_lt, '广东省', '梅州'],
    ['China Unicom', cityData_lt, '广东', '梅州市'],
    ['China Telecom', cityData_dx, '广东省', '广州'],
    ['China Mobile', cityData_yd, '广东', '广州市'],
  ])('%s: "%s" and "%s" find the province and the city', (_op, table, prov, cityName) => {
    const { region, unresolved } = resolveTable(table, { provinceName: prov, cityName }, plain)
    const p = province(table, '广东')
    // The suffix is cut off so that the city is found whichever form the configured name has.
    const c = p.children!.find((e) => e.text.startsWith(cityName.replace('市', '')))!
    expect(region).toMatchObject({
      provinceName: '广东',
      provinceCode: p.codeShort,
      cityName: c.text,
      cityCode: c.codeShort,
      label: `广东${c.text}`,
    })
    expect(unresolved).toEqual([])
  })

  it('takes the province first city for now and asks the back end when no city matches', () => {
    const { region, unresolved } = resolveTable(cityData_lt, { provinceName: '广东', cityName: '火星' }, plain)
    const p = province(cityData_lt, '广东')
    expect(region.cityCode).toBe(p.children![0]!.codeShort)
    expect(region.label).toBe(`广东${p.children![0]!.text}`)
    expect(unresolved).toEqual([p])
  })

  // "广东浙江" contains both names, so both provinces match. 浙江 takes 衢州 first, then 广东 overwrites the
  // province and finds no such city. Were `found` kept from one province to the next, 广东's
  // province code would stay paired with 衢州's city code.
  it('counts only a city of the matched province, not one found in an earlier province', () => {
    // 浙江 comes before 广东 in the table: its 衢州 must not stand as a city of 广东.
    const { region, unresolved } = resolveTable(cityData_lt, { provinceName: '广东浙江', cityName: '衢州' }, plain)
    const gd = province(cityData_lt, '广东')
    expect(region).toMatchObject({
      provinceName: '广东',
      provinceCode: gd.codeShort,
      cityCode: gd.children![0]!.codeShort,
      label: `广东${gd.children![0]!.text}`,
    })
    expect(unresolved).toEqual([gd])
  })

  // With no match the label stays empty, and that alone triggers the first-province default. An
  // empty city name matches nothing, rather than being contained in every name.
  it('falls back to the first province and its first city when no province matches', () => {
    const { region } = resolveTable(cityData_yd, { provinceName: '火星', cityName: '' }, plain)
    const first = cityData_yd[0]!
    expect(region).toMatchObject({
      provinceName: first.text,
      cityName: first.children[0]!.text,
      label: first.text + first.children[0]!.text,
    })
  })
})

describe('the Hainan rule', () => {
  // The province name must be exactly "海南", so "海南省" fails. Only the number 2 switches the rule
  // off; the text "2" does not. The goods are searched as a substring of the JSON text, so a
  // second entry such as "x" does no harm.
  it.each([
    ['海南', { esFlag: 1, mainGoodNo: HAINAN_GOODS }, true],
    ['海南', { esFlag: '1', mainGoodNo: '["984208161153","x"]' }, true],
    ['海南', { esFlag: 2, mainGoodNo: HAINAN_GOODS }, false],
    ['海南', { esFlag: '2', mainGoodNo: HAINAN_GOODS }, true],
    ['海南省', { esFlag: 1, mainGoodNo: HAINAN_GOODS }, false],
    ['海南', { esFlag: 1, mainGoodNo: '["984208161151"]' }, false],
  ])('%s with %o: %s', (name, ctx, holds) => {
    expect(hainanRule(name, ctx)).toBe(holds)
  })

  // 三亚市 does match and is taken first; the Hainan rule then overwrites city and label. It also
  // marks the province as found, so the back end is not asked.
  it('makes the configured Hainan region the whole province', () => {
    const { region, unresolved } = resolveTable(
      cityData_lt,
      { provinceName: '海南', cityName: '三亚' },
      { esFlag: 1, mainGoodNo: HAINAN_GOODS },
    )
    expect(region).toMatchObject({ provinceName: '海南', cityName: '全部', cityCode: '501', label: '海南-全部' })
    expect(unresolved).toEqual([])
  })

  it('matches the configured city normally when the page searches without regions', () => {
    const { region } = resolveTable(
      cityData_lt,
      { provinceName: '海南', cityName: '三亚' },
      { esFlag: 2, mainGoodNo: HAINAN_GOODS },
    )
    expect(region).toMatchObject({ cityName: '三亚市', cityCode: city(cityData_lt, '海南', '三亚市').codeShort })
  })

  it('offers only "全部" in the picker and confirms it as the whole province', () => {
    const ctx = { esFlag: 1, mainGoodNo: HAINAN_GOODS }
    const at = cityData_lt.findIndex((p) => p.text === '海南')
    expect(homeWheel(cityData_lt, ctx)[at]!.children!.map((c) => c.text)).toEqual(['全部'])
    // The wheel shows a single city, but `pickHome` reads index 0 from the full table. Only the
    // `withHainan` flag turns that position into code 501; without it the table's first city stays
    // under a label that reads "全部".
    expect(pickHome(cityData_lt, [at, 0], ctx, true)).toMatchObject({
      cityCode: '501',
      cityName: '全部',
      label: '海南-全部',
      hainan: true,
    })
    // The bottom picker shows "全部" as well but keeps the city it stands on.
    expect(pickHome(cityData_lt, [at, 0], ctx, false)).toMatchObject({ label: '海南全部', hainan: false })
  })
})

describe('resolveOwnList', () => {
  const own: RegionEntry[] = [
    {
      text: '广东',
      codeShort: '51',
      value: '440000',
      children: [{ text: '广州市', codeShort: '510', value: '440000,440100' }],
    },
    {
      text: '浙江',
      codeShort: '36',
      value: '330000',
      children: [{ text: '杭州市', codeShort: '360', value: '330000,330100' }],
    },
  ]

  // The province matches one way only, the configured name containing the entry's. Cities match
  // both ways, so "杭州" finds "杭州市".
  it('takes the matching province and city', () => {
    expect(resolveOwnList(own, 0, { provinceName: '浙江省', cityName: '杭州' })).toMatchObject({
      provinceCode: '36',
      cityCode: '360',
      label: '浙江杭州市',
    })
  })

  it('puts one "全部" city at the head of the first province, also when it runs again', () => {
    const once = withAllCities(own, 1)
    expect(withAllCities(once, '1')[0]!.children!.map((c) => c.text)).toEqual(['全部', '广州市'])
    // Empty names match nothing, so the first province and its first city are taken, which is now
    // the added "全部" with code 1.
    const r = resolveOwnList(own, 1, { provinceName: '', cityName: '' })
    expect(r).toMatchObject({ provinceName: '广东', cityName: '全部', cityCode: '1', label: '广东全部' })
    // The caller's list must stay as it was: the extra city goes into a copy of the first
    // province.
    expect(own[0]!.children).toHaveLength(1)
  })

  // 浙江 matches and is written first, but without a city the label stays empty, so the default
  // replaces the province as well. `resolveTable` would stay in 浙江 and take its first city.
  it('falls back to the first province and city when the configured city is missing', () => {
    expect(resolveOwnList(own, 0, { provinceName: '浙江', cityName: '宁波' })).toMatchObject({
      provinceName: '广东',
      label: '广东广州市',
    })
  })
})

describe('resolveByKey', () => {
  it('has no first-province default and asks for a province without a matching city', () => {
    expect(resolveByKey(cityData_dx, { provinceName: '火星', cityName: '' }).region.label).toBe('')
    const { region, unresolved } = resolveByKey(cityData_dx, { provinceName: '广东', cityName: '火星' })
    expect(region.provinceName).toBe('广东')
    // The province is kept while the city code stays empty: no first city stands in, unlike in
    // `resolveTable`.
    expect(region.cityCode).toBe('')
    expect(unresolved.map((p) => p.text)).toEqual(['广东'])
  })
})
