/*
 * Mounts the order form over values it cannot write and checks that it reports what the buyer does
 * through events. The parent's input handler updates the kept values, and the form has to show
 * them as they come back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive, readonly } from 'vue'
import type { FormField } from '../validators'
import NumberOrderForm, { type FormRow } from './NumberOrderForm.vue'

/**
 * The last row is label-only, so it should render its label without an element for the field.
 */
const ROWS: FormRow[] = [
  { field: 'name', label: '姓名', placeholder: '' },
  { field: 'address_name', label: '城市', placeholder: '' },
  { field: 'idcard', label: '身份证号', placeholder: '', labelOnly: true },
]

function setup() {
  // The test keeps the writable object and hands the form a read-only view of it, so changes made
  // by the handler still reach the form.
  const kept = reactive({ name: '', phone: '', idcard: '', address: '', address_name: '广东-广州市-天河区' })
  // The form gets the template's fields read-only: a write of its own would be refused and warned about.
  const wrapper = mount(NumberOrderForm, {
    props: {
      values: readonly(kept),
      rows: ROWS,
      // Stripping spaces makes the kept value differ from the typed one, which shows which of the
      // two the input displays.
      onInput: (field: FormField, value: string) => void (kept[field] = value.replace(/\s/g, '')),
    },
  })
  return { wrapper, kept }
}

describe('NumberOrderForm', () => {
  it('sends what is typed up and shows the value the template keeps', async () => {
    const { wrapper, kept } = setup()
    const name = wrapper.find('[data-field="name"] input')
    await name.setValue('张 三')
    expect(wrapper.emitted('input')).toEqual([['name', '张 三']])
    expect(kept.name).toBe('张三')
    // The event carries the raw text, but the box must end up with the kept text, without the
    // space.
    expect((name.element as HTMLInputElement).value).toBe('张三')
  })

  it('asks for the region picker and reports focus and blur, writing nothing itself', async () => {
    const { wrapper, kept } = setup()
    const region = wrapper.find('[data-field="address_name"] input')
    await region.trigger('click')
    await region.trigger('focus')
    await wrapper.find('[data-field="name"] input').trigger('blur')
    expect(wrapper.emitted('region')).toHaveLength(1)
    expect(wrapper.emitted('focus')).toEqual([['address_name']])
    expect(wrapper.emitted('blur')).toEqual([['name']])
    // No input handler ran, so any difference here would be a write by the form.
    expect(kept).toEqual({ name: '', phone: '', idcard: '', address: '', address_name: '广东-广州市-天河区' })
  })

  it('shows a label-only row without its field', () => {
    const { wrapper } = setup()
    expect(wrapper.text()).toContain('身份证号')
    expect(wrapper.find('[data-field="idcard"]').exists()).toBe(false)
  })
})
