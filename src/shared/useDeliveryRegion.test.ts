/*
 * Follows a delivery region from pre-selection through turned wheels to what requests carry, on
 * the table the composable loads itself. The region in force and the wheels' positions are
 * separate state: turning moves only the wheels, and confirm copies their entries into the region.
 * Most checks read both sides to show that neither leaks into the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDeliveryRegion } from './useDeliveryRegion'

afterEach(() => vi.useRealTimers())

describe('delivery region', () => {
  it('sets the codes at once and turns the wheels 100 ms later', async () => {
    const region = useDeliveryRegion()
    // Must come before preselect, which arms the 100 ms wheel timer; armed on real time, it would
    // not answer to the advance below.
    vi.useFakeTimers()
    await region.preselect({ provinceEssName: '广东省', cityEssName: '深圳' })
    const model: Record<string, string | number> = {}
    region.writeInto(model)
    expect(model).toEqual({ provinceEssCode: '51', cityEssCode: '540' })
    expect(region.names()).toEqual({ provinceName: '广东', cityName: '深圳市' })
    expect(region.cityValue.value).toEqual([0, 0])
    vi.advanceTimersByTime(100)
    const [p, c] = region.cityValue.value
    expect(region.province_list.value[p].text).toBe('广东')
    expect(region.city_list.value[c].text).toBe('深圳市')
  })

  it('sends no codes when only the province matches', async () => {
    const region = useDeliveryRegion()
    await region.preselect({ provinceEssName: '青海省', cityEssName: '海西蒙古族藏族自治州' })
    const model: Record<string, string | number> = {}
    region.writeInto(model)
    // The province code is set but the city code is still empty, and writeInto adds both or
    // neither.
    expect(model).toEqual({})
    expect(region.names()).toEqual({})
    expect(region.provinceEssCode.value).toBe('70')
  })

  it('moves the city wheel to the first city of a new province, and confirms what the wheels show', async () => {
    const region = useDeliveryRegion()
    await region.preselect({ provinceEssName: '广东省', cityEssName: '深圳' })
    const hainan = region.province_list.value.findIndex((p) => p.text === '海南')
    // The city index 5 is dropped because the province differs from the one the wheels stand on;
    // the second call names the same province, so its 15 is kept.
    region.bindChange1(hainan, 5)
    expect(region.cityValue.value).toEqual([hainan, 0])
    expect(region.city_list.value[0].text).toBe('东方市')
    region.bindChange1(hainan, 15)
    expect(region.confirm()).toBe(true)
    expect([region.provinceEssCode.value, region.cityEssName.value, region.cityEssCode.value]).toEqual([
      '50',
      '海口市',
      '501',
    ])
  })

  it('changes neither the region nor what requests carry while its wheels turn without "确定"', async () => {
    const region = useDeliveryRegion()
    await region.preselect({ provinceEssName: '广东省', cityEssName: '深圳' })
    const hainan = region.province_list.value.findIndex((p) => p.text === '海南')
    region.bindChange1(hainan, 3)
    // The first turn changed the province and put the city at 0, so a second one is needed to
    // reach city 2.
    region.bindChange1(hainan, 2)
    const model: Record<string, string | number> = {}
    region.writeInto(model)
    expect(model).toEqual({ provinceEssCode: '51', cityEssCode: '540' })
    expect(region.names()).toEqual({ provinceName: '广东', cityName: '深圳市' })
    // The wheels stay where they were turned, for the picker's next opening.
    expect(region.cityValue.value).toEqual([hainan, 2])
    expect(region.city_list.value[2].text).toBe(region.province_list.value[hainan].children[2].text)
  })
})
