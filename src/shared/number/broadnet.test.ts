/*
 * Pins down a number-card order from picking a number to submitting it: the order record's fields,
 * the keyword rule, the two ways to pick, the lock at submission and the rows a screen shows. The
 * pick tests share pickSetup, whose state the pick changes in place and whose spies log the order
 * of their calls. Where timing matters, a test holds the lock reply back, changes the state
 * meanwhile and then answers. Those cases settle when a late reply still counts and when it must
 * leave the state alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { broadnetOrder, fingerNumOf, keywordTooShort, lockAtSubmit, pickAnnounced } from './broadnet'
import { LOCK_REFUSED_TOAST, NO_REPLY_TOAST, pickWithLock, type PickState } from './lock'
import { NUMBER_CARD_MEMBERS, type MemberName } from './members'
import type { OrderFields } from './orderRecord'
import type { LooseReply as Reply, NumberRecord } from './types'
import { deferred, type Deferred } from '../deferred'
import { screenAreas, type ScreenState } from './screen'

/**
 * The serial number is the id plus "m", so an assertion shows which of the two a field holds:
 * record '2' has '2m'. Values in `over` win because they are spread last.
 */
const rec = (id: string, over: Partial<NumberRecord> = {}): NumberRecord => ({
  id,
  serialNumber: `${id}m`,
  goodId: 'G7',
  provinceCode: '51',
  cityCode: '510',
  numberCheckCode: 'CK',
  phoneSessionId: 'PS',
  ...over,
})

/**
 * 'G1', 'S1' and the 'G7' of rec all differ, so the goodId of an order tells where it came from.
 */
const info = { pageCode: 'GDHN1', mainGoodNo: '["G1"]', mainGoodId: '["S1"]' }
const fields = (over: Partial<OrderFields> = {}): OrderFields => ({
  lock_num_info: '',
  findGood: '',
  regin_code: '440000,440100,440106',
  codeValue: '',
  anonymousCodeValue: '',
  name: '张三',
  phone: '13912345678',
  idcard: '11010519491231002X',
  address: '天河路385号 1201',
  ...over,
})
const order = (member: MemberName, over: Partial<OrderFields> = {}) =>
  broadnetOrder(fields(over), info, NUMBER_CARD_MEMBERS[member]) as Record<string, unknown>

describe('order record of the China Broadnet family', () => {
  it.each([
    ['assemblyIndexGdView', false, undefined],
    ['assemblyIndexGdLsView', true, 'CK'],
    ['assemblyIndexPtGdView', false, 'CK'],
  ] as const)(
    '%s: never the number\'s home-region codes; selectMobile "" without a number: %s; fingerNum %s',
    (member, emptySelect, finger) => {
      const chosen = rec('19200001111')
      const withNumber = order(member, { lock_num_info: chosen, findGood: chosen })
      // Object.keys lists a key even when its value is undefined, so these two checks demand that
      // the codes are not set at all.
      expect(Object.keys(withNumber)).not.toContain('mobileProvinceEssCode')
      expect(Object.keys(withNumber)).not.toContain('mobileCityEssCode')
      // The good comes from the chosen record, but the region comes from the form: 440000 and
      // 440106 are the first and third parts of regin_code, not the record's 51 and 510.
      expect(withNumber).toMatchObject({
        selectMobile: '19200001111',
        goodId: 'G7',
        provinceCode: '440000',
        districtCode: '440106',
      })
      expect(withNumber.fingerNum).toBe(finger)
      // The check above would also pass for a key that holds undefined; here the key itself must
      // be absent.
      if (finger === undefined) expect(withNumber).not.toHaveProperty('fingerNum')

      const without = order(member)
      // With no number chosen the good falls back to 'G1', the entry of mainGoodNo.
      expect(without.goodId).toBe('G1')
      expect(without).not.toHaveProperty('fingerNum')
      if (emptySelect) expect(without.selectMobile).toBe('')
      else expect(without).not.toHaveProperty('selectMobile')
    },
  )

  it('keeps the field order, with fingerNum before the form', () => {
    const chosen = rec('19200001111')
    // Object.keys gives these keys in the order they were set, and toEqual compares lists by
    // position, so moving a field in the record fails here.
    expect(Object.keys(order('assemblyIndexGdLsView', { lock_num_info: chosen, findGood: chosen }))).toEqual([
      'pageCode',
      'selectMobile',
      'provinceCode',
      'cityCode',
      'districtCode',
      'goodId',
      'operatorGoodSn',
      'openId',
      'anonymousCode',
      'fingerNum',
      'name',
      'phone',
      'idcard',
      'address',
    ])
  })

  // numberCheckCode wins when both are filled, phoneSessionId serves only when the first is empty,
  // and two empty texts give undefined rather than ''.
  it.each([
    [{ numberCheckCode: 'CK', phoneSessionId: 'PS' }, 'CK'],
    [{ numberCheckCode: '', phoneSessionId: 'PS' }, 'PS'],
    [{ numberCheckCode: '', phoneSessionId: '' }, undefined],
  ])('fingerNum of %j is %s', (over, finger) => {
    expect(fingerNumOf(rec('1', over))).toBe(finger)
  })
})

