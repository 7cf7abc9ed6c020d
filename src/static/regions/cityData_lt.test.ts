/*
 * Compares the table cityData_lt with literal expected data, then checks rules over all its
 * provinces and cities. Each entry carries two separate identifiers: codeShort, which for a city
 * is not built from the province's code, and value, which holds division codes. A city is tied to
 * its province through value, where the province's division code and the city's are joined by a
 * comma. The flattened list therefore keeps the owning province beside each city for the rules
 * that compare the two.
 */
import { describe, expect, it } from 'vitest'
import { cityData_lt } from './cityData_lt'

const cities = cityData_lt.flatMap((province) => province.children.map((city) => ({ province, city })))
const province = (text: string) => cityData_lt.find((entry) => entry.text === text)
const city = (provinceText: string, text: string) => province(provinceText)?.children.find((entry) => entry.text === text)

describe('cityData_lt codes the operator publishes', () => {
  it.each([
    ['北京', '11', '110000', 1],
    ['天津', '13', '120000', 1],
    ['河北', '18', '130000', 12],
    ['山西', '19', '140000', 11],
    ['内蒙古', '10', '150000', 12],
    ['辽宁', '91', '210000', 14],
    ['吉林', '90', '220000', 9],
    ['黑龙江', '97', '230000', 13],
    ['上海', '31', '310000', 1],
    ['江苏', '34', '320000', 13],
    ['浙江', '36', '330000', 11],
    ['安徽', '30', '340000', 16],
    ['福建', '38', '350000', 9],
    ['江西', '75', '360000', 11],
    ['山东', '17', '370000', 17],
    ['河南', '76', '410000', 18],
    ['湖北', '71', '420000', 16],
    ['湖南', '74', '430000', 14],
    ['广东', '51', '440000', 21],
    ['广西', '59', '450000', 14],
    ['海南', '50', '460000', 19],
    ['重庆', '83', '500000', 1],
    ['四川', '81', '510000', 21],
    ['贵州', '85', '520000', 9],
    ['云南', '86', '530000', 16],
    ['西藏', '79', '540000', 7],
    ['陕西', '84', '610000', 10],
    ['甘肃', '87', '620000', 14],
    ['青海', '70', '630000', 9],
    ['宁夏', '88', '640000', 5],
    ['新疆', '89', '650000', 16],
  ])('stores province %s at its place with code %s, value %s and %i cities', (text, codeShort, value, count) => {
    // A missing province gives index -1, and reading that index gives undefined, which fails the
    // next expectation.
    const index = cityData_lt.findIndex((entry) => entry.text === text)
    expect(cityData_lt[index]).toMatchObject({ codeShort, value })
    expect(cityData_lt[index].children).toHaveLength(count)
  })

  it('stores the provinces in ascending division code', () => {
    const values = cityData_lt.map((entry) => entry.value)
    // The copy is essential: sort works in place, so sorting values itself would compare the array
    // with itself and pass for any order. String order equals numeric order here because the
    // values all have six digits.
    expect(values).toEqual([...values].sort())
  })

  // All 19 entries of 海南 are listed, so each of its codes and values is pinned. The three 湖北 rows
  // share code 713 and differ only in name and value.
  it.each([
    ['北京', '北京市', '110', '110000,110100'],
    ['天津', '天津市', '130', '120000,120100'],
    ['上海', '上海市', '310', '310000,310100'],
    ['重庆', '重庆市', '831', '500000,500100'],
    ['河北', '石家庄市', '188', '130000,130100'],
    ['河北', '唐山市', '181', '130000,130200'],
    ['河北', '衡水市', '720', '130000,131100'],
    ['河北', '雄安新区', '782', '130000,131200'],
    ['河南', '济源市', '775', '410000,419001'],
    ['湖北', '仙桃市', '713', '420000,429004'],
    ['湖北', '潜江市', '713', '420000,429005'],
    ['湖北', '天门市', '713', '420000,429006'],
    ['新疆', '石河子市', '893', '650000,659001'],
    ['海南', '东方市', 'A16', '460000,460500'],
    ['海南', '万宁市', 'A07', '460000,460600'],
    ['海南', '五指山市', 'A13', '460000,460700'],
    ['海南', '文昌市', 'A06', '460000,460800'],
    ['海南', '昌江县', 'A15', '460000,460900'],
    ['海南', '临高县', 'A18', '460000,461000'],
    ['海南', '定安县', 'A01', '460000,461100'],
    ['海南', '琼中县', 'A08', '460000,461200'],
    ['海南', '陵水县', 'A11', '460000,461300'],
    ['海南', '乐东县', 'A10', '460000,461400'],
    ['海南', '白沙县', 'A14', '460000,461500'],
    ['海南', '屯昌县', 'A05', '460000,461600'],
    ['海南', '澄迈县', 'A02', '460000,461700'],
    ['海南', '保亭县', 'A09', '460000,461800'],
    ['海南', '三沙市', 'A19', '460000,461900'],
    ['海南', '海口市', '501', '460000,460100'],
    ['海南', '三亚市', '502', '460000,460200'],
    ['海南', '琼海市', 'A04', '460000,460300'],
    ['海南', '儋州市', '503', '460000,460400'],
  ])('gives %s %s the code %s and the value %s', (provinceText, text, codeShort, value) => {
    // toEqual compares the whole entry, so an additional key with a defined value fails here,
    // which toMatchObject would let through.
    expect(city(provinceText, text)).toEqual({ text, codeShort, value })
  })

  it.each([
    ['辽宁', '大连市', '940'],
    ['广东', '深圳市', '540'],
    ['广西', '南宁市', '591'],
    ['云南', '大理白族自治州', '862'],
  ])('gives %s %s the code %s', (provinceText, text, codeShort) => {
    expect(city(provinceText, text)?.codeShort).toBe(codeShort)
  })

  // Cities need not be stored by division code: 海南 begins with 东方市, 460500, although 海口市 has
  // 460100.
  it.each([
    ['河北', '石家庄市'],
    ['山西', '吕梁市'],
    ['海南', '东方市'],
  ])('begins %s with %s', (provinceText, text) => {
    expect(province(provinceText)?.children[0].text).toBe(text)
  })
})

