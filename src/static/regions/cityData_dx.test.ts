/*
 * Compares the table cityData_dx with literal expected data, then checks rules that hold for the
 * whole table, and last runs matchRegion over it. Tests of named entries go through the lookups by
 * text, while tests of the whole table walk the provinces or the flattened city list. The codes
 * nest: a city code is the six characters of its province code plus three digits, and several
 * checks cut it at that point. The tests only read the table and sort arrays derived from it, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { matchRegion } from '../../shared/regionName'
import { cityData_dx } from './cityData_dx'

const cities = cityData_dx.flatMap((province) => province.children.map((city) => ({ province, city })))
/**
 * An unknown name gives undefined instead of throwing, so callers chain with ?. and a missing
 * entry shows up as a failed expectation.
 */
const province = (text: string) => cityData_dx.find((entry) => entry.text === text)
const city = (provinceText: string, text: string) => province(provinceText)?.children.find((entry) => entry.text === text)
/**
 * Drops the six-character province code and the leading zeros: '002003007' becomes '007', then 7.
 */
const cityNumber = (codeShort: string) => Number(codeShort.slice(6))

describe('cityData_dx codes the operator publishes', () => {
  // The last two columns describe children[0], the first city as stored, which need not have the
  // lowest number: 河北 begins with 张家口市, number 007.
  it.each([
    ['北京', '002001', 1, '北京市', '002001001'],
    ['天津', '002002', 1, '天津市', '002002001'],
    ['河北', '002003', 11, '张家口市', '002003007'],
    ['山西', '002004', 11, '朔州市', '002004006'],
    ['内蒙古', '002005', 12, '阿拉善盟', '002005029'],
    ['辽宁', '002011', 14, '辽阳市', '002011010'],
    ['吉林', '002012', 9, '辽源市', '002012004'],
    ['黑龙江', '002013', 13, '绥化市', '002013023'],
    ['上海', '002021', 1, '上海市', '002021001'],
    ['江苏', '002022', 13, '苏州市', '002022005'],
    ['浙江', '002023', 11, '舟山市', '002023009'],
    ['安徽', '002024', 17, '黄山市', '002024010'],
    ['福建', '002025', 9, '三明市', '002025004'],
    ['江西', '002026', 11, '萍乡市', '002026003'],
    ['山东', '002027', 17, '泰安市', '002027009'],
    ['河南', '002031', 18, '郑州市', '002031001'],
    ['湖北', '002032', 17, '仙桃市', '002032094'],
    ['湖南', '002033', 15, '永州市', '002033011'],
    ['广东', '002034', 21, '广州市', '002034001'],
    ['广西', '002035', 14, '桂林市', '002035003'],
    ['海南', '002036', 19, '乐东黎族自治县', '002036015'],
    ['重庆', '002040', 1, '重庆市', '002040001'],
    ['四川', '002041', 21, '甘孜藏族自治州', '002041033'],
    ['贵州', '002042', 9, '安顺市', '002042025'],
    ['云南', '002043', 16, '玉溪市', '002043004'],
    ['西藏', '002044', 7, '那曲地区', '002044024'],
    ['陕西', '002051', 10, '榆林市', '002051027'],
    ['甘肃', '002052', 14, '临夏回族自治州', '002052029'],
    ['青海', '002053', 8, '海北藏族自治州', '002053022'],
    ['宁夏', '002054', 5, '银川市', '002054001'],
    ['新疆', '002055', 17, '和田地区', '002055032'],
  ])('stores province %s with code %s, %i cities and first city %s %s', (text, codeShort, count, first, firstCode) => {
    const entry = province(text)
    // A province's value equals its code, whereas a city's value is a joined pair. toMatchObject
    // ignores the other keys, so the children are checked separately.
    expect(entry).toMatchObject({ codeShort, value: codeShort })
    expect(entry?.children).toHaveLength(count)
    expect(entry?.children[0]).toMatchObject({ text: first, codeShort: firstCode })
  })

  it('stores the provinces in ascending code, in the six runs the operator numbers by tens', () => {
    const codes = cityData_dx.map((entry) => entry.codeShort)
    // Both bounds are inclusive, so [11, 13] yields 002011, 002012 and 002013. The runs give 5 + 3
    // + 7 + 6 + 5 + 5 = 31 codes, and comparing whole arrays rejects a missing, additional or
    // misplaced province.
    const runs = [[1, 5], [11, 13], [21, 27], [31, 36], [40, 44], [51, 55]]
    const expected = runs.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => `002${String(from + i).padStart(3, '0')}`),
    )
    expect(codes).toEqual(expected)
  })

  it('numbers one city 001 in every province, these cities in province order', () => {
    // filter, unlike find, exposes a duplicate 001. The length check must come before the names
    // are read, because an empty result would make found.text throw.
    const first = cityData_dx.map((entry) => entry.children.filter((c) => c.codeShort === `${entry.codeShort}001`))
    expect(first.every((found) => found.length === 1)).toBe(true)
    expect(first.map(([found]) => found.text).join(' ')).toBe(
      '北京市 天津市 石家庄市 太原市 呼和浩特市 沈阳市 长春市 哈尔滨市 上海市 南京市 杭州市 合肥市 福州市 南昌市 济南市 ' +
        '郑州市 武汉市 长沙市 广州市 南宁市 海口市 重庆市 成都市 贵阳市 昆明市 拉萨市 西安市 兰州市 西宁市 银川市 乌鲁木齐市',
    )
  })

  it('numbers cities 090 and above only in 湖北 and 新疆', () => {
    const high = cities.filter(({ city: entry }) => cityNumber(entry.codeShort) >= 90)
    // Both sides are sorted the same way, so this test pins the set of names and codes but not
    // their order in the table.
    expect(high.map(({ city: entry }) => [entry.text, entry.codeShort]).sort()).toEqual(
      [
        ['随州市', '002032091'],
        ['神农架林区', '002032093'],
        ['仙桃市', '002032094'],
        ['潜江市', '002032095'],
        ['天门市', '002032096'],
        ['石河子市', '002055090'],
        ['铁门关市', '002055094'],
      ].sort(),
    )
  })

  it('stores the 19 entries of 海南 in their order with their codes', () => {
    // Here the stored order matters and is not code order: 015 comes first and 001 ninth. The
    // slice stays a string to keep the leading zeros.
    expect(province('海南')?.children.map((entry) => `${entry.text} ${entry.codeShort.slice(6)}`)).toEqual([
      '乐东黎族自治县 015', '保亭黎族自治县 017', '屯昌县 010', '临高县 012', '澄迈县 011', '东方市 006',
      '陵水黎族自治县 016', '儋州市 005', '海口市 001', '三沙市 019', '琼海市 003', '定安县 009',
      '白沙黎族自治县 013', '文昌市 007', '琼中黎族自治县 018', '三亚市 002', '昌江黎族自治县 014', '万宁市 004',
      '五指山市 008',
    ])
  })

  it.each([
    ['河北', '张家口市', '002003007'],
    ['安徽', '巢湖市', '002024026'],
    ['山东', '莱芜市', '002027012'],
    ['湖南', '湘西州', '002033032'],
    ['湖南', '吉首市', '002033031'],
    ['贵州', '毕节地区', '002042024'],
    ['贵州', '铜仁地区', '002042022'],
    ['贵州', '黔东南苗族侗族自治州', '002042026'],
    ['贵州', '黔南布依族苗族自治州', '002042027'],
    ['贵州', '黔西南布依族苗族自治州', '002042023'],
    ['云南', '文山壮族苗族自治州', '002043026'],
    ['西藏', '山南地区', '002044022'],
    ['西藏', '日喀则地区', '002044023'],
    ['西藏', '昌都地区', '002044021'],
    ['西藏', '林芝地区', '002044026'],
    ['西藏', '那曲地区', '002044024'],
    ['青海', '海东地区', '002053021'],
    ['青海', '果洛藏族自治州', '002053026'],
    ['青海', '海北藏族自治州', '002053022'],
    ['青海', '海南藏族自治州', '002053025'],
    ['青海', '海西蒙古族藏族自治州', '002053028'],
    ['青海', '玉树藏族自治州', '002053027'],
    ['青海', '黄南藏族自治州', '002053023'],
    ['新疆', '铁门关市', '002055094'],
    ['新疆', '奎屯地区', '002055040'],
    ['新疆', '巴音郭楞蒙古族自治州', '002055028'],
  ])('gives %s %s the code %s', (provinceText, text, codeShort) => {
    // The lookup needs the province as well as the city name, since names overlap across levels:
    // 海南藏族自治州 belongs to 青海, not to the province 海南.
    expect(city(provinceText, text)?.codeShort).toBe(codeShort)
  })

  it('gives 张家口市 the value "002003,002003007"', () => {
    expect(city('河北', '张家口市')?.value).toBe('002003,002003007')
  })
})