describe('three-digit keyword rule', () => {
  // The empty keyword passes, so the rule is not simply "shorter than three": only lengths 1 and 2
  // are refused.
  it.each([
    ['', false],
    ['1', true],
    ['12', true],
    ['123', false],
  ])('"%s" is refused: %s', (kw, refused) => expect(keywordTooShort(kw)).toBe(refused))
})

/**
 * The home region a pick starts under. Later tests write either another region or these same
 * values while a reservation is out.
 */
const GUANGZHOU = { gsd_province_code: '51', gsd_city_code: '510', attribution_name: '广东广州市' }

/**
 * The caller supplies the lock reply and so decides what comes back and when. address_name starts
 * filled, which makes both its clearing by a successful pick and its return after a failed one
 * visible.
 */
function pickSetup(lock: () => Promise<{ code?: unknown; msg?: unknown }>) {
  const list = [rec('1'), rec('2'), rec('3')]
  const state: PickState = {
    ...GUANGZHOU,
    loadstate: false,
    findGood: '',
    numberState: '',
    lock_num_info: '',
    address_name: '广东-广州',
    num_list: list,
  }
  const order: string[] = []
  // Four of the spies write to `order`; toast does not, so its calls have to be asserted
  // separately.
  const fx = {
    openForm: vi.fn(() => order.push('open')),
    announce: vi.fn(() => order.push('announce')),
    clearPageChoice: vi.fn(() => order.push('clear')),
    toast: vi.fn(),
    lock: vi.fn(() => {
      order.push('lock')
      return lock()
    }),
  }
  return { state, fx, list, order }
}

