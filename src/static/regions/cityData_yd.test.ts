/*
 * Pins the content of `cityData_yd` as literal values, so a changed code, name or position in the
 * table fails a named case. The helpers look entries up by exact text and give undefined for a
 * missing one, which then fails the comparison. The first suite checks codes, counts and order,
 * and the second checks rules that hold across the whole table. The last suite passes names as
 * other tables spell them through `matchRegion` and records which ones reach an entry and which do
 * not.
 */
import { describe, expect, it } from 'vitest'
import { matchRegion } from '../../shared/regionName'
import { cityData_yd } from './cityData_yd'

/**
 * Each city is paired with its province, because a city's value can only be checked against the
 * value of its owner.
 */
const cities = cityData_yd.flatMap((province) => province.children.map((city) => ({ province, city })))
const province = (text: string) => cityData_yd.find((entry) => entry.text === text)
const city = (provinceText: string, text: string) => province(provinceText)?.children.find((entry) => entry.text === text)
/**
 * The capital is not marked in the table; it is the city that shares its province's code, as 广州市
 * with 200 does under 广东. The result stays a list so that a second city with that code, or none at
 * all, shows up in the comparison.
 */
const capitalOf = (text: string) => province(text)?.children.filter((entry) => entry.codeShort === province(text)?.codeShort)

describe('cityData_yd codes the operator publishes', () => {
  // Each row holds province, code, number of cities, capital, first stored city and that city's
  // code. In 广东 the capital 广州市 has the province's 200, yet the list opens with 梅州市 753. The 31
  // counts add up to 359.
  it.each([
    ['北京', '100', 1, '北京市', '北京市', '100'],
    ['广东', '200', 21, '广州市', '梅州市', '753'],
    ['上海', '210', 1, '上海市', '上海市', '210'],
    ['天津', '220', 1, '天津市', '天津市', '220'],
    ['重庆', '230', 1, '重庆市', '重庆市', '230'],
    ['辽宁', '240', 14, '沈阳市', '辽阳市', '419'],
    ['江苏', '250', 13, '南京市', '常州市', '519'],
    ['湖北', '270', 16, '武汉市', '襄阳市', '710'],
    ['四川', '280', 21, '成都市', '宜宾市', '831'],
    ['陕西', '290', 10, '西安市', '咸阳市', '910'],
    ['河北', '311', 12, '石家庄市', '邢台市', '319'],
    ['山西', '351', 11, '太原市', '忻州市', '350'],
    ['河南', '371', 18, '郑州市', '新乡市', '373'],
    ['吉林', '431', 9, '长春市', '吉林市', '432'],
    ['黑龙江', '451', 13, '哈尔滨市', '哈尔滨市', '451'],
    ['内蒙古', '471', 12, '呼和浩特市', '呼和浩特市', '471'],
    ['山东', '531', 16, '济南市', '菏泽市', '530'],
    ['安徽', '551', 16, '合肥市', '淮北市', '561'],
    ['浙江', '571', 11, '杭州市', '绍兴市', '575'],
    ['福建', '591', 9, '福州市', '宁德市', '593'],
    ['湖南', '731', 14, '长沙市', '益阳市', '737'],
    ['广西', '771', 14, '南宁市', '崇左市', '780'],
    ['江西', '791', 11, '南昌市', '抚州市', '794'],
    ['贵州', '851', 9, '贵阳市', '遵义市', '852'],
    ['云南', '871', 16, '昆明市', '曲靖市', '874'],
    ['西藏', '891', 7, '拉萨市', '拉萨市', '891'],
    ['海南', '898', 18, '海口市', '东方市', '989'],
    ['甘肃', '931', 14, '兰州市', '平凉市', '933'],
    ['宁夏', '951', 5, '银川市', '吴忠市', '953'],
    ['青海', '971', 9, '西宁市', '海东地区', '972'],
    ['新疆', '991', 16, '乌鲁木齐市', '乌鲁木齐市', '991'],
  ])(
    'stores province %s with code %s, %i cities, capital %s and first city %s %s',
    (text, codeShort, count, capital, first, firstCode) => {
      const entry = province(text)
      // At province level `value` is the bare code; the comma path starts with the cities.
      expect(entry).toMatchObject({ codeShort, value: codeShort })
      expect(entry?.children).toHaveLength(count)
      expect(capitalOf(text)?.map((c) => c.text)).toEqual([capital])
      expect(entry?.children[0]).toMatchObject({ text: first, codeShort: firstCode })
    },
  )

  it('stores the provinces in ascending code', () => {
    const codes = cityData_yd.map((entry) => Number(entry.codeShort))
    // `sort` works in place, so it gets a copy; sorting `codes` itself would compare the array
    // with itself and pass in whatever order the table is.
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
  })

  it('stores the 18 entries of 海南 in their order with their codes, without 三沙市', () => {
    // Name and code are joined into one string, so a swapped code and a moved entry both fail. The
    // stored order does not follow the codes: 989 comes first and the capital's 898 eighth.
    expect(province('海南')?.children.map((entry) => `${entry.text} ${entry.codeShort}`)).toEqual([
      '东方市 989', '临高县 980', '乐东县 983', '屯昌县 889', '陵水县 984', '昌江县 982', '定安县 907', '海口市 898',
      '琼中县 986', '五指山市 899', '琼海市 905', '澄迈县 904', '保亭县 985', '文昌市 900', '万宁市 988', '儋州市 890',
      '白沙县 981', '三亚市 721',
    ])
  })

  // The lookup is by exact text, so these rows also fix the spelling, such as 铜仁地区 with 地区 and 黔西南
  // without a suffix.
  it.each([
    ['北京', '北京市', '100'],
    ['广东', '梅州市', '753'],
    ['广东', '广州市', '200'],
    ['辽宁', '大连市', '411'],
    ['辽宁', '沈阳市', '240'],
    ['四川', '成都市', '280'],
    ['湖北', '天门市', '726'],
    ['湖北', '潜江市', '725'],
    ['湖北', '仙桃市', '728'],
    ['河南', '济源市', '397'],
    ['新疆', '石河子市', '993'],
    ['新疆', '奎屯市', '992'],
    ['青海', '格尔木市', '979'],
    ['青海', '海西州', '977'],
    ['青海', '海东地区', '972'],
    ['河北', '雄安新区', '336'],
    ['贵州', '铜仁地区', '856'],
    ['贵州', '毕节地区', '857'],
    ['贵州', '黔南州', '854'],
    ['贵州', '黔西南', '859'],
    ['贵州', '黔东南', '855'],
    ['湖南', '湘西土家族苗族自治州', '743'],
  ])('gives %s %s the code %s', (provinceText, text, codeShort) => {
    expect(city(provinceText, text)?.codeShort).toBe(codeShort)
  })

  it.each([
    ['北京', '北京市', '100,100'],
    ['广东', '梅州市', '200,753'],
  ])('gives %s %s the value %s', (provinceText, text, value) => {
    expect(city(provinceText, text)?.value).toBe(value)
  })
})

