/*
 * Drives the tap dispatchers with the real scope and bridge modules, while the router, the toast
 * and the landing-page request are replaced by fakes. The fake router records each address it is
 * asked to open, so a test reads the outcome of a tap from that list, from the bump and pop-up
 * spies of its host, and from the calls of the request. Several tests hold the request's answer
 * back to see what a second tap or a closed page does in the meantime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const opened: string[] = []
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async (url: string) => void opened.push(url)),
  redirectTo: vi.fn(async (url: string) => void opened.push(`redirect:${url}`)),
}))
const toast = vi.fn()
// The arrow looks the spy up when a toast is shown, not when the mock is set up, since vi.mock is
// hoisted above the declarations.
vi.mock('@/kit/ui', () => ({ toast: (t: string) => toast(t) }))
const pageInfo = vi.fn()
vi.mock('@/api/storefront', () => ({ getNewPageInfo: (b: unknown) => pageInfo(b) }))

/**
 * Imported only now, after the spies exist, so that the dispatcher is built on the fakes above.
 */
const { getGotoFunction, getGotoPopupImg, getGotoUrl, handOff } = await import('./dispatch')
const { PageScope } = await import('@/kit/scope')
const { setBridge } = await import('@/kit/bridge')

/**
 * Each host gets a scope of its own. Taps are tracked per scope, so two hosts stand for two pages,
 * and a test of double taps must reuse one host.
 */
function host(over: Partial<{ closed: boolean }> = {}) {
  const scope = new PageScope()
  if (over.closed) scope.close()
  return { bump: vi.fn(), hideMallPopup: vi.fn(), openPicturePopup: vi.fn(), scope }
}

beforeEach(() => {
  // Emptied in place, because the fake router pushes into this same array.
  opened.length = 0
  pageInfo.mockReset()
  toast.mockReset()
  // Takes back a bridge that a test has put in, so that the next one starts with the default,
  // which cannot open mini programs.
  setBridge()
})

describe('link hand-off', () => {
  it.each([
    [
      'https://h.test/pages/pageUrl/pageUrl?advertisingCode=AB12&k=1',
      'https://h.test/pages/pageUrl/pageUrl&advertisingCode=AB12&k=1',
    ],
    ['https://h.test/a?x=1?y=2', 'https://h.test/a&x=1?y=2'],
    ['https://h.test/a', 'https://h.test/a'],
  ])('%s -> %s', (link, out) => {
    expect(handOff(link)).toBe(out)
  })
})