describe('cityData_dx code rules', () => {
  it('codes every city as its province code and a number from 001 to 096, unique within the province', () => {
    for (const entry of cityData_dx) {
      const numbers = entry.children.map((c) => {
        // The anchored pattern guarantees exactly three digits after the province code, which
        // cityNumber relies on below.
        expect(c.codeShort).toMatch(new RegExp(`^${entry.codeShort}\\d{3}$`))
        expect(c.value).toBe(`${entry.value},${c.codeShort}`)
        return cityNumber(c.codeShort)
      })
      // An empty list would pass both bounds, because Math.min() is Infinity and Math.max() is
      // -Infinity. The city counts in the first test rule that out.
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(1)
      expect(Math.max(...numbers)).toBeLessThanOrEqual(96)
      expect(new Set(numbers).size).toBe(numbers.length)
    }
  })

  it('numbers the entries of 海南 from 001 to 019 without a gap', () => {
    // The numeric comparator is needed because the default sort compares strings and would put 10
    // before 2.
    const numbers = province('海南')?.children.map((c) => cityNumber(c.codeShort)).sort((a, b) => a - b)
    expect(numbers).toEqual(Array.from({ length: 19 }, (_, i) => i + 1))
  })

  it('names cities in Chinese characters only, 3 to 11 of them, with the stated mix of suffixes', () => {
    // The order matters because the first matching suffix wins. 自治州 and 自治县 must precede 州 and 县,
    // or the longer endings would be counted under the shorter ones.
    const suffixes = ['自治州', '自治县', '林区', '地区', '市', '县', '盟', '州']
    const counts: Record<string, number> = {}
    for (const { city: entry } of cities) {
      // The u flag is required for \p{Script=Han}. The upper limit is reached by 黔西南布依族苗族自治州,
      // which has 11 characters.
      expect(entry.text).toMatch(/^\p{Script=Han}{3,11}$/u)
      const suffix = suffixes.find((end) => entry.text.endsWith(end)) ?? 'none'
      counts[suffix] = (counts[suffix] ?? 0) + 1
    }
    // The counts add up to 363, the same total as the city counts per province in the first test.
    // A name with another ending would add the key 'none' and fail the comparison.
    expect(counts).toEqual({ 市: 301, 自治州: 29, 地区: 18, 自治县: 6, 县: 4, 盟: 3, 林区: 1, 州: 1 })
  })
})

