/*
 * Checks the request bodies of a reservation and the state a pick leaves behind, with the page's
 * effects replaced by mocks. Each pick test takes a fresh state from setup, runs a pick on one of
 * its records, then compares the state and the mock calls. The lock mock decides the outcome: a
 * success, a refusal, a rejected promise or one held open to test the busy flag.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  extendedLockBody,
  heNanLockBody,
  pickLocally,
  pickWithLock,
  simpleLockBody,
  submitLockBody,
  NO_REPLY_TOAST,
  type PickEffects,
  type PickState,
} from './lock'
import type { NumberRecord } from './types'

const markup = "1380013800<span style='color:#FF0000'>0</span>"
/**
 * The "m" keeps serialNumber apart from id, so an assertion shows which was used: record 2 is
 * marked as "2m" but removed from the list by "2". Overrides are spread last and win.
 */
const rec = (id: string, over: Partial<NumberRecord> = {}): NumberRecord => ({
  id,
  serialNumber: `${id}m`,
  goodId: 'G7',
  provinceCode: '51',
  cityCode: '540',
  numberCheckCode: 'CK',
  phoneSessionId: 'PS',
  ...over,
})

describe('lock bodies', () => {
  const r = rec('13800138000', { serialNumber: markup })

  // Comparing entries and keys as arrays also fixes the order of the fields, which comparing two
  // objects would ignore.
  it('send the markup as listed and the plain digits, in their order', () => {
    expect(Object.entries(simpleLockBody(r))).toEqual([
      ['id', '13800138000'],
      ['serialNumber', markup],
    ])
    expect(Object.keys(extendedLockBody(r))).toEqual([
      'id',
      'serialNumber',
      'goodId',
      'essCityCode',
      'essProvinceCode',
      'phoneSessionId',
    ])
    expect(Object.keys(submitLockBody(r, '110'))).toEqual([
      'id',
      'serialNumber',
      'goodId',
      'idcard',
      'essCityCode',
      'essProvinceCode',
      'phoneSessionId',
    ])
  })

  it('add the check code as phoneSessionId only when there is one', () => {
    expect(simpleLockBody(r, true).phoneSessionId).toBe('CK')
    expect(simpleLockBody({ ...r, numberCheckCode: '' }, true)).not.toHaveProperty('phoneSessionId')
    expect(extendedLockBody({ ...r, numberCheckCode: undefined })).not.toHaveProperty('phoneSessionId')
  })

  it('build the Henan body from the session, the check code and the digits', () => {
    expect(heNanLockBody(r)).toEqual({ phoneSessionId: 'PS', phoneTag: 'CK', selectPhone: '13800138000' })
  })
})

/**
 * The state holds the same array that is returned as `list`; dropListed assigns a filtered copy,
 * so `list` keeps its three records. The default reply succeeds with data that has no id, which
 * leaves the tapped record chosen.
 */
function setup(lock?: PickEffects['lock']) {
  const list = [rec('1'), rec('2'), rec('3')]
  const state: PickState = {
    gsd_province_code: '51',
    gsd_city_code: '540',
    attribution_name: '广东深圳市',
    loadstate: false,
    findGood: '',
    numberState: '',
    lock_num_info: '',
    address_name: '广东-深圳',
    num_list: list,
  }
  const fx = {
    openForm: vi.fn(),
    announce: vi.fn(),
    toast: vi.fn(),
    lock: vi.fn(lock ?? (() => Promise.resolve({ code: 0, data: {} }))),
  }
  return { state, fx, list }
}

describe('pickLocally', () => {
  it('chooses the tapped record at once, clears the delivery label and opens the form', () => {
    const { state, fx, list } = setup()
    pickLocally(state, list[1], fx)
    expect(state).toMatchObject({
      findGood: list[1],
      numberState: '2m',
      lock_num_info: list[1],
      address_name: '',
      loadstate: false,
    })
    expect(fx.openForm).toHaveBeenCalledOnce()
    expect(fx.announce).toHaveBeenCalledWith(list[1])
  })
})