describe('goods dispatch', () => {
  it('opens the product page with the link and its own keys, bumping the count first', async () => {
    const h = host()
    await getGotoUrl(h, { url: 'https://h.test/p?advertisingCode=AB12&k=1', pageCode: 'AB12', type: 3 })
    expect(opened).toEqual(['pages/pageUrl/pageUrl?url=https://h.test/p&advertisingCode=AB12&k=1'])
    expect(h.bump).toHaveBeenCalledOnce()
  })

  it.each([
    ['4', 'components/precisionView/precisionView'],
    ['5', 'components/searchFormView/searchFormView'],
    [6, 'pages/serviceView/serviceView'],
  ])('type %s opens %s without a check', async (type, route) => {
    // The empty link shows that these types find their target before the link is looked at.
    await getGotoUrl(host(), { url: '', type })
    expect(opened).toEqual([route])
    expect(pageInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['withdrawn', { code: 0, data: { statusFlag: 2 } }, 'components/failedPageView/failedPageView', 1],
    ['live', { code: 0, data: { statusFlag: 1 } }, 'pages/webUrl/webUrl?url=/adPage/a.html&c=1', 1],
    ['without data', { code: 0 }, 'pages/webUrl/webUrl?url=/adPage/a.html&c=1', 1],
    ['refused', { code: 500, msg: 'x' }, 'pages/webUrl/webUrl?url=/adPage/a.html&c=1', 0],
  ])('checks other types against the landing page: %s', async (_name, reply, route, bumps) => {
    // A withdrawn page still counts once, since the count follows an accepted reply and not the
    // status. A refused reply counts nothing but still leads to the link, and a reply without data
    // is treated as live.
    pageInfo.mockResolvedValue(reply)
    const h = host()
    await getGotoUrl(h, { url: '/adPage/a.html?c=1', pageCode: 'P1', type: '9' })
    // The check receives the link untouched, with its "?"; only the opened route carries the
    // hand-off form.
    expect(pageInfo).toHaveBeenCalledWith({ pageCode: 'P1', adUrl: '/adPage/a.html?c=1' })
    expect(opened).toEqual([route])
    expect(h.bump).toHaveBeenCalledTimes(bumps)
  })

  it('opens the link when the check gets no answer', async () => {
    pageInfo.mockRejectedValue(new Error('offline'))
    // A missing type has no target of its own and therefore takes the checked path too. The failed
    // request leaves the link not withdrawn.
    await getGotoUrl(host(), { url: 'https://h.test/a', type: undefined })
    expect(opened).toEqual(['pages/webUrl/webUrl?url=https://h.test/a'])
  })

  it('opens nothing for a check that answers after its page closed', async () => {
    pageInfo.mockResolvedValue({ code: 0, data: { statusFlag: 2 } })
    await getGotoUrl(host({ closed: true }), { url: 'https://h.test/a', type: '9' })
    expect(opened).toEqual([])
  })

  it('opens one page for a double tap, and a page closed while its check is out holds up no other page', async () => {
    let answer!: (r: unknown) => void
    // Only the first check hangs. A promise runs its executor at once, so answer is already set
    // when the tap starts.
    pageInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = host()
    const tap = getGotoUrl(first, { url: 'https://h.test/a', type: '9' })
    // This await ends while the first check is still out, so an ignored tap returns without
    // waiting for the one under way.
    await getGotoUrl(first, { url: 'https://h.test/a', type: '9' })
    expect(pageInfo).toHaveBeenCalledOnce()
    first.scope.close()
    pageInfo.mockResolvedValue({ code: 0, data: { statusFlag: 1 } })
    await getGotoUrl(host(), { url: 'https://h.test/b', type: '9' })
    expect(opened).toEqual(['pages/webUrl/webUrl?url=https://h.test/b'])
    // The late answer is an accepted one and would normally open the page and count. The closed
    // scope must stop both.
    answer({ code: 0, data: { statusFlag: 1 } })
    await tap
    expect(opened).toEqual(['pages/webUrl/webUrl?url=https://h.test/b'])
    expect(first.bump).not.toHaveBeenCalled()
  })

  it('tells the buyer when the page cannot be opened', async () => {
    const router = await import('@/kit/router')
    vi.mocked(router.navigateTo).mockRejectedValueOnce(new Error('chunk lost'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The failure does not reject the tap: the scope turns it into the message, as the dispatcher
    // itself has no handler around an opening.
    await getGotoUrl(host(), { url: 'https://h.test/p?advertisingCode=A', type: 3 })
    expect(toast).toHaveBeenCalledWith('页面打开失败，请重试')
  })

  it('does nothing for an empty link where the type needs one', async () => {
    // Type 3 stops before counting and opening, type 9 before the request is sent.
    await getGotoUrl(host(), { url: '', type: '3' })
    await getGotoUrl(host(), { url: '', type: '9' })
    expect(opened).toEqual([])
    expect(pageInfo).not.toHaveBeenCalled()
  })

  it('jumps to another mini program for type 7 when the page offers one, even without a link', async () => {
    const jump = vi.fn(async () => undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setBridge({ navigateToMiniProgram: jump })
    const h = host()
    // This branch comes before the test for an empty link, and it needs both type 7 and the
    // miniProgram field.
    await getGotoUrl(h, { url: '', type: '7', miniProgram: { appId: 'wx1', path: 'p/a' } })
    expect(jump).toHaveBeenCalledWith({ appId: 'wx1', path: 'p/a' })
    expect(log).toHaveBeenCalledWith('[dispatch] opened mini program', 'wx1', 'p/a')
    expect(h.bump).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })
})

describe('tile and pop-up dispatch', () => {
  // The first tap is awaited to its end, so the second is a new tap and not a double one. The
  // tile's own link must stay as configured, since each tap derives the hand-off text from it
  // afresh.
  it('hands off the same text on every tap of a tile', async () => {
    const tile = { functionTypes: '3', functionUrl: 'https://h.test/p?advertisingCode=T1' }
    await getGotoFunction(host(), tile)
    await getGotoFunction(host(), tile)
    expect(opened).toEqual([
      'pages/pageUrl/pageUrl?url=https://h.test/p&advertisingCode=T1',
      'pages/pageUrl/pageUrl?url=https://h.test/p&advertisingCode=T1',
    ])
    expect(tile.functionUrl).toBe('https://h.test/p?advertisingCode=T1')
  })

  it('opens the picture pop-up for a tile of type 2', async () => {
    const h = host()
    await getGotoFunction(h, { functionTypes: 2, PopImg: '/static/img/qr.png' })
    expect(h.openPicturePopup).toHaveBeenCalledWith('/static/img/qr.png')
  })

  // The last column counts how often the pop-up is hidden. Type 4 opens a page of the app and
  // leaves it open, types 3 and 1 hide it before they open the link, and an empty type does
  // neither.
  it.each([
    ['4', ['components/precisionView/precisionView'], 0],
    ['3', ['pages/pageUrl/pageUrl?url=https://h.test/p&advertisingCode=X'], 1],
    ['1', ['pages/webUrl/webUrl?url=https://h.test/p&advertisingCode=X'], 1],
    ['', [], 0],
  ])('pop-up picture of type "%s"', async (type, routes, hides) => {
    const h = host()
    await getGotoPopupImg(h, 'https://h.test/p?advertisingCode=X', type)
    expect(opened).toEqual(routes)
    expect(h.hideMallPopup).toHaveBeenCalledTimes(hides)
  })
})

describe('taps while a tap is under way', () => {
  it('opens one page and counts once for a double tap waiting on its landing-page check', async () => {
    let answer!: (r: unknown) => void
    pageInfo.mockReturnValue(new Promise((r) => (answer = r)))
    const h = host()
    const first = getGotoUrl(h, { url: '/adPage/a.html', pageCode: 'P1', type: '9' })
    const second = getGotoUrl(h, { url: '/adPage/a.html', pageCode: 'P1', type: '9' })
    answer({ code: 0, data: { statusFlag: 1 } })
    // Both taps must settle: the ignored one as well as the one that waited for the answer.
    await Promise.all([first, second])
    expect(pageInfo).toHaveBeenCalledOnce()
    expect(opened).toEqual(['pages/webUrl/webUrl?url=/adPage/a.html'])
    expect(h.bump).toHaveBeenCalledOnce()
    // A further tap on the same host opens again, which shows that a finished tap no longer blocks
    // its page.
    await getGotoUrl(h, { url: '', type: '5' })
    expect(opened).toHaveLength(2)
  })

  it('lets a tap on another item go ahead while a check is out; the earlier tap then opens nothing and counts nothing', async () => {
    let answer!: (r: unknown) => void
    pageInfo.mockReturnValue(new Promise((r) => (answer = r)))
    const h = host()
    const good = getGotoUrl(h, { url: '/adPage/a.html', pageCode: 'P1', type: '9' })
    // The tile and the good give different item keys, so this tap is not taken for a repeat. It
    // becomes the current opening, and the good's accepted reply then finds itself out of date.
    await getGotoFunction(h, { functionTypes: '4' })
    answer({ code: 0, data: { statusFlag: 1 } })
    await good
    expect(opened).toEqual(['components/precisionView/precisionView'])
    expect(h.bump).not.toHaveBeenCalled()
  })

  it('opens one product page for a double tap while the page is still loading', async () => {
    const h = host()
    // Type 3 sends no request, so what the second tap runs into here is the opening itself. The
    // count rises before the page opens, and staying at one shows that the second tap never
    // reached that step.
    await Promise.all([
      getGotoUrl(h, { url: 'https://h.test/p?advertisingCode=A', type: '3' }),
      getGotoUrl(h, { url: 'https://h.test/p?advertisingCode=A', type: '3' }),
    ])
    expect(opened).toHaveLength(1)
    expect(h.bump).toHaveBeenCalledOnce()
  })

  it('tells the buyer that a browser cannot open another mini program', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // No bridge is set here, so the default one refuses with NotAvailable, the one error that
    // leads to this message. Other failures are only logged.
    await getGotoFunction(host(), { functionTypes: '7', appId: 'wx1', path: 'p' })
    expect(toast).toHaveBeenCalledWith('浏览器中无法打开小程序')
    expect(log).toHaveBeenCalledOnce()
    log.mockRestore()
  })
})