describe('cityData_yd code rules', () => {
  // The pattern rules out a leading zero, which leaves 100 to 999. For 梅州市 the value is built from
  // its owner's 200 and its own 753, giving `200,753`. `cities` holds no provinces as entries of
  // their own, so a second loop covers their codes.
  it('codes every entry with three digits from 100 to 999, and every city value as province value, comma, code', () => {
    for (const { province: owner, city: entry } of cities) {
      expect(entry.codeShort).toMatch(/^[1-9]\d{2}$/)
      expect(entry.value).toBe(`${owner.value},${entry.codeShort}`)
    }
    for (const entry of cityData_yd) expect(entry.codeShort).toMatch(/^[1-9]\d{2}$/)
  })

  it('never gives two cities the same code, not even across provinces', () => {
    // Province codes stay out of this list, since every province shares its code with its capital
    // and would count as a duplicate.
    const codes = cities.map(({ city: entry }) => entry.codeShort)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('puts the capital first only in 北京, 上海, 天津, 重庆, 黑龙江, 内蒙古, 西藏 and 新疆', () => {
    // Both sides are sorted before the comparison, so only membership counts here; the order of
    // the provinces has its own test.
    const capitalFirst = cityData_yd.filter((entry) => entry.children[0].codeShort === entry.codeShort)
    expect(capitalFirst.map((entry) => entry.text).sort()).toEqual(
      ['北京', '上海', '天津', '重庆', '黑龙江', '内蒙古', '西藏', '新疆'].sort(),
    )
  })

  it('names cities in Chinese characters only, 3 to 11 of them, with the stated mix of suffixes', () => {
    // The first matching suffix wins, so 自治州 must stand before 州; otherwise every 自治州 would be
    // counted as 州. A name with none of these endings is counted under its full text, which is how
    // 黔西南 and 黔东南 get keys of their own.
    const suffixes = ['自治州', '地区', '新区', '市', '县', '盟', '州']
    const counts: Record<string, number> = {}
    for (const { city: entry } of cities) {
      expect(entry.text).toMatch(/^\p{Script=Han}{3,11}$/u)
      const suffix = suffixes.find((end) => entry.text.endsWith(end)) ?? entry.text
      counts[suffix] = (counts[suffix] ?? 0) + 1
    }
    // The counts add up to 359, the number of cities in the table, so each name falls under
    // exactly one key.
    expect(counts).toEqual({ 市: 303, 自治州: 26, 地区: 12, 县: 10, 盟: 3, 州: 2, 新区: 1, 黔西南: 1, 黔东南: 1 })
  })
})

describe('cityData_yd under the name rule', () => {
  // Gives the stored text of the matched city, or undefined when the rule yields no match or a
  // match without a city.
  const found = (provinceText: string, name: string) => matchRegion(cityData_yd, provinceText, name)?.city?.entry.text

  // The rows cover a changed suffix (毕节市 to 毕节地区), a long name for a short entry (黔南布依族苗族自治州 to
  // 黔南州) and the reverse (文山州). The 海南 row under 青海 must reach that province's 海南藏族自治州, not the
  // province of the same name.
  it.each([
    ['贵州', '毕节市', '毕节地区'],
    ['贵州', '铜仁市', '铜仁地区'],
    ['贵州', '黔南', '黔南州'],
    ['贵州', '黔南布依族苗族自治州', '黔南州'],
    ['贵州', '黔西南布依族苗族自治州', '黔西南'],
    ['贵州', '黔东南苗族侗族自治州', '黔东南'],
    ['云南', '文山州', '文山壮族苗族自治州'],
    ['西藏', '山南地区', '山南市'],
    ['西藏', '日喀则地区', '日喀则市'],
    ['西藏', '那曲地区', '那曲市'],
    ['西藏', '林芝地区', '林芝市'],
    ['西藏', '昌都地区', '昌都市'],
    ['青海', '海东市', '海东地区'],
    ['青海', '海南', '海南藏族自治州'],
    ['新疆', '奎屯', '奎屯市'],
    ['新疆', '奎屯地区', '奎屯市'],
    ['新疆', '巴音郭楞蒙古族自治州', '巴音郭楞蒙古自治州'],
  ])('finds the other tables\' %s %s as %s', (provinceText, name, text) => {
    expect(found(provinceText, name)).toBe(text)
  })

  // These rows mark where the rule stops. Some places have no entry, such as 三沙市. Others are
  // stored under a form the rule does not connect: 乐东黎族自治县 does not reach 乐东县, and 海南州 finds
  // nothing in 青海 although plain 海南 does. A looser rule in `matchRegion` would show up here first.
  it.each([
    ['湖南', '湘西州'],
    ['湖南', '吉首市'],
    ['海南', '乐东黎族自治县'],
    ['海南', '陵水黎族自治县'],
    ['海南', '昌江黎族自治县'],
    ['海南', '琼中黎族自治县'],
    ['海南', '保亭黎族自治县'],
    ['海南', '白沙黎族自治县'],
    ['海南', '三沙市'],
    ['青海', '海西蒙古族藏族自治州'],
    ['青海', '果洛州'],
    ['青海', '玉树州'],
    ['青海', '黄南州'],
    ['青海', '海北州'],
    ['青海', '海南州'],
    ['湖北', '神农架林区'],
    ['山东', '莱芜市'],
    ['安徽', '巢湖市'],
    ['新疆', '铁门关市'],
  ])('finds no entry for %s %s', (provinceText, name) => {
    expect(found(provinceText, name)).toBeUndefined()
  })
})
