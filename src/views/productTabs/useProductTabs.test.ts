/*
 * Runs the product-tab composable against fake endpoints whose promises stay open until a test
 * answers or fails them, so a test decides what happens between a request and its reply. The usual
 * path is setup, a search answered through listed, a tap with holdNum, perhaps a form and a
 * submission, then a reply and checks on state, emitted events and toasts. Calls queue per
 * endpoint and the oldest is answered first, so the order of requests matters in tests that leave
 * several open. Each setup call builds its own state, event log and queues.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { NumberRecord } from '@/shared/number/types'
import type { PageInfo } from '@/api/types'
import { LOCK_REFUSED_TOAST } from '@/shared/number/lock'
import { FALLBACK_TOAST, useProductTabs, type ProductTabDeps, type ProductTabVariant } from './useProductTabs'

/**
 * emptyListOnSearch decides whether the listed numbers vanish as soon as a new search goes out.
 * With one number listed, a running search shows 0 numbers for THREE and 1 for DOUBLE.
 */
const THREE: ProductTabVariant = { products: 3, emptyListOnSearch: true }
const DOUBLE: ProductTabVariant = { products: 2, areaKeyFirstFor: 1, emptyListOnSearch: false }

type Reply = { code?: unknown; msg?: unknown; data?: unknown }

/**
 * A row as the search endpoint returns it, without an id: the tests expect the listed record to
 * carry its digits as id. The check code and session id get different prefixes, so 13409198888
 * gives CHK88 and S88, and an assertion on a request body shows which of the two fields was sent.
 * Overrides are spread last and win.
 */
const number = (digits: string, over: Partial<NumberRecord> = {}) => ({
  serialNumber: digits,
  serialNumberTag: '00000000000',
  goodId: 'g-' + digits,
  provinceCode: '200',
  cityCode: '753',
  numberCheckCode: 'CHK' + digits.slice(-2),
  phoneSessionId: 'S' + digits.slice(-2),
  mobileLock: 0,
  ...over,
})

const listReply = (...digits: string[]): Reply => ({ code: 0, data: { list: digits.map((d) => number(d)), pages: 1 } })
const EMPTY: Reply = { code: 0, data: { list: [], pages: 0 } }

/**
 * The three tab numbers go by position, and with the defaults the third product is form-only,
 * because tabAreas treats "0" that way. Each product has its own goods numbers and ids, so a
 * request or order body shows which product it was built for.
 */
function page(tabNums: [string, string, string] = ['3', '6', '0']): PageInfo {
  // The reactive proxy itself is returned, so the identity check on the emitted record compares
  // the object that was handed to the composable.
  return reactive({
    pageCode: 'TP',
    tab1Num: tabNums[0],
    tab2Num: tabNums[1],
    tab3Num: tabNums[2],
    tab1Name: 'one',
    tab2Name: 'two',
    tab3Name: 'three',
    tabPicPathList: ['p0', 'p1', 'p2'],
    selectedTabPicPathList: ['s0', 's1', 's2'],
    mainGoodNo: '["g1"]',
    mainGoodId: '["kv1"]',
    secondGoodNo: '["g2"]',
    secondGoodId: '["kv2"]',
    thirdGoodNo: '["g3"]',
    thirdGoodId: '["kv3"]',
    formAreaShow: '0',
  }) as PageInfo
}