describe('pick that announces the number before reserving it', () => {
  it('announces first, opens the form only after code 0, and takes a second tap in flight for nothing', async () => {
    const { state, fx, list, order } = pickSetup(() => Promise.resolve({ code: 0 }))
    // Left unawaited so that the second tap falls while the first reservation is in flight.
    // Awaiting it here would leave nothing in flight for the second tap to run into.
    const first = pickAnnounced(state, list[1]!, fx)
    await pickAnnounced(state, list[2]!, fx)
    await first
    expect(order).toEqual(['announce', 'lock', 'open'])
    expect(fx.lock).toHaveBeenCalledOnce()
    // The state ends on the first tap's number, '2m', and loadstate is false again, ready for
    // another tap.
    expect(state).toMatchObject({
      lock_num_info: list[1],
      findGood: list[1],
      numberState: '2m',
      address_name: '',
      loadstate: false,
    })
  })

  // Only the 500 takes the tapped number off the list, leaving 1 and 3. The lost request carries
  // no message of its own, so the general no-reply text is shown.
  it.each([
    ['a 500', () => Promise.resolve({ code: 500, msg: '该号码已被抢占' }), '该号码已被抢占', ['1', '3']],
    ['another refusal', () => Promise.resolve({ code: 300, msg: '号码校验失败' }), '号码校验失败', ['1', '2', '3']],
    ['a lost request', () => Promise.reject(new Error('network')), NO_REPLY_TOAST, ['1', '2', '3']],
  ])(
    'after %s puts no number back chosen on template and page when none was, without opening the form',
    async (_what, reply, message, left) => {
      const { state, fx, list, order } = pickSetup(reply)
      await pickAnnounced(state, list[1]!, fx)
      expect(state.num_list.map((n) => n.id)).toEqual(left)
      expect(state).toMatchObject({
        lock_num_info: '',
        findGood: '',
        numberState: '',
        address_name: '广东-广州',
        loadstate: false,
      })
      // The number was announced before the refusal, so the page's choice has to be cleared again;
      // 'open' must not appear.
      expect(order).toEqual(['announce', 'lock', 'clear'])
      expect(fx.toast).toHaveBeenCalledWith(message)
    },
  )

  it('after a refusal puts the earlier number back on both sides, unless that very number is the gone one', async () => {
    // One reply is used up per pick: number 1 is reserved, number 2 is refused, then number 1
    // turns out to be gone.
    const replies = [{ code: 0 }, { code: 300, msg: '号码校验失败' }, { code: 500, msg: '该号码已被抢占' }]
    const { state, fx, list } = pickSetup(() => Promise.resolve(replies.shift()!))
    await pickAnnounced(state, list[0]!, fx)
    await pickAnnounced(state, list[1]!, fx)
    expect(state).toMatchObject({ lock_num_info: list[0], findGood: list[0], numberState: '1m' })
    // Putting number 1 back also reaches the page, through one more announcement.
    expect(fx.announce).toHaveBeenLastCalledWith(list[0])
    // The tapped number is also the earlier one. After its 500 there is nothing to go back to, so
    // the state empties, and this is the only one of the three picks that clears the page's
    // choice.
    await pickAnnounced(state, list[0]!, fx)
    expect(state).toMatchObject({ lock_num_info: '', findGood: '', numberState: '' })
    expect(state.num_list.map((n) => n.id)).toEqual(['2', '3'])
    expect(fx.clearPageChoice).toHaveBeenCalledOnce()
  })

  it('reserves nothing for a number already held', async () => {
    const held = pickSetup(() => Promise.resolve({ code: 0 }))
    // mobileLock "2" marks the number as held, so the form opens with no 'lock' among the calls.
    await pickAnnounced(held.state, rec('9', { mobileLock: '2' }), held.fx)
    expect(held.order).toEqual(['announce', 'open'])
  })

  it('changes nothing on a reply that comes after the buyer moved to another product', async () => {
    // Assigned when the lock spy runs, which has to happen before pickAnnounced first waits;
    // otherwise the call to answer below would find it unset.
    let answer!: (r: { code: number; msg: string }) => void
    const { state, fx, list } = pickSetup(() => new Promise((r) => (answer = r)))
    let shown = true
    // The arrow reads `shown` at each call, so the change on the next line reaches the pick
    // already under way.
    const pick = pickAnnounced(state, list[1]!, { ...fx, current: () => shown })
    shown = false
    // Plays the page's own writes for the new product. A normal refusal would bring back '广东-广州';
    // here '浙江-杭州' has to survive.
    Object.assign(state, { loadstate: false, lock_num_info: '', address_name: '浙江-杭州' })
    answer({ code: 500, msg: '该号码已被抢占' })
    await pick
    expect(state).toMatchObject({ loadstate: false, lock_num_info: '', address_name: '浙江-杭州' })
    expect(state.num_list).toHaveLength(3)
    expect(fx.toast).not.toHaveBeenCalled()
    expect(fx.clearPageChoice).not.toHaveBeenCalled()
  })
})

describe('a refused reservation without a message', () => {
  it.each([
    ['a pick that reserves first', pickWithLock],
    ['a pick announced before its reservation', pickAnnounced],
  ])('says that %s failed', async (_name, pick) => {
    const { state, fx, list } = pickSetup(() => Promise.resolve({ code: 500 }))
    await pick(state, list[1]!, fx)
    expect(fx.toast).toHaveBeenCalledWith(LOCK_REFUSED_TOAST)
  })

  it('says that the reservation at submission failed', async () => {
    const state = { lock_num_info: rec('2'), num_list: [rec('1'), rec('2')], idcard: '11010519491231002X' }
    // The message is a single blank, which has to count as no message, just like the missing one
    // above.
    const fx = {
      lock: vi.fn(async () => ({ code: 300, msg: ' ' })),
      toast: vi.fn(),
      submit: vi.fn(),
      numberGone: vi.fn(),
    }
    await lockAtSubmit(state, fx)
    expect(fx.toast).toHaveBeenCalledWith(LOCK_REFUSED_TOAST)
  })
})