describe('cityData_lt code rules', () => {
  it('gives every province a distinct two-digit code and a division code ending in 0000', () => {
    for (const entry of cityData_lt) {
      expect(entry.codeShort).toMatch(/^\d{2}$/)
      expect(entry.value).toMatch(/^\d{2}0000$/)
    }
    // A code used by two provinces would shrink the set below 31.
    expect(new Set(cityData_lt.map((entry) => entry.codeShort)).size).toBe(31)
  })

  it('gives every city three digits, or in 海南 alone "A" and two digits from A01 to A19 without A03, A12, A17', () => {
    // Collects the codes that are not three digits, so a malformed code in another province also
    // lands here and fails the 海南 check.
    const lettered = cities.filter(({ city: entry }) => !/^\d{3}$/.test(entry.codeShort))
    for (const { province: owner, city: entry } of lettered) {
      expect(owner.text).toBe('海南')
      expect(entry.codeShort).toMatch(/^A\d{2}$/)
    }
    // Builds A01 to A19 and drops three, leaving 16. The other three of the 19 entries, 海口市, 三亚市
    // and 儋州市, have the numeric codes 501, 502 and 503.
    const expected = Array.from({ length: 19 }, (_, i) => `A${String(i + 1).padStart(2, '0')}`)
      .filter((code) => !['A03', 'A12', 'A17'].includes(code))
    expect(lettered.map(({ city: entry }) => entry.codeShort).sort()).toEqual(expected)
  })

  it('joins the province value to a six-digit division code of the same province, as a rule ending in 00', () => {
    const notEndingIn00: string[] = []
    for (const { province: owner, city: entry } of cities) {
      // For '420000,429004' this takes 429004, whose first two digits must match the 42 of the
      // province. Without a comma, division would be undefined and the next check would fail.
      const [, division] = entry.value.split(',')
      expect(division).toMatch(/^\d{6}$/)
      expect(division.slice(0, 2)).toBe(owner.value.slice(0, 2))
      if (!division.endsWith('00')) notEndingIn00.push(entry.text)
    }
    // These five names are the complete list of exceptions, so a new city whose division code does
    // not end in 00 must be added here.
    expect(notEndingIn00.sort()).toEqual(['仙桃市', '天门市', '济源市', '潜江市', '石河子市'].sort())
  })

  // The value identifies a city and the code does not: looking up 713 alone cannot tell 仙桃市, 潜江市
  // and 天门市 apart.
  it('never repeats a city value, and repeats a city code only for the three "713" rows of 湖北', () => {
    const values = cities.map(({ city: entry }) => entry.value)
    expect(new Set(values).size).toBe(values.length)
    const byCode = new Map<string, string[]>()
    for (const { city: entry } of cities) byCode.set(entry.codeShort, [...(byCode.get(entry.codeShort) ?? []), entry.text])
    // The names are collected in table order and not sorted, so swapping these 湖北 rows in the
    // table fails the test.
    expect([...byCode].filter(([, texts]) => texts.length > 1)).toEqual([['713', ['仙桃市', '潜江市', '天门市']]])
  })

  it('leaves the suffix off four city names only', () => {
    const bare = cities
      .map(({ city: entry }) => entry.text)
      .filter((text) => !/(市|地区|盟|州|县|新区)$/.test(text))
    expect(bare.sort()).toEqual(['奎屯', '黔东南', '黔南', '黔西南'].sort())
  })
})
