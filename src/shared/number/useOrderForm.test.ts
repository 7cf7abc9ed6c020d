import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  FORM_FIELDS,
  FORM_ROW_FIELDS,
  ORDER_FIELDS,
  emptyRules,
  emptyValues,
  focusEventOf,
  type FormField,
} from '@/shared/orderFields'
import { useOrderForm, type OrderFormOptions } from './useOrderForm'

/** Per field: a value typed with blanks, the value kept, and one that fails its check with the toast it shows. */
const SAMPLES: Record<FormField, { typed: string; kept: string; bad: string; toast: string }> = {
  name: { typed: '张 三', kept: '张三', bad: '张', toast: '请输入正确的姓名！' },
  phone: { typed: '139 1234 5678', kept: '13912345678', bad: '12345', toast: '请输入正确的联系电话！' },
  idcard: {
    typed: '110105 19491231002X',
    kept: '11010519491231002X',
    bad: '110105',
    toast: '请输入正确的身份证号码！',
  },
  address: {
    typed: '天河路385号 太古汇1201',
    kept: '天河路385号太古汇1201',
    bad: '一号',
    toast: '请输入详细的收货地址，字数在6到100位！',
  },
}

function setup(over: Partial<OrderFormOptions> = {}) {
  const state = reactive({ ...emptyValues(), ...emptyRules(), selectAgree: '' as boolean | '' })
  const emit = vi.fn()
  const toast = vi.fn()
  return { state, emit, toast, form: useOrderForm({ state, emit, toast, ...over }) }
}

describe('useOrderForm, by the table of the form fields', () => {
  it.each(FORM_FIELDS)('%s: its own handlers keep the value cleaned, check it on blur and tell the page', (field) => {
    const row = ORDER_FIELDS[field]
    const { state, emit, toast, form } = setup()
    form[row.input](SAMPLES[field].typed)
    expect(state[field]).toBe(SAMPLES[field].kept)
    form[row.blur]()
    expect(state[row.rule]).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    form[row.input](SAMPLES[field].bad)
    form[row.blur]()
    expect(state[row.rule]).toBe(false)
    expect(toast).toHaveBeenCalledWith(SAMPLES[field].toast)
    expect(emit.mock.calls).toEqual([[row.blur], [row.blur]])
  })

  it.each(FORM_ROW_FIELDS)('%s: entering it tells the page by its own event', (field) => {
    const { emit, form } = setup()
    form[focusEventOf(field)]()
    expect(emit.mock.calls).toEqual([[focusEventOf(field)]])
  })

  it('counts a typed identity number as consent, and no other field', () => {
    const { state, form } = setup()
    for (const f of FORM_FIELDS.filter((f) => f !== 'idcard')) form.input(f, SAMPLES[f].kept)
    expect(state.selectAgree).toBe('')
    form.input('idcard', '')
    expect(state.selectAgree).toBe('')
    form.input('idcard', '1')
    expect(state.selectAgree).toBe(true)
  })

  it('keeps what is typed, blanks included, where the form asks so, and the blank fails the check', () => {
    const { state, toast, form } = setup({ keep: (typed) => typed })
    form.nameInput('张 三')
    form.check('name')
    expect(state.name).toBe('张 三')
    expect(state.nameRule).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入正确的姓名！')
  })
})
