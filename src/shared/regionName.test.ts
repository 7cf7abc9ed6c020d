/*
 * Checks how configured region names are reduced and then matched against the stored region table.
 * The first group feeds names to `getReplace` alone; the second runs `matchRegion`, which reduces
 * both sides the same way before comparing them. Most matching cases use the real table
 * `cityData_lt`, so their expected codes and positions depend on its content and order. A change
 * to that table can therefore fail these cases with the matching code untouched.
 */
import { describe, expect, it } from 'vitest'
import { cityData_lt } from '../static/regions/cityData_lt'
import type { RegionEntry } from '../static/regions/regionEntry'
import { getReplace, matchRegion } from './regionName'

describe('getReplace', () => {
  // 侗族 and 土家族 are not among the removed pieces, so they survive, and 海西州 stays whole because 州
  // alone is no piece.
  it.each([
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['恩施土家族苗族自治州', '恩施土家族'],
    ['黔南布依族苗族自治州', '黔南'],
    ['黔东南苗族侗族自治州', '黔东南侗族'],
    ['大兴安岭地区', '大兴安岭'],
    ['广东省', '广东'],
    ['深圳市', '深圳'],
    ['海西州', '海西州'],
    ['', ''],
  ])('reduces %j to %j', (name, reduced) => {
    expect(getReplace(name)).toBe(reduced)
  })

  it('removes only the first occurrence of a piece', () => {
    expect(getReplace('市中市')).toBe('中市')
    expect(getReplace('苗族苗族')).toBe('苗族')
  })

  it('removes each piece from what the removals before it left', () => {
    // Taking out 市 first joins 地 and 区 into the piece 地区, which goes next.
    expect(getReplace('地市区')).toBe('')
  })
})

describe('matchRegion', () => {
  // 大理白族自治州 reduces to 大理白族, which contains the configured 大理; the other cities are equal to their
  // configured names once 市 is gone.
  it.each([
    ['广西壮族自治区', '南宁', '广西', '59', '南宁市', '591'],
    ['海南省', '海口', '海南', '50', '海口市', '501'],
    ['云南', '大理', '云南', '86', '大理白族自治州', '862'],
    ['广东省', '深圳', '广东', '51', '深圳市', '540'],
  ])('matches %s and %s to %s / %s', (provinceName, cityName, provinceText, provinceCode, cityText, cityCode) => {
    const match = matchRegion(cityData_lt, provinceName, cityName)
    expect(match?.province.entry).toMatchObject({ text: provinceText, codeShort: provinceCode })
    expect(match?.city?.entry).toMatchObject({ text: cityText, codeShort: cityCode })
  })

  it('takes the later city in stored order when the city name holds two cities of the province', () => {
    // 吉林长春 contains both reduced city names, and the walk does not stop at the first hit, so the
    // last one stored wins.
    expect(matchRegion(cityData_lt, '吉林', '吉林长春')?.city?.entry.text).toBe('吉林市')
  })

  it('reports positions that lead back to the matched entries', () => {
    const match = matchRegion(cityData_lt, '广西壮族自治区', '南宁')
    expect(match?.province.index).toBe(19)
    expect(cityData_lt[match!.province.index]).toBe(match?.province.entry)
    expect(match?.city?.provinceIndex).toBe(19)
    expect(cityData_lt[19].children[match!.city!.index]).toBe(match?.city?.entry)
  })

  it('matches the province only when no city of it matches either way', () => {
    // The configured city reduces to 海西蒙古族藏族, as only 自治州 is removed.
    const match = matchRegion(cityData_lt, '青海省', '海西蒙古族藏族自治州')
    expect(match?.province.entry.text).toBe('青海')
    expect(match).not.toHaveProperty('city')
  })

  it.each([
    ['广东', ''],
    ['广东', undefined],
    ['广东', null],
  ])(
    'matches no city when the city name is %j, though an empty name is part of every name',
    (provinceName, cityName) => {
      const match = matchRegion(cityData_lt, provinceName, cityName)
      expect(match?.province.entry.text).toBe('广东')
      expect(match?.city).toBeUndefined()
    },
  )

  // The first three return before the walk. 广 fails because the configured name must contain the
  // table's name, not the reverse.
  it.each([[''], [undefined], [null], ['广'], ['香港特别行政区']])(
    'matches nothing for the province name %j',
    (provinceName) => {
      expect(matchRegion(cityData_lt, provinceName, '深圳')).toBeUndefined()
    },
  )

  it('takes the last matching province, and keeps a city found earlier when the later province has none', () => {
    const keeps = matchRegion(cityData_lt, '广东广西', '深圳')
    expect(keeps?.province.entry.text).toBe('广西')
    expect(keeps?.city?.entry.text).toBe('深圳市')
    // The city was found under 广东 at 18 while the province is 广西 at 19, so a caller has to look
    // the city up by `provinceIndex`, not by the province's index.
    expect(keeps?.city?.provinceIndex).toBe(18)

    const replaces = matchRegion(cityData_lt, '广东广西', '深圳南宁')
    expect(replaces?.city?.entry.text).toBe('南宁市')
    expect(replaces?.city?.provinceIndex).toBe(19)
  })

  it('works on a delivery list whose provinces may lack cities', () => {
    const list: RegionEntry[] = [
      { text: '浙江', codeShort: '330000', value: '330000' },
      {
        text: '江苏',
        codeShort: '320000',
        value: '320000',
        children: [{ text: '南京市', codeShort: '320100', value: '320100' }],
      },
    ]
    // A province without `children` is walked as one with an empty list, so it still matches and
    // the result has no city.
    expect(matchRegion(list, '浙江省', '杭州')).toEqual({ province: { entry: list[0], index: 0 } })
    expect(matchRegion(list, '江苏省', '南京')?.city?.entry.codeShort).toBe('320100')
  })
})
