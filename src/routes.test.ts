// The type-check is the test here: an opening of a route that no row of the page table has does not compile.
import { describe, expectTypeOf, it } from 'vitest'
import type { PageScope } from '@/kit/page'
import type { PageUrl } from '@/kit/query'
import type { navigateTo } from '@/kit/router'
import { NON_PAGE_ROUTES, ROUTES } from './routes'

describe('the addresses the app opens', () => {
  it("are the page table's routes, with or without their query", () => {
    expectTypeOf(ROUTES.order).toExtend<PageUrl>()
    expectTypeOf<`${typeof ROUTES.web}?url=https://l.test/p&k=1`>().toExtend<PageUrl>()
    expectTypeOf<`/${typeof ROUTES.index}`>().toExtend<PageUrl>()
    expectTypeOf<Parameters<typeof navigateTo>[0]>().toEqualTypeOf<PageUrl>()
    expectTypeOf<Parameters<PageScope['open']>[0]>().toEqualTypeOf<PageUrl>()
  })

  it('leave out a mistyped route and the routes that are no pages', () => {
    expectTypeOf<'components/order/orders'>().not.toExtend<PageUrl>()
    expectTypeOf<'components/order/order/'>().not.toExtend<PageUrl>()
    expectTypeOf<typeof NON_PAGE_ROUTES.numberMall>().not.toExtend<PageUrl>()
    expectTypeOf<string>().not.toExtend<PageUrl>()
  })
})
