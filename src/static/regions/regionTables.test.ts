/*
 * Runs one set of structural checks over the three built-in tables, then tests the functions that
 * load a table and read it by position. The shared checks hold the tables to one shape, so code
 * written for one operator's list works with the others. Loading is compared by identity with the
 * statically imported tables.
 */
import { describe, expect, it } from 'vitest'
import { matchRegion } from '../../shared/regionName'
import { cityData_dx } from './cityData_dx'
import { cityData_lt } from './cityData_lt'
import { cityData_yd } from './cityData_yd'
import type { RegionTable } from './regionEntry'
import { cityAt, loadRegionTable, loadUnicomTable, provinceAt } from './regionTables'

/**
 * Each row gives the test name, the table and its total number of cities, which differs between
 * the operators.
 */
const tables: [string, RegionTable, number][] = [
  ['cityData_lt', cityData_lt, 361],
  ['cityData_dx', cityData_dx, 363],
  ['cityData_yd', cityData_yd, 359],
]

describe.each(tables)('%s', (_name, table, cityCount) => {
  const cities = table.flatMap((province) => province.children.map((city) => ({ province, city })))

  it('holds 31 provinces from 北京 to 新疆 and the stated number of cities', () => {
    expect(table).toHaveLength(31)
    expect(table[0].text).toBe('北京')
    expect(table[30].text).toBe('新疆')
    expect(cities).toHaveLength(cityCount)
  })

  it('has two levels only, with the fields of each level in stored order and nothing else', () => {
    for (const province of table) {
      // Comparing key lists is sensitive to order and to extra fields; for cities it also proves
      // that no `children` key exists, not even one set to undefined.
      expect(Object.keys(province)).toEqual(['children', 'text', 'codeShort', 'value'])
      expect(province.children.length).toBeGreaterThan(0)
    }
    for (const { city } of cities) expect(Object.keys(city)).toEqual(['text', 'codeShort', 'value'])
  })

  it('keeps every field as text', () => {
    for (const entry of [...table, ...cities.map(({ city }) => city)]) {
      for (const field of [entry.text, entry.codeShort, entry.value]) expect(typeof field).toBe('string')
    }
  })

  it('gives every city the value of its province, one comma and one code, with no blank', () => {
    for (const { province, city } of cities) {
      expect(city.value).toMatch(/^[^,\s]+,[^,\s]+$/)
      expect(city.value.split(',')[0]).toBe(province.value)
    }
  })

  // Uniqueness is checked over the whole table, not only within a province.
  it('never repeats a city name', () => {
    const names = cities.map(({ city }) => city.text)
    expect(new Set(names).size).toBe(names.length)
  })

  it.each(['北京', '天津', '上海', '重庆'])('gives the municipality %s exactly one city named with 市', (text) => {
    const province = table.find((entry) => entry.text === text)
    expect(province?.children.map((city) => city.text)).toEqual([`${text}市`])
  })

  it('spells the province 海南 exactly so (the product page compares it for equality)', () => {
    expect(table.filter((province) => province.text === '海南')).toHaveLength(1)
  })

  it.each([
    ['广东省', '广东'],
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['内蒙古自治区', '内蒙古'],
    ['宁夏回族自治区', '宁夏'],
    ['北京市', '北京'],
  ])('leads the full province name %s to %s under the name rule', (name, text) => {
    // The empty city name leaves only the province part of the result to look at.
    expect(matchRegion(table, name, '')?.province.entry.text).toBe(text)
  })

  it('leads every city name, within its own province, to that one entry and no other under the name rule', () => {
    for (const { province, city } of cities) {
      // Each sibling is tried alone in a table cut down to that one city. Against the full
      // province the rule returns a single result, which would hide a second entry that the name
      // also fits.
      const matching = province.children.filter(
        (other) => matchRegion([{ ...province, children: [other] }], province.text, city.text)?.city !== undefined,
      )
      expect(matching).toEqual([city])
    }
  })

  it('cannot be changed at run time', () => {
    // The cast removes the readonly types so the writes compile. Modules run in strict mode, where
    // assigning to a frozen property throws instead of being ignored. The three writes cover the
    // list, a province and its children.
    const writable = table as unknown as { text: string; children: object[] }[]
    expect(() => writable.push(writable[0])).toThrow(TypeError)
    expect(() => {
      writable[0].text = '京'
    }).toThrow(TypeError)
    expect(() => writable[0].children.pop()).toThrow(TypeError)
    expect(table[0].text).toBe('北京')
  })
})

describe('loadRegionTable', () => {
  it.each([
    ['CHINA_MOBILE_AREAS', cityData_yd],
    ['CHINA_TELECOM_AREAS', cityData_dx],
    ['CHINA_UNICOM_AREAS', cityData_lt],
  ])('loads the built-in table for %s', async (key, table) => {
    // `toBe` works because the dynamic and the static import share one module instance.
    await expect(loadRegionTable(key)).resolves.toBe(table)
  })

  // `toString` and `__proto__` exist on every plain object through its prototype, so a bare index
  // lookup would find something for them; the own-property check keeps them out.
  it.each(['', 'CHINA_BROADNET_AREAS', 'china_mobile_areas', 'toString', '__proto__'])(
    'has no table for %j, so the caller asks the back end',
    async (key) => {
      await expect(loadRegionTable(key)).resolves.toBeUndefined()
    },
  )

  it("loads China Unicom's table for the storefront", async () => {
    await expect(loadUnicomTable()).resolves.toBe(cityData_lt)
  })
})

describe('lookup by picker position', () => {
  it('finds the province and the city at their positions', () => {
    expect(provinceAt(cityData_lt, 20)?.text).toBe('海南')
    expect(cityAt(cityData_lt, 20, 0)?.text).toBe('东方市')
    // 18 is the last position in 海南, because the list there has 19 cities; position 19 is already
    // off it.
    expect(cityAt(cityData_lt, 20, 18)?.text).toBe('儋州市')
  })

  // 31 is the length of the table, one past its last position, while 1.5 and NaN fail the integer
  // check. `cityAt` then receives no child list and gives undefined instead of throwing.
  it.each([-1, 31, 1.5, Number.NaN])('finds no province at position %s', (index) => {
    expect(provinceAt(cityData_lt, index)).toBeUndefined()
    expect(cityAt(cityData_lt, index, 0)).toBeUndefined()
  })

  it.each([
    [0, 1],
    [20, 19],
    [20, -1],
    [20, 0.5],
  ])('finds no city at positions %s, %s', (provinceIndex, cityIndex) => {
    expect(cityAt(cityData_lt, provinceIndex, cityIndex)).toBeUndefined()
  })
})
