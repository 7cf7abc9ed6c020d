/*
 * Sends the assemblyIndexYdView template on page YD39 through the shared numberCardFlow purchase,
 * with its own region codes and with reserves set to false, unlike the flow for assemblyIndexView.
 */
import { describe, it } from 'vitest'
import { numberCardFlow } from './numberCard'
import { useBrowser } from './phone'

const browser = useBrowser()

describe('assemblyIndexYdView', () => {
  it('takes a buyer from the storefront through number search, pick and order to the success page', async () => {
    await numberCardFlow(browser(), {
      template: 'assemblyIndexYdView',
      goodsName: '移动花卡宝藏版',
      pageCode: 'YD39',
      region: { requestProvinceEssCode: '200', requestCityEssCode: '753' },
      reserves: false,
      digits: '88',
      rule: { id: 'ABAB', label: 'ABAB+' },
    })
  })
})