describe('a pick whose reply comes after the buyer confirmed another home region', () => {
  // `as const` keeps each row a pair of name and function, so the type of a pick can be taken from
  // index 1 below.
  const picks = [
    ['a pick that reserves first', pickWithLock],
    ['a pick announced before its reservation', pickAnnounced],
  ] as const
  // Ends a held reservation in one particular way, so the same four endings can be run against
  // both picks.
  type Settle = (held: Deferred<Reply>) => void
  const replies: [string, Settle][] = [
    ['code 0', (held) => held.resolve({ code: 0, data: rec('2') })],
    ['a 500', (held) => held.resolve({ code: 500, msg: '该号码已被抢占' })],
    ['another refusal', (held) => held.resolve({ code: 300, msg: '号码校验失败' })],
    ['no reply', (held) => held.reject(new Error('network'))],
  ]

  /** An earlier number chosen, a second one tapped and held, then the page's writes of a confirmed region. */
  async function tapThenMove(pick: (typeof picks)[number][1], rewrite: Partial<PickState>) {
    const held = deferred<Reply>()
    const first = pickSetup(() => Promise.resolve({ code: 0 }))
    const { state, fx, list } = first
    await pick(state, list[0]!, fx)
    // Holds only the second tap's reservation; later calls fall back to the code 0 reply given to
    // pickSetup.
    fx.lock.mockImplementationOnce(() => held.promise)
    const tapped = pick(state, list[1]!, fx)
    // Runs before the held reply settles, so the pick finds these values when it resumes.
    Object.assign(state, rewrite)
    // Drops the calls made by the first pick and the held tap, so later expectations count only
    // what follows the region change. The implementations stay in place.
    for (const f of [fx.announce, fx.openForm, fx.toast, fx.clearPageChoice, fx.lock]) f.mockClear()
    return { ...first, held, tapped }
  }

  // Two picks times four replies give eight cases.
  it.each(picks.flatMap(([name, pick]) => replies.map(([what, settle]) => [name, what, pick, settle] as const)))(
    '%s, on %s, changes nothing the page left and takes the next tap',
    async (_name, _what, pick, settle) => {
      const moved = {
        gsd_province_code: '36',
        gsd_city_code: '360',
        attribution_name: '浙江杭州市',
        lock_num_info: '' as const,
        address_name: '',
      }
      const { state, fx, list, held, tapped } = await tapThenMove(pick, moved)
      // A new list, as another region would bring. Even the 500 for number 2 must leave it at 7
      // and 8.
      state.num_list = [rec('7'), rec('8')]
      settle(held)
      await tapped
      // `moved` writes neither findGood nor numberState, so both must still name number 1, the
      // last pick that succeeded.
      expect(state).toMatchObject({ ...moved, findGood: list[0], numberState: '1m', loadstate: false })
      expect(state.num_list.map((n) => n.id)).toEqual(['7', '8'])
      for (const f of [fx.announce, fx.openForm, fx.toast, fx.clearPageChoice]) expect(f).not.toHaveBeenCalled()
      // A real tap proves that the abandoned reply does not block the next one. The lock count is
      // 1 because the earlier calls were cleared in tapThenMove.
      await pick(state, state.num_list[0]!, fx)
      expect(fx.lock).toHaveBeenCalledOnce()
      expect(state.lock_num_info).toMatchObject({ id: '7' })
    },
  )

  // What counts is whether the region differs, not whether it was written: with equal values the
  // reply for number 2 is still taken and the form opens.
  it.each(picks)('%s takes its reply when the page wrote the same region again', async (_name, pick) => {
    const { state, fx, held, tapped } = await tapThenMove(pick, { ...GUANGZHOU })
    held.resolve({ code: 0 })
    await tapped
    expect(state).toMatchObject({ lock_num_info: { id: '2' }, loadstate: false })
    expect(fx.openForm).toHaveBeenCalledOnce()
  })
})