/** A template over fake calls: each call waits for the test to answer it. */
function setup(info: PageInfo = page(), variant: ProductTabVariant = THREE) {
  // The keys must match the names given to call below. A push to a missing key would throw inside
  // the promise executor, which turns into a rejection and would look like a lost reply.
  const pending: Record<string, { body: Record<string, unknown>; answer(r: Reply): void; fail(): void }[]> = {
    findMobile: [],
    mobileLockUp: [],
    mobileLockByHeNanOrder: [],
  }
  // The executor runs synchronously, so a request is in its queue as soon as the endpoint function
  // is called. The body is kept by reference, not copied.
  const call = (name: string) => (body: object) =>
    new Promise<Reply>((resolve, reject) =>
      pending[name].push({
        body: body as Record<string, unknown>,
        answer: resolve,
        // Stands for a request that gets no reply at all, unlike a refusal, which resolves with a
        // code other than 0. In pickExtended the rejection is caught and becomes an undefined
        // reply.
        fail: () => reject(new Error('network')),
      }),
    )
  const toast = vi.fn<(t: string) => void>()
  const deps: ProductTabDeps = {
    findMobile: call('findMobile'),
    mobileLockUp: call('mobileLockUp'),
    mobileLockByHeNanOrder: call('mobileLockByHeNanOrder'),
    toast,
  }
  const events: [string, ...unknown[]][] = []
  // The cast lets one recorder stand in for the typed emit. Each event is stored as its name
  // followed by its payload, in the order emitted, so named returns whole tuples and a payload
  // starts at index 1.
  const emit = ((name: string, ...payload: unknown[]) => events.push([name, ...payload])) as never
  const tabs = useProductTabs({ variant, props: { adInfo: info }, emit, deps })
  // A zero timer fires only after the queued promise callbacks have run, so the awaits that follow
  // a reply are finished before a test looks at the state.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  /** Answers the oldest open call of that endpoint. */
  async function answer(name: string, reply: Reply): Promise<Record<string, unknown>> {
    // The call leaves the queue before it is answered. Whatever is in the queue afterwards is
    // therefore another request, such as the fallback search that an empty result sets off.
    const next = pending[name].shift()
    if (!next) throw new Error(`no ${name} call open`)
    next.answer(reply)
    await settle()
    return next.body
  }
  async function fail(name: string): Promise<void> {
    pending[name].shift()!.fail()
    await settle()
  }
  const named = (name: string) => events.filter((e) => e[0] === name)
  return { tabs, s: tabs.state, info, events, named, toast, pending, answer, fail }
}

/**
 * Needs a product that searches and no earlier findMobile call still open, since answer takes the
 * oldest one and the digits would otherwise go to the wrong request.
 */
async function listed(t: ReturnType<typeof setup>, ...digits: string[]) {
  t.tabs.searchNum()
  await t.answer('findMobile', listReply(...digits))
}

describe('search by tab number', () => {
  it('never searches on a form-only product, also when the page asks after pushing the home region', () => {
    const t = setup(page(['0', '3', '3']))
    expect(t.named('getAppletAreasInfo')).toEqual([['getAppletAreasInfo', 'g1']])
    t.tabs.searchNum()
    expect(t.pending.findMobile).toHaveLength(0)
  })

  it.each([
    ['5', true],
    ['3', false],
  ])(
    'an empty result on tab number "%s" asks for the delivery areas: %s, then falls back once with a toast',
    async (tab, areas) => {
      // With tab number "5" the first empty reply emits the areas event once and the fallback's
      // empty reply makes it two; with "3" the count stays 0. The fallback drops the keyword "99".
      // The empty queue at the end proves that a second empty result starts no third search, which
      // would otherwise loop.
      const t = setup(page([tab, '3', '3']))
      t.s.keyWord = '99'
      t.tabs.search()
      await t.answer('findMobile', EMPTY)
      expect(t.named('getAppletAreasInfo')).toHaveLength(areas ? 1 : 0)
      expect(t.toast).toHaveBeenCalledWith(FALLBACK_TOAST)
      const fallback = await t.answer('findMobile', EMPTY)
      expect(fallback).toMatchObject({ keyWord: '', rule: 'all', currePage: 1 })
      expect(t.named('getAppletAreasInfo')).toHaveLength(areas ? 2 : 0)
      expect(t.pending.findMobile).toHaveLength(0)
      expect(t.s.searchNumState).toBe(false)
    },
  )

  it('a hot word that finds nothing toasts and searches for all', async () => {
    const t = setup()
    t.tabs.handlerHot('888')
    await t.answer('findMobile', EMPTY)
    expect(t.toast).toHaveBeenCalledWith('当前热搜类型号码未找到，已为您切换到全部！')
    expect(await t.answer('findMobile', listReply('13409198888'))).toMatchObject({ keyWord: '', keyWordType: '' })
  })

  it('a refused search shows its message and changes nothing else; a lost one frees the search', async () => {
    // Tab number "5" asks for the delivery areas on an empty result, so the missing areas event
    // below shows that a refusal is not handled as an empty list.
    const t = setup(page(['5', '3', '3']))
    await listed(t, '13409198888')
    t.tabs.nextPage()
    await t.answer('findMobile', { code: 1, msg: '系统繁忙' })
    expect(t.toast).toHaveBeenLastCalledWith('系统繁忙')
    expect(t.named('getAppletAreasInfo')).toHaveLength(0)
    expect(t.s.searchNumState).toBe(false)
    t.tabs.searchNum()
    expect(t.s.searchNumState).toBe(true)
    await t.fail('findMobile')
    expect(t.s.searchNumState).toBe(false)
  })

  it('a search of a product the buyer has left fails silently; the product shown keeps its own state', async () => {
    const t = setup(page(['3', '3', '0']))
    t.tabs.searchNum()
    t.tabs.getChangeTab(2)
    await t.fail('findMobile')
    expect(t.toast).not.toHaveBeenCalled()
    expect(t.s.searchFailed).toBe(false)
    // The same failure on the product shown is told, and offers a new search.
    t.tabs.getChangeTab(1)
    // The product at index 2 is form-only and never searches, so the second half moves to index 1,
    // where a search can be sent and lost while its product is shown.
    t.tabs.searchNum()
    await t.fail('findMobile')
    expect(t.toast).toHaveBeenCalledWith('网络不给力，请稍后重试')
    expect(t.s.searchFailed).toBe(true)
  })

  it.each([
    ['threeProductsView', THREE, 0],
    ['doubleCityCardView', DOUBLE, 1],
  ])('%s while a search runs shows %i numbers', async (_name, variant, shown) => {
    const t = setup(page(), variant)
    await listed(t, '13409198888')
    t.tabs.searchNum()
    expect(t.s.num_list).toHaveLength(shown)
  })

  it("drops a search reply of the product shown before and runs the new product's search", async () => {
    const t = setup()
    t.tabs.searchNum()
    t.tabs.getChangeTab(1)
    t.tabs.searchNum()
    // This answers the first product's request, the oldest one. Its number must not be listed
    // under the second product. The next body carries the goods list of g2, which shows that the
    // second search was made for the product now shown.
    await t.answer('findMobile', listReply('13409198888'))
    expect(t.s.num_list).toHaveLength(0)
    const second = await t.answer('findMobile', listReply('13409197777'))
    expect(second.goodSysNo).toBe('["g2"]')
    expect(t.s.num_list.map((n) => n.id)).toEqual(['13409197777'])
  })
})