describe('pickWithLock', () => {
  it('chooses the reply’s record on success', async () => {
    // The reserved record differs from the tapped one so the two roles can be told apart: the
    // order's number becomes the reply's record, while findGood and numberState stay with the
    // tapped cell.
    const reserved = rec('2', { serialNumber: 'from back end', numberId: 'N2' })
    const { state, fx, list } = setup(() => Promise.resolve({ code: 0, data: reserved }))
    await pickWithLock(state, list[1], fx)
    // The record has a check code, but without `withSession` it isn't sent.
    expect(fx.lock).toHaveBeenCalledWith({ id: '2', serialNumber: '2m' })
    expect(state).toMatchObject({
      lock_num_info: reserved,
      findGood: list[1],
      numberState: '2m',
      address_name: '',
      loadstate: false,
    })
    expect(fx.announce).toHaveBeenCalledWith(reserved)
    expect(fx.openForm).toHaveBeenCalledOnce()
  })

  // Each row is spread into arguments, so the last one passes the array [1], an object without an
  // id.
  it.each([[null], ['ok'], [{ serialNumber: 'x' }], [[1]]])(
    'keeps the tapped record chosen when the reply’s data is %j',
    async (data) => {
      const { state, fx, list } = setup(() => Promise.resolve({ code: 0, data }))
      await pickWithLock(state, list[0], fx)
      expect(state.lock_num_info).toBe(list[0])
      expect(fx.announce).toHaveBeenCalledWith(list[0])
    },
  )

  it('removes a gone number by its digits and puts the earlier choice back', async () => {
    const { state, fx, list } = setup(() => Promise.resolve({ code: 500, msg: '号码已被抢占' }))
    // Makes record 1 the earlier choice; the mocks are then cleared so that the final checks see
    // only the refused pick.
    pickLocally(state, list[0], fx)
    fx.announce.mockClear()
    fx.openForm.mockClear()
    const tappedAt = list[2]
    // Record 3 moves from index 2 to index 0 before the refusal arrives, so removal by the tapped
    // position would miss it; removal by id leaves only record 1.
    state.num_list = [list[2], list[0]] // a new page came in while the lock was out
    await pickWithLock(state, tappedAt, fx)
    expect(state.num_list.map((n) => n.id)).toEqual(['1'])
    expect(state).toMatchObject({ lock_num_info: list[0], findGood: list[0], numberState: '1m', loadstate: false })
    expect(fx.toast).toHaveBeenCalledWith('号码已被抢占')
    expect(fx.announce).not.toHaveBeenCalled()
    expect(fx.openForm).not.toHaveBeenCalled()
  })

  it('leaves the list alone when the gone number is no longer listed', async () => {
    const { state, fx } = setup(() => Promise.resolve({ code: 500, msg: 'gone' }))
    await pickWithLock(state, rec('9'), fx)
    expect(state.num_list).toHaveLength(3)
  })

  // The delivery label also survives, because it is cleared only when a number is actually chosen.
  it('on another code keeps the list and the earlier choice and shows the message', async () => {
    const { state, fx, list } = setup(() => Promise.resolve({ code: 300, msg: '请稍后再试' }))
    await pickWithLock(state, list[1], fx)
    expect(state).toMatchObject({
      lock_num_info: '',
      findGood: '',
      numberState: '',
      loadstate: false,
      address_name: '广东-深圳',
    })
    expect(state.num_list).toHaveLength(3)
    expect(fx.toast).toHaveBeenCalledWith('请稍后再试')
  })

  // The rejection is caught inside the pick, so the awaited call still resolves, with the mark on
  // the tapped cell undone.
  it('clears the busy flag when the request fails without a reply', async () => {
    const { state, fx, list } = setup(() => Promise.reject(new Error('dropped')))
    await pickWithLock(state, list[1], fx)
    expect(state.loadstate).toBe(false)
    expect(fx.toast).toHaveBeenCalledWith(NO_REPLY_TOAST)
    expect(state.numberState).toBe('')
  })

  it('sends one request for a double tap and marks the cell while the lock is out', async () => {
    let answer: (v: { code: number; data: unknown }) => void = () => {}
    // The promise's executor runs during the first pick's synchronous part, so `answer` is already
    // the real resolver when that call returns.
    const { state, fx, list } = setup(() => new Promise((r) => (answer = r)))
    const first = pickWithLock(state, list[0], fx)
    expect(state).toMatchObject({ loadstate: true, numberState: '1m' })
    // Returns at once because the first pick still has loadstate set; a second request here would
    // wait for an answer that hasn't been given, and the test would hang.
    await pickWithLock(state, list[1], fx)
    pickLocally(state, list[1], fx)
    expect(fx.lock).toHaveBeenCalledOnce()
    answer({ code: 0, data: list[0] })
    await first
    expect(state.lock_num_info).toBe(list[0])
  })

  // The flag is compared as text, so the number 2 and the string "2" both skip the request; the
  // busy flag set at the tap must still be cleared on this path.
  it.each([[2], ['2']])('chooses a number already held (mobileLock %j) without a request', async (mobileLock) => {
    const { state, fx, list } = setup()
    const held = { ...list[0], mobileLock }
    await pickWithLock(state, held, fx)
    expect(fx.lock).not.toHaveBeenCalled()
    expect(state).toMatchObject({ lock_num_info: held, loadstate: false })
    expect(fx.announce).toHaveBeenCalledWith(held)
  })
})