describe('lock at submission', () => {
  const setup = (lock_num_info: NumberRecord | '', reply: () => Promise<{ code?: unknown; msg?: unknown }>) => {
    const state = { lock_num_info, num_list: [rec('1'), rec('2')], idcard: '11010519491231002X' }
    // The `_body` parameter gives the spy a typed argument, so the form that was sent can be read
    // from mock.calls.
    const fx = { lock: vi.fn((_body: object) => reply()), toast: vi.fn(), submit: vi.fn(), numberGone: vi.fn() }
    return { state, fx }
  }

  it('sends the submit-time form with the identity number and orders after code 0', async () => {
    const { state, fx } = setup(rec('2'), () => Promise.resolve({ code: 0 }))
    await lockAtSubmit(state, fx)
    // phoneSessionId carries 'CK', the record's numberCheckCode, although the record has a
    // phoneSessionId 'PS' of its own.
    expect(fx.lock.mock.calls[0]![0]).toMatchObject({
      id: '2',
      serialNumber: '2m',
      goodId: 'G7',
      idcard: '11010519491231002X',
      phoneSessionId: 'CK',
    })
    expect(fx.submit).toHaveBeenCalledOnce()
  })

  it.each([
    ['no number chosen', ''],
    ['a number held, as the number 2', rec('2', { mobileLock: 2 })],
  ] as const)('orders at once with %s', async (_what, chosen) => {
    const { state, fx } = setup(chosen, () => Promise.resolve({ code: 0 }))
    await lockAtSubmit(state, fx)
    expect(fx.lock).not.toHaveBeenCalled()
    expect(fx.submit).toHaveBeenCalledOnce()
  })

  // Here only the number 2 skips the lock, as the case above shows. pickAnnounced differs: it
  // takes the text "2" as held.
  it('still reserves a number whose mark is the text "2"', async () => {
    const { state, fx } = setup(rec('2', { mobileLock: '2' }), () => Promise.resolve({ code: 0 }))
    await lockAtSubmit(state, fx)
    expect(fx.lock).toHaveBeenCalledOnce()
  })

  // After the 500 number 2 leaves the list, the choice is emptied and numberGone runs once. After
  // the 300 the list and the choice stay, and numberGone is not called.
  it.each([
    [{ code: 500, msg: '号码已被占用' }, ['1'], ''],
    [{ code: 300, msg: '号码校验失败' }, ['1', '2'], '2'],
  ])(
    'makes no order on %j; a 500 takes the number off the list and leaves none chosen',
    async (reply, left, chosen) => {
      const { state, fx } = setup(rec('2'), () => Promise.resolve(reply))
      await lockAtSubmit(state, fx)
      expect(fx.submit).not.toHaveBeenCalled()
      expect(fx.toast).toHaveBeenCalledWith(reply.msg)
      expect(state.num_list.map((n) => n.id)).toEqual(left)
      expect(state.lock_num_info === '' ? '' : state.lock_num_info.id).toBe(chosen)
      expect(fx.numberGone).toHaveBeenCalledTimes(chosen === '' ? 1 : 0)
    },
  )

  it('orders nothing when another number was chosen while the lock was out', async () => {
    let answer!: (r: { code: number }) => void
    const { state, fx } = setup(rec('2'), () => new Promise((r) => (answer = r)))
    const lock = lockAtSubmit(state, fx)
    // The reservation under way is for number 2. Ordering on its code 0 would send number 1, which
    // that lock does not cover.
    state.lock_num_info = rec('1')
    answer({ code: 0 })
    await lock
    expect(fx.submit).not.toHaveBeenCalled()
  })
})

describe('screen rows of the family', () => {
  // num_list is empty and genre_list has one entry by default, so the first tab check below turns
  // on the member alone.
  const s = (over: Partial<ScreenState> = {}): ScreenState => ({
    num_list: [],
    hot_list: [],
    genre_list: [{ id: 'all', val: '推荐' }],
    phone: '',
    name: '',
    attribution_name: '广东广州市',
    lock_num_info: '',
    ...over,
  })
  it.each([
    ['assemblyIndexGdView', false],
    ['assemblyIndexGdLsView', true],
    ['assemblyIndexPtGdView', true],
  ] as const)('%s keeps its rule tabs with an empty list: %s', (member, tabs) => {
    expect(screenAreas(NUMBER_CARD_MEMBERS[member], { mainGoodRuleFlag: 1 }, s()).ruleTabs).toBe(tabs)
    // Without any genre there are no tabs for any of the three members, whatever they do with an
    // empty number list.
    expect(screenAreas(NUMBER_CARD_MEMBERS[member], { mainGoodRuleFlag: 1 }, s({ genre_list: [] })).ruleTabs).toBe(
      false,
    )
  })

  it('brackets the home region in the popup whenever there is one, and hides the rule box without a number choice', () => {
    const gd = NUMBER_CARD_MEMBERS.assemblyIndexGdView
    expect(screenAreas(gd, { esFlag: 2 }, s()).popupBracket).toBe('(广东广州市)')
    // A missing home region gives an empty text, not an empty pair of brackets.
    expect(screenAreas(gd, {}, s({ attribution_name: '' })).popupBracket).toBe('')
    // Only the number 0 hides the rule box; the text '0' leaves it shown, so the type of the flag
    // matters.
    expect(screenAreas(gd, { selectMobileInterface: 0 }, s()).ruleBox).toBe(false)
    expect(screenAreas(gd, { selectMobileInterface: '0' }, s()).ruleBox).toBe(true)
  })
})
