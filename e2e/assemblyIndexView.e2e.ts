/*
 * Runs the shared numberCardFlow purchase for the assemblyIndexView template on page DX19, passing
 * its own region codes and reserves as true; the steps and checks live in that helper.
 */
import { describe, it } from 'vitest'
import { numberCardFlow } from './numberCard'
import { useBrowser } from './phone'

const browser = useBrowser()

describe('assemblyIndexView', () => {
  it('takes a buyer from the storefront through number search, pick and order to the success page', async () => {
    await numberCardFlow(browser(), {
      template: 'assemblyIndexView',
      goodsName: '电信星卡',
      pageCode: 'DX19',
      region: { requestProvinceEssCode: '002034', requestCityEssCode: '002034001' },
      reserves: true,
      digits: '88',
      rule: { id: 'ABAB', label: 'ABAB+' },
    })
  })
})
