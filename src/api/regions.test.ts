import { beforeEach, describe, expect, it } from 'vitest'
import { BackendClient, installClient } from './index'
import {
  getAddressByAssembleRule,
  getAppletAreasInfo,
  getCityInfoByKey,
  getdistrictInfoByKey,
  getNewPageInfo,
} from './pageUrl'
import { regionList } from './regions'
import { mount } from '@vue/test-utils'
import { excludeAreas, pickDelivery } from '@/pages/pageUrl/delivery'
import { resolveOwnList } from '@/pages/pageUrl/homeRegion'
import { wheelColumns } from '@/shared/ui/testing/wheels'
import WheelPopup from '@/shared/ui/WheelPopup.vue'

const district = { text: '天河区', codeShort: '440106', value: '440000,440100,440106' }
const city = { text: '广州市', codeShort: '440100', value: '440000,440100', children: [district] }
const province = { text: '广东', codeShort: '440000', value: '440000', children: [city] }

/** The one reply the fake back end gives, as it would come over the wire. */
let replyBody: unknown
beforeEach(() => {
  installClient(
    new BackendClient({
      baseUrl: 'http://api.test/api',
      transport: async () => ({ status: 200, text: JSON.stringify(replyBody) }),
    }),
  )
})

describe('region lists', () => {
  it.each([
    ['no list', 'oops', undefined],
    ['null', null, undefined],
    ['a record', { text: '广东' }, undefined],
    ['an empty list', [], []],
  ])('takes %s as %j', (_name, data, expected) => {
    expect(regionList(data)).toEqual(expected)
  })

  it('keeps a sound list as it came', () => {
    const list = [province]
    expect(regionList(list)?.[0]).toBe(province)
  })

  it('drops null items and nameless entries at every level', () => {
    const data = [
      null,
      { value: '1' },
      { ...province, children: [null, { ...city, children: [district, null, 7] }] },
      'x',
    ]
    expect(regionList(data)).toEqual([province])
  })

  it('leaves no empty or broken child list behind', () => {
    expect(
      regionList([
        { ...province, children: [null] },
        { ...province, children: null },
      ]),
    ).toEqual([
      { text: '广东', codeShort: '440000', value: '440000' },
      { text: '广东', codeShort: '440000', value: '440000' },
    ])
  })

  it('gives every code as text, and a missing code as ""', () => {
    const data = [
      { text: '广东', codeShort: 51, value: 440000, children: [{ text: '广州市', value: 440100, codeShort: null }] },
    ]
    expect(regionList(data)).toEqual([
      {
        text: '广东',
        codeShort: '51',
        value: '440000',
        children: [{ text: '广州市', codeShort: '', value: '440100' }],
      },
    ])
  })
})

// The back end's delivery areas with numeric codes, a missing one and nulls, as the order's picker meets them.
const MALFORMED_AREAS = [
  null,
  {
    text: '广东',
    value: 440000,
    codeShort: 51,
    children: [
      null,
      { text: '广州市', value: 440100, codeShort: 510, children: [{ text: '天河区', value: 440106 }, null] },
      { text: '梅州市', codeShort: '528', children: [{ text: '梅江区', value: '440000,441400,441402' }] },
    ],
  },
  'x',
]

describe('region lists at the back-end client', () => {
  it.each([
    ['delivery areas', () => getAppletAreasInfo('G1')],
    ['districts', () => getdistrictInfoByKey()],
    ['the assembled list', () => getAddressByAssembleRule([{ r: 1 }])],
    ['the list by area key', () => getCityInfoByKey('K')],
  ])('gives %s with text codes and without nulls', async (_name, call) => {
    replyBody = { code: 0, data: MALFORMED_AREAS }
    const r = await call()
    expect(r.data).toEqual([
      {
        text: '广东',
        value: '440000',
        codeShort: '51',
        children: [
          {
            text: '广州市',
            value: '440100',
            codeShort: '510',
            children: [{ text: '天河区', value: '440106', codeShort: '' }],
          },
          {
            text: '梅州市',
            value: '',
            codeShort: '528',
            children: [{ text: '梅江区', value: '440000,441400,441402', codeShort: '' }],
          },
        ],
      },
    ])
  })

  it('keeps a refusal, with no list where it sent none', async () => {
    replyBody = { code: 500, msg: '系统繁忙', data: 'x' }
    await expect(getAppletAreasInfo('G1')).resolves.toEqual({ code: 500, msg: '系统繁忙', data: undefined })
  })

  it('lets the exclusion rule and the picker work over numeric delivery codes', async () => {
    replyBody = { code: 0, data: MALFORMED_AREAS }
    const areas = (await getAppletAreasInfo('G1')).data!
    const out = excludeAreas(areas, [[440000, 440100]])
    const picker = mount(WheelPopup, { props: { show: true, title: '', entries: out.offered, positions: [0, 0, 0] } })
    expect(wheelColumns(picker)).toEqual([['广东'], ['梅州市'], ['梅江区']])
    expect(pickDelivery(out.offered, [0, 0, 0])).toEqual({ label: '广东-梅州市-梅江区', code: '440000,441400,441402' })
  })

  it.each([
    ['a list', (list: unknown) => list],
    ['JSON text of a list', (list: unknown) => JSON.stringify(list)],
  ])("makes the page record's own home-region list sound when it comes as %s", async (_name, as) => {
    const own = [
      null,
      {
        text: '广东',
        codeShort: 51,
        value: 440000,
        children: [null, { text: '梅州市', codeShort: 528, value: '440000,441400' }],
      },
    ]
    replyBody = {
      code: 0,
      data: { pageCode: 'P1', mainGoodIdcityDisplayJson: as(own), secondGoodIdcityDisplayJson: [null, province] },
    }
    const info = (await getNewPageInfo({ pageCode: 'P1', adUrl: 'x' })).data!
    const list = info.mainGoodIdcityDisplayJson as never
    expect(resolveOwnList(list, '', { provinceName: '广东', cityName: '梅州' })).toMatchObject({
      provinceCode: '51',
      cityCode: '528',
      label: '广东梅州市',
    })
    expect(info.secondGoodIdcityDisplayJson).toEqual([province])
    expect(info.pageCode).toBe('P1')
  })

  it.each([
    ['missing', {}],
    ['empty text', { mainGoodIdcityDisplayJson: '' }],
    ['null', { mainGoodIdcityDisplayJson: null }],
  ])('leaves an own list that is %s as it came', async (_name, fields) => {
    replyBody = { code: 0, data: { pageCode: 'P1', ...fields } }
    expect((await getNewPageInfo({ pageCode: 'P1', adUrl: 'x' })).data).toEqual({ pageCode: 'P1', ...fields })
  })
})
