import { describe, it } from 'vitest'
import { numberCardFlow } from './numberCard'
import { useBrowser } from './phone'

const browser = useBrowser()

describe('assemblyIndexLtView', () => {
  it('takes a buyer from the storefront through number search, pick and order to the success page', async () => {
    await numberCardFlow(browser(), {
      template: 'assemblyIndexLtView',
      goodsName: '联通大王卡',
      pageCode: 'AB12',
      region: null,
      reserves: true,
      digits: '88',
      rule: { id: 'ABAB', label: 'ABAB+' },
    })
  })
})
