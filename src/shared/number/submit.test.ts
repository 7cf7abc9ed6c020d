/*
 * Runs the submit chain against recording effects, so the tests can assert both the outcome and
 * the order of the calls. Each test chooses the starting state and which fields pass; the chain
 * then gives consent, may stop for a missing number, runs the checks and either reports one
 * failure or submits.
 */
import { describe, expect, it, vi } from 'vitest'
import { CHOOSE_NUMBER_TOAST, runSubmitChain, type SubmitState } from './submit'
import type { FormField } from './validators'

/**
 * By default every field passes, a region is filled in and no numbers are listed, so the chain
 * reaches the submit unless a test changes something.
 */
function setup(over: Partial<SubmitState> = {}, passing: FormField[] = ['name', 'phone', 'idcard', 'address']) {
  const state: SubmitState = {
    selectAgree: '',
    lock_num_info: '',
    num_list: [],
    address_name: '广东-深圳-南山',
    nameRule: false,
    phoneRule: false,
    identityRule: false,
    addressRule: false,
    ...over,
  }
  const rule = { name: 'nameRule', phone: 'phoneRule', idcard: 'identityRule', address: 'addressRule' } as const
  const log: string[] = []
  const fx = {
    check: vi.fn((f: FormField) => {
      // The chain reads the rule flags after the checks rather than a return value, so the fake
      // has to write the flag as well as log the call.
      log.push(`check ${f}`)
      state[rule[f]] = passing.includes(f)
    }),
    toast: vi.fn((t: string) => log.push(`toast ${t}`)),
    toGrid: vi.fn(() => log.push('grid')),
    toField: vi.fn((f: string) => log.push(`field ${f}`)),
    submit: vi.fn(() => log.push('submit')),
  }
  return { state, fx, log }
}

describe('runSubmitChain', () => {
  // selectAgree starts as empty text, so true here comes from the chain itself.
  it('gives consent, runs the four checks in order and submits', () => {
    const { state, fx, log } = setup()
    expect(runSubmitChain(state, { formAreaShow: '0' }, fx)).toBe(true)
    expect(state.selectAgree).toBe(true)
    expect(log).toEqual(['check idcard', 'check address', 'check name', 'check phone', 'submit'])
  })

  // Failures are reported in form order, not check order: with nothing passing, idcard is checked
  // first, yet the name is what gets shown. The region row passes all four checks and fails on the
  // empty address_name alone.
  it.each<[FormField[], Partial<SubmitState>, string, string]>([
    [[], {}, '请输入正确的姓名', 'name'],
    [['name'], {}, '请输入正确的联系电话', 'phone'],
    [['name', 'phone', 'address'], {}, '请输入正确的身份证号码', 'idcard'],
    [['name', 'phone', 'idcard', 'address'], { address_name: '' }, '请选择省市区', 'address_name'],
    [['name', 'phone', 'idcard'], {}, '请输入详细的收货地址，字数在6到100位', 'address'],
  ])('with %j passing stops at %s and shows that field', (passing, over, toast, field) => {
    const { state, fx, log } = setup(over, passing)
    expect(runSubmitChain(state, { formAreaShow: '' }, fx)).toBe(false)
    // The checks do not stop at a failure, so their log entries come first and the last two are
    // the report.
    expect(log.slice(-2)).toEqual([`toast ${toast}`, `field ${field}`])
    expect(fx.submit).not.toHaveBeenCalled()
  })

  // Consent is already given by the time the chain stops for the number, so it stays true after a
  // refused submit.
  it('asks for a number first on the inline form with numbers listed, running no check', () => {
    const { state, fx, log } = setup({ num_list: [{ id: '1', serialNumber: '1' }] })
    expect(runSubmitChain(state, { formAreaShow: 1 }, fx)).toBe(false)
    expect(log).toEqual([`toast ${CHOOSE_NUMBER_TOAST}`, 'grid'])
    expect(state.selectAgree).toBe(true)
  })

  // The text "0" does not switch the number choice off, whereas the number 0 does, as the last
  // case of the next table shows.
  it('asks for a number while the number choice is on in any other form than the number 0', () => {
    const { state, fx } = setup({ num_list: [{ id: '1', serialNumber: '1' }] })
    expect(runSubmitChain(state, { formAreaShow: '1', selectMobileInterface: '0' }, fx)).toBe(false)
  })

  it.each([
    ['an empty list', { num_list: [] }, { formAreaShow: '1' }],
    [
      'a chosen number',
      { num_list: [{ id: '1', serialNumber: '1' }], lock_num_info: { id: '1', serialNumber: '1' } },
      { formAreaShow: '1' },
    ],
    ['the popup form', { num_list: [{ id: '1', serialNumber: '1' }] }, { formAreaShow: '2' }],
    // The grid is hidden, so there is nothing to choose from, though numbers are listed.
    [
      'the number choice off',
      { num_list: [{ id: '1', serialNumber: '1' }] },
      { formAreaShow: '1', selectMobileInterface: 0 },
    ],
  ])('needs no number with %s', (_case, over, need) => {
    const { state, fx } = setup(over as Partial<SubmitState>)
    expect(runSubmitChain(state, need, fx)).toBe(true)
  })
})