describe('pick by tab number', () => {
  it.each([
    ['2', null],
    ['7', null],
    ['3', { id: '13409198888', serialNumber: '13409198888' }],
    ['5', { id: '13409198888', serialNumber: '13409198888' }],
    ['9', { id: '13409198888', serialNumber: '13409198888' }],
  ])('tab number "%s" reserves with %j', async (tab, body) => {
    const t = setup(page([tab, '3', '3']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    // A null body marks the tab numbers that choose a number without reserving it at the tap; "7"
    // reserves at submission instead. The other rows compare the whole body, so an extra field in
    // the plain reservation would fail the test.
    if (body === null) {
      expect(t.pending.mobileLockUp).toHaveLength(0)
      expect(t.named('getOpenPop')).toHaveLength(1)
    } else {
      expect(await t.answer('mobileLockUp', { code: 0, data: { ...t.s.num_list[0] } })).toEqual(body)
    }
    expect(t.s.show_pop).toBe(true)
    expect(t.s.loadstate).toBe(false)
  })

  it('tab number "6" sends the extended body and announces the number once reserved', async () => {
    const t = setup(page(['6', '3', '3']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    // pickExtended announces only after a reply with code 0, so nothing may reach the page while
    // the request is out. In the body, phoneSessionId takes the row's check code CHK88 and not its
    // own session id S88.
    expect(t.named('getOpenPop')).toHaveLength(0)
    const body = await t.answer('mobileLockUp', { code: 0, data: {} })
    expect(body).toEqual({
      id: '13409198888',
      serialNumber: '13409198888',
      goodId: 'g-13409198888',
      essCityCode: '753',
      essProvinceCode: '200',
      phoneSessionId: 'CHK88',
    })
    expect(t.named('getOpenPop')).toHaveLength(1)
  })

  it('tab number "4" announces before the HeNan reservation', async () => {
    const t = setup(page(['4', '3', '3']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    // The order is the reverse of tab number "6": the page hears of the number at the tap, while
    // the popup waits for the reply. Here phoneSessionId is the row's S88 and the check code
    // travels as phoneTag.
    expect(t.named('getOpenPop')).toHaveLength(1)
    expect(t.s.show_pop).toBe(false)
    expect(await t.answer('mobileLockByHeNanOrder', { code: 0 })).toEqual({
      phoneSessionId: 'S88',
      phoneTag: 'CHK88',
      selectPhone: '13409198888',
    })
    expect(t.s.show_pop).toBe(true)
  })

  it.each(['3', '4', '5', '6', '9'])(
    'a held number (mobileLock 2) is chosen without a request on tab number "%s"',
    async (tab) => {
      const t = setup(page([tab, '3', '3']))
      t.tabs.searchNum()
      // The lock mark is a string here and the number 2 in the submission test for tab number "7",
      // so both forms occur in replies. For a held number pickExtended opens the form and
      // announces without calling the endpoint.
      await t.answer('findMobile', { code: 0, data: { list: [number('13409198888', { mobileLock: '2' })], pages: 1 } })
      t.tabs.holdNum(t.s.num_list[0], 0)
      await new Promise((r) => setTimeout(r, 0))
      expect(t.pending.mobileLockUp.length + t.pending.mobileLockByHeNanOrder.length).toBe(0)
      expect(t.s.show_pop).toBe(true)
    },
  )

  it('tab number "6": a refused lock puts back the number and the tapped record chosen before', async () => {
    const t = setup(page(['6', '3', '3']))
    await listed(t, '13409198888', '13409197777')
    const [first, second] = t.s.num_list
    t.tabs.holdNum(first, 0)
    await t.answer('mobileLockUp', { code: 0, data: {} })
    // The first number is already reserved, so it is what pickExtended remembers before it shows
    // the second. Code 300 restores the number and the tapped record together; restoring only one
    // would pair one number's goods with another's digits.
    t.tabs.holdNum(second, 1)
    expect(t.s.lock_num_info).toBe(second)
    await t.answer('mobileLockUp', { code: 300, msg: '号码校验失败' })
    expect(t.s.lock_num_info).toEqual(first)
    expect(t.s.findGood).toEqual(first)
    expect(t.tabs.exposed.lock_num_info.value).toEqual(first)
    expect(t.toast).toHaveBeenLastCalledWith('号码校验失败')
    expect(t.s.loadstate).toBe(false)
  })

  it.each(['4', '6'])('tab number "%s": a 500 for the chosen number clears it on template and page', async (tab) => {
    const t = setup(page([tab, '3', '3']))
    await listed(t, '13409198888', '13409197777')
    const endpoint = tab === '4' ? 'mobileLockByHeNanOrder' : 'mobileLockUp'
    t.tabs.holdNum(t.s.num_list[0], 0)
    await t.answer(endpoint, { code: 0, data: {} })
    // The same number is tapped twice because clearing depends on it being the one chosen before.
    // In pickExtended the refusal first puts the earlier choice back, then the 500 removes the
    // number from the list and, as the restored choice has the same id, empties it and tells the
    // page.
    t.tabs.holdNum(t.s.num_list[0], 0)
    await t.answer(endpoint, { code: 500, msg: '该号码已被抢占' })
    expect(t.s.lock_num_info).toBe('')
    expect(t.named('getUpdatelockNumInfo')).toEqual([['getUpdatelockNumInfo', '']])
    expect(t.s.num_list.map((n) => n.id)).toEqual(['13409197777'])
    expect(t.toast).toHaveBeenLastCalledWith('该号码已被抢占')
  })

  it.each([
    ['4', 'mobileLockByHeNanOrder'],
    ['6', 'mobileLockUp'],
    ['3', 'mobileLockUp'],
  ])('tab number "%s": a lost reservation frees the next tap', async (tab, endpoint) => {
    const t = setup(page([tab, '3', '3']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    // While loadstate is true, pickExtended ignores further taps. If a lost reply left it set, no
    // other number could be picked.
    expect(t.s.loadstate).toBe(true)
    await t.fail(endpoint)
    expect(t.s.loadstate).toBe(false)
    expect(t.s.show_pop).toBe(false)
  })

  it('a reservation that replies after a tab change leaves the new product with no number chosen', async () => {
    const t = setup(page(['3', '3', '3']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    t.tabs.getChangeTab(1)
    await t.answer('mobileLockUp', { code: 0, data: { ...t.s.num_list[0] } })
    expect(t.s.lock_num_info).toBe('')
    expect(t.named('getOpenPop')).toHaveLength(0)
    expect(t.s.show_pop).toBe(false)
  })

  it.each([
    ['3', 'mobileLockUp', { code: 0, data: { id: '13409198888', serialNumber: '13409198888' } }],
    ['3', 'mobileLockUp', { code: 500, msg: '该号码已被抢占' }],
    ['4', 'mobileLockByHeNanOrder', { code: 0 }],
    ['4', 'mobileLockByHeNanOrder', { code: 500, msg: '该号码已被抢占' }],
    ['6', 'mobileLockUp', { code: 0, data: {} }],
    ['6', 'mobileLockUp', { code: 300, msg: '号码校验失败' }],
  ])(
    'tab number "%s": a %s reply %j after a tab change changes no state of the new product',
    async (tab, endpoint, reply) => {
      const t = setup(page([tab, '3', '3']))
      await listed(t, '13409198888')
      t.tabs.holdNum(t.s.num_list[0], 0)
      t.tabs.getChangeTab(1)
      // The new product's numbers can be picked at once, and the buyer has chosen its delivery region.
      expect(t.s.loadstate).toBe(false)
      // The new product lists the same number that is still being reserved for the old one. A late
      // 500 that was wrongly applied would take it off this list and so show up in the state
      // comparison.
      await listed(t, '13409198888', '13409197777')
      t.s.address_name = '浙江-杭州市-西湖区'
      // The whole state is compared as text, so a late write to any serialised field is noticed.
      // Events and toasts live outside the state and are checked separately.
      const state = JSON.stringify(t.s)
      const events = t.events.length
      await t.answer(endpoint, reply)
      expect(JSON.stringify(t.s)).toBe(state)
      expect(t.events).toHaveLength(events)
      expect(t.toast).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['3', 'mobileLockUp', { code: 0, data: { id: '13409198888', serialNumber: '13409198888' } }],
    ['4', 'mobileLockByHeNanOrder', { code: 0 }],
    ['6', 'mobileLockUp', { code: 0, data: {} }],
    ['6', 'mobileLockUp', { code: 300, msg: '号码校验失败' }],
  ])(
    'tab number "%s": a %s reply %j after the buyer confirmed another home region leaves no number chosen',
    async (tab, endpoint, reply) => {
      const t = setup(page([tab, '3', '3']))
      await listed(t, '13409198888')
      t.tabs.holdNum(t.s.num_list[0], 0)
      // What the page writes for the confirmed region, and the search it asks for.
      const x = t.tabs.exposed
      // The product stays the same here, so comparing the active product alone would not reveal
      // that the reply is out of date. The choice has been emptied and a new search run in the
      // meantime, and the late reply must respect that.
      x.lock_num_info.value = ''
      x.address_name.value = ''
      x.gsd_province_code.value = '36'
      x.gsd_city_code.value = '360'
      x.attribution_name.value = '浙江杭州市'
      t.tabs.searchNum()
      await t.answer('findMobile', listReply('13409197777'))
      const events = t.events.length
      await t.answer(endpoint, reply)
      // findGood and numberState are not among the values written above, yet they must be empty
      // too; otherwise traces of the tapped number would outlast the cleared choice.
      expect(t.s).toMatchObject({
        lock_num_info: '',
        findGood: '',
        numberState: '',
        loadstate: false,
        show_pop: false,
        address_name: '',
      })
      expect(t.events).toHaveLength(events)
      expect(t.toast).not.toHaveBeenCalled()
    },
  )

  it('a number picked on the new product stays chosen when the reservation of the product before answers', async () => {
    // Tab number "2" picks without a request, so the second product has its number chosen while
    // the first product's HeNan reservation is still open. The late success must not replace
    // 13409197777.
    const t = setup(page(['4', '2', '3']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    t.tabs.getChangeTab(1)
    await listed(t, '13409197777')
    t.tabs.holdNum(t.s.num_list[0], 0)
    await t.answer('mobileLockByHeNanOrder', { code: 0 })
    expect(t.s.lock_num_info).toMatchObject({ id: '13409197777' })
  })

  it('with the inline form a pick opens no popup', async () => {
    const info = page(['2', '3', '3'])
    info.formAreaShow = '1'
    const t = setup(info)
    await listed(t, '13409198888')
    // With formAreaShow "0" this tab number opens the popup within the tap itself, so the flag can
    // be read at once, without waiting for a reply.
    t.tabs.holdNum(t.s.num_list[0], 0)
    expect(t.s.show_pop).toBe(false)
  })
})

/**
 * Call this after the number is picked: opening the form for a new pick can empty address_name, as
 * opened does for the extended reservation. The region name and codes are set straight on the
 * state.
 */
function fillForm(t: ReturnType<typeof setup>) {
  t.tabs.nameInput('张三')
  t.tabs.phoneInput('13912345678')
  t.tabs.identityInput('11010519491231002X')
  t.tabs.addressInput('天河路385号太古汇')
  t.s.address_name = '广东-广州市-天河区'
  t.s.regin_code = '44,4401,440106'
}

/** Two numbers listed, the first chosen, the form filled and submitted: the submit-time lock is out. */
async function submitting(t: ReturnType<typeof setup>) {
  // Only suits a first product with tab number "7", which leaves the lock for the submission. The
  // second number is listed so that tests can pick another one or see what remains after the first
  // is dropped.
  await listed(t, '13409198888', '13409197777')
  t.tabs.holdNum(t.s.num_list[0], 0)
  fillForm(t)
  t.tabs.onSubmit()
  return t
}

describe('submission', () => {
  it('tab number "7" reserves at submission with the typed identity number, then orders once', async () => {
    const t = setup(page(['7', '3', '3']))
    t.tabs.searchNum()
    // The number is marked as held, yet the submission still sends a lock request: for this tab
    // number the mark does not replace the reservation, which also carries the typed identity
    // number.
    await t.answer('findMobile', { code: 0, data: { list: [number('13409198888', { mobileLock: 2 })], pages: 1 } })
    t.tabs.holdNum(t.s.num_list[0], 0)
    fillForm(t)
    t.tabs.onSubmit()
    // The second submission comes while the first one's lock is out and must add neither a request
    // nor, later, a second order.
    t.tabs.onSubmit()
    expect(t.pending.mobileLockUp).toHaveLength(1)
    expect(t.s.submitLockState).toBe(true)
    expect(await t.answer('mobileLockUp', { code: 0 })).toMatchObject({
      id: '13409198888',
      idcard: '11010519491231002X',
      goodId: 'g-13409198888',
    })
    expect(t.named('getSubmitOrder')).toHaveLength(1)
    expect(t.s.submitLockState).toBe(false)
  })

  it('tab number "7": after a tab change while the lock is out, its reply orders nothing', async () => {
    // Both products have tab number "7", so the reply cannot be told apart by the tab number; it
    // has to be recognised as belonging to the product that was left.
    const t = await submitting(setup(page(['7', '7', '3'])))
    t.tabs.getChangeTab(1)
    await t.answer('mobileLockUp', { code: 0 })
    expect(t.named('getSubmitOrder')).toHaveLength(0)
    expect(t.s.submitLockState).toBe(false)
  })

  it('tab number "7": a number picked while the lock was out is not ordered by its reply, but reserved by the next tap', async () => {
    const t = await submitting(setup(page(['7', '3', '3'])))
    t.tabs.holdNum(t.s.num_list[1], 1)
    // The region is set again because the new pick would otherwise leave the form without one, and
    // the second submission needs a complete form.
    t.s.address_name = '广东-广州市-天河区'
    await t.answer('mobileLockUp', { code: 0 })
    t.tabs.onSubmit()
    expect(await t.answer('mobileLockUp', { code: 0 })).toMatchObject({ id: '13409197777' })
    const orders = t.named('getSubmitOrder') as [string, Record<string, unknown>][]
    expect(orders.map(([, order]) => order.selectMobile)).toEqual(['13409197777'])
  })

  it('tab number "7": a 500 at submission takes the number off the list, clears it and orders nothing', async () => {
    const t = await submitting(setup(page(['7', '3', '3'])))
    await t.answer('mobileLockUp', { code: 500, msg: '该号码已被抢占' })
    expect(t.s.num_list.map((n) => n.id)).toEqual(['13409197777'])
    expect(t.named('getSubmitOrder')).toHaveLength(0)
    expect(t.toast).toHaveBeenLastCalledWith('该号码已被抢占')
    // The gone number is chosen no more, on the template and on the page: the buyer picks another.
    expect(t.s.lock_num_info).toBe('')
    expect(t.s.show_pop).toBe(false)
    expect(t.named('getUpdatelockNumInfo')).toEqual([['getUpdatelockNumInfo', '']])
  })

  it.each([
    ['the pick', '4', 'mobileLockByHeNanOrder', false],
    ['the submission', '7', 'mobileLockUp', true],
  ])('says a refused reservation at %s failed when the reply says nothing', async (_at, tab, endpoint, atSubmit) => {
    const t = setup(page([tab, '3', '3']))
    await listed(t, '13409198888', '13409197777')
    t.tabs.holdNum(t.s.num_list[0], 0)
    if (atSubmit) {
      fillForm(t)
      t.tabs.onSubmit()
    }
    // The reply has a code but no msg, so the shared fallback text must be shown. Comparing with
    // the constant keeps the test valid when the wording changes.
    await t.answer(endpoint, { code: 500 })
    expect(t.toast).toHaveBeenLastCalledWith(LOCK_REFUSED_TOAST)
  })

  it('after a change to a form-only product the order carries no number of the product before', async () => {
    const t = setup(page(['2', '3', '0']))
    await listed(t, '13409198888')
    t.tabs.holdNum(t.s.num_list[0], 0)
    t.tabs.getChangeTab(2)
    fillForm(t)
    t.tabs.onSubmit()
    const [[, order]] = t.named('getSubmitOrder') as [string, Record<string, unknown>][]
    // The tap on the first product had chosen a number, so empty number fields prove it was
    // dropped with the tab change. goodId is the bare g3, while operatorGoodSn keeps the list text
    // as the page record holds it.
    expect(order).toMatchObject({
      selectMobile: '',
      mobileProvinceEssCode: '',
      goodId: 'g3',
      operatorGoodSn: '["kv3"]',
    })
  })

  it('shows one message for both failures of the identity number', () => {
    const t = setup()
    // Sixteen characters, two fewer than the identity number in fillForm. The page still gets its
    // blur event although the check fails.
    t.tabs.identityInput('1101051949123100')
    t.tabs.identityBlur()
    expect(t.toast).toHaveBeenLastCalledWith('请输入正确的身份证号码！')
    expect(t.named('identityBlur')).toHaveLength(1)
  })

  it('asks for a number first on the inline form while numbers are listed, but never on a form-only product', async () => {
    const info = page(['3', '3', '0'])
    info.formAreaShow = '1'
    // The third product gets the inline form as well, so the form-only tab number is what lets the
    // address popup open without a chosen number.
    info.thirdGoodFormAreaShow = '1'
    const t = setup(info)
    await listed(t, '13409198888')
    t.tabs.onSubmit()
    expect(t.toast).toHaveBeenLastCalledWith('请先选择号码')
    t.tabs.getChangeTab(2)
    t.tabs.showAddressPop()
    expect(t.named('showAddressPop')).toHaveLength(1)
  })
})

describe('tab change', () => {
  it('a tap on the active product runs the whole change again', () => {
    const t = setup()
    t.tabs.getChangeTab(0)
    t.tabs.getChangeTab(0)
    expect(t.named('getUpdateTemplateType')).toHaveLength(2)
    expect(t.named('getAttributionNameValue')).toHaveLength(2)
  })

  it("writes the pictures and operator into the page's own record", () => {
    const info = page()
    info.secondGoodImgFirstList = ['second.png']
    // tabProtocols reads operatorCompanyNo for the popup's agreements, so the active product's
    // operator has to be written into this very record and not into a copy.
    info.secondGoodOperatorCompanyNo = 2
    const t = setup(info)
    t.tabs.getChangeTab(1)
    expect(info.imgFirst).toBe('second.png')
    expect(info.operatorCompanyNo).toBe(2)
    expect(t.named('getUpdateAdInfo')[0][1]).toBe(info)
    expect(t.s.activeTab).toBe(1)
  })
})