describe('cityData_dx under the name rule', () => {
  // Yields the text stored in the table, not the name searched for. It is undefined both when
  // matchRegion returns nothing and when its result has no city.
  const found = (provinceText: string, name: string) => matchRegion(cityData_dx, provinceText, name)?.city?.entry.text

  it.each([
    ['贵州', '毕节市', '毕节地区'],
    ['贵州', '铜仁市', '铜仁地区'],
    ['贵州', '黔东南', '黔东南苗族侗族自治州'],
    ['贵州', '黔南', '黔南布依族苗族自治州'],
    ['贵州', '黔南州', '黔南布依族苗族自治州'],
    ['贵州', '黔西南', '黔西南布依族苗族自治州'],
    ['云南', '文山州', '文山壮族苗族自治州'],
    ['西藏', '山南市', '山南地区'],
    ['西藏', '日喀则市', '日喀则地区'],
    ['西藏', '那曲市', '那曲地区'],
    ['西藏', '林芝市', '林芝地区'],
    ['西藏', '昌都市', '昌都地区'],
    ['青海', '海东市', '海东地区'],
    ['青海', '海南', '海南藏族自治州'],
    ['新疆', '奎屯', '奎屯地区'],
    ['新疆', '奎屯市', '奎屯地区'],
    ['新疆', '巴音郭楞蒙古自治州', '巴音郭楞蒙古族自治州'],
  ])('finds the other tables\' %s %s as %s', (provinceText, name, text) => {
    expect(found(provinceText, name)).toBe(text)
  })

  // These rows mark where matching stops. In 青海 the bare 海南 is found but 海南州 is not, although 黔南州
  // is found in 贵州, so loosening matchRegion can break this list.
  it.each([
    ['湖南', '湘西土家族苗族自治州'],
    ['海南', '乐东县'],
    ['海南', '保亭县'],
    ['海南', '陵水县'],
    ['海南', '白沙县'],
    ['海南', '琼中县'],
    ['海南', '昌江县'],
    ['青海', '果洛州'],
    ['青海', '海北州'],
    ['青海', '海南州'],
    ['青海', '海西州'],
    ['青海', '玉树州'],
    ['青海', '黄南州'],
    ['青海', '格尔木市'],
    ['河北', '雄安新区'],
  ])('finds no entry for %s %s', (provinceText, name) => {
    expect(found(provinceText, name)).toBeUndefined()
  })
})
