import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ toasts: [] as string[], redirects: [] as string[] }))
vi.mock('@/kit/ui', () => ({ toast: (t: string) => void kit.toasts.push(t) }))
vi.mock('@/kit/router', () => ({ redirectTo: (url: string) => (kit.redirects.push(url), Promise.resolve()) }))

const { tabbarClick, tabItems, tabTarget, TAB_SELECTED_COLOR } = await import('./tabbar')
const { PageScope } = await import('@/kit/scope')

describe('bottom tab bar', () => {
  it('shows the built-in tabs with the own page current', () => {
    const items = tabItems('index', [])
    expect(items.map((t) => t.name)).toEqual(['商品', '宽带', '精准选', '订单', '客服'])
    expect(items[0]).toMatchObject({ current: true, color: TAB_SELECTED_COLOR, img: '/static/img/wx_Select_01.png' })
    expect(items[1].img).toBe('/static/img/wx_noSelect_07.png')
  })

  it('adds "领话费" on the goods pages only when the mall turns it on', () => {
    expect(tabItems('precision', [], '1').map((t) => t.name)).toEqual([
      '商品',
      '宽带',
      '精准选',
      '领话费',
      '订单',
      '客服',
    ])
    expect(tabItems('precision', [], '0').map((t) => t.name)).not.toContain('领话费')
    expect(tabItems('index', [], '1').map((t) => t.name)).not.toContain('领话费')
  })

  it("shows the mall's own tabs in place of the built-in ones", () => {
    const items = tabItems('index', [
      {
        tabTypes: 'pages/index/index',
        tabName: '首页',
        tabColor: '#123456',
        selectedImg: 's.png',
        noSelectedImg: 'n.png',
      },
      {
        tabTypes: 'pages/serviceView/serviceView',
        tabName: '帮助',
        tabColor: '#123456',
        selectedImg: 's2.png',
        noSelectedImg: 'n2.png',
      },
    ])
    expect(items.map((t) => [t.name, t.img, t.color])).toEqual([
      ['首页', 's.png', '#123456'],
      ['帮助', 'n2.png', '#7a7e83'],
    ])
  })

  // The sign-in rows show the order of the checks: index does not follow that route, so even a
  // logged-in buyer stays; precision follows it, and only then does the login decide between the
  // page itself and the login options.
  it.each([
    ['index', 'pages/index/index', false, undefined],
    ['index', 'components/searchFormView/searchFormView', false, 'components/searchFormView/searchFormView'],
    ['index', 'components/signInView/signInView', true, undefined],
    ['precision', 'components/signInView/signInView', true, 'components/signInView/signInView'],
    ['precision', 'components/signInView/signInView', false, 'components/loginOptionsView/loginOptionsView'],
    ['broadband', 'components/precisionView/precisionView', false, 'components/precisionView/precisionView'],
    ['broadband', 'components/broadGoodsView/broadGoodsView', false, undefined],
    ['index', 'components/order/order', false, undefined],
  ] as const)('on %s a tap on %s (logged in: %s) leads to %s', (page, route, loggedIn, target) => {
    expect(tabTarget(page, route, loggedIn)).toBe(target)
  })
})

describe('a tap on a tab', () => {
  beforeEach(() => {
    kit.toasts.length = 0
    kit.redirects.length = 0
  })

  it.each([
    ['precision', 'components/signInView/signInView', false, [], ['浏览器中无法打开该页面']],
    ['broadband', 'components/signInView/signInView', true, [], ['浏览器中无法打开该页面']],
    ['index', 'components/numberMallView/numberMallView', false, [], ['浏览器中无法打开该页面']],
    ['precision', 'components/searchFormView/searchFormView', false, ['components/searchFormView/searchFormView'], []],
    ['index', 'pages/index/index', false, [], []],
  ] as const)('on %s on %s (logged in: %s) opens %j and tells %j', (page, route, loggedIn, opened, told) => {
    tabbarClick(new PageScope(), page, route, loggedIn)
    expect([kit.redirects, kit.toasts]).toEqual([opened, told])
  })
})
