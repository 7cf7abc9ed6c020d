/*
 * Checks that each write through the template writer touches its own fields and leaves the rest
 * alone. A filled template is built, wrapped in a ref and handed to the writer, and the plain
 * object behind the ref is then compared with a copy taken earlier. The writer keeps the ref
 * rather than the instance, so the same writer has to cope with nothing mounted and with a
 * template that appears later.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useTemplateFields, type TemplateInstance } from '@/shared/templateContract'
import { templateWriter, type TemplateWriter } from './templateWriter'

/** A mounted template as the page sees it, with every field set, so a write shows exactly what it changed. */
function filledTemplate(): TemplateInstance & { searches: number } {
  // Unwraps each field's ref into a plain value, giving the object the shape a parent sees on a
  // mounted component.
  const fields = Object.fromEntries(
    Object.entries(useTemplateFields()).map(([k, r]) => [k, r.value]),
  ) as unknown as TemplateInstance
  const t = Object.assign(fields, {
    gsd_province_code: '51',
    gsd_city_code: '528',
    attribution_name: '广东梅州市',
    address_name: '广东梅州市梅江区',
    regin_code: '440000,441400,441402',
    lock_num_info: { id: '13800138000' },
    show_pop: true,
    searches: 0,
    // Counts on the plain object itself, so calls made through the reactive proxy show up in
    // t.searches.
    searchNum() {
      t.searches++
    },
  }) as TemplateInstance & { searches: number }
  return t
}

describe('the template writer', () => {
  it.each<[string, (w: TemplateWriter) => void, Partial<TemplateInstance>]>([
    [
      'the home region: its codes and label, nothing of the delivery',
      (w) => w.writeHome({ provinceCode: '36', cityCode: '360', label: '浙江杭州市' }),
      { gsd_province_code: '36', gsd_city_code: '360', attribution_name: '浙江杭州市' },
    ],
    [
      'the delivery region: its label and code',
      (w) => w.writeDelivery('浙江杭州市西湖区', '330000,330100,330106'),
      { address_name: '浙江杭州市西湖区', regin_code: '330000,330100,330106' },
    ],
    ['the delivery label alone, its code kept', (w) => w.clearDeliveryLabel(), { address_name: '' }],
    ['the chosen number', (w) => w.clearLock(), { lock_num_info: '' }],
    [
      'after an order: the form closes and the delivery label goes',
      (w) => w.resetAfterOrder(),
      { show_pop: false, address_name: '' },
    ],
  ])('writes %s', (_, write, changed) => {
    const t = filledTemplate()
    // The copy must be taken before the write, because the ref's proxy writes through to t. It
    // includes the search count, so a write that also started a search would fail the comparison.
    const before = { ...t }
    write(templateWriter(ref(t)))
    expect({ ...t }).toEqual({ ...before, ...changed })
  })

  it('writes nothing, searches nothing and reads no form while no template is mounted', () => {
    const instance = ref<TemplateInstance | null>(null)
    const w = templateWriter(instance)
    expect(w.mounted).toBe(false)
    // Each call has to be a silent no-op while the ref holds null.
    expect(() => {
      w.writeHome({ provinceCode: '36', cityCode: '360', label: '浙江杭州市' })
      w.writeDelivery('x', 'y')
      w.clearDeliveryLabel()
      w.clearLock()
      w.resetAfterOrder()
      w.searchNum()
    }).not.toThrow()
    expect(w.read()).toBeUndefined()
    // The reference is read at each call: a template mounted later takes the writes.
    const t = filledTemplate()
    instance.value = t
    expect(w.mounted).toBe(true)
    w.searchNum()
    expect(t.searches).toBe(1)
  })

  it('reads the form, its checks and the delivery code as they stand', () => {
    const t = filledTemplate()
    Object.assign(t, {
      name: '张三',
      phone: '13812345678',
      idcard: '',
      address: '梅江路1号',
      nameRule: true,
      phoneRule: true,
    })
    // The last two checks were not set above, so their false comes from the field defaults, and
    // the empty idcard is returned as it is. The delivery code is the one filledTemplate put in.
    expect(templateWriter(ref(t)).read()).toEqual({
      name: '张三',
      phone: '13812345678',
      idcard: '',
      address: '梅江路1号',
      regin_code: '440000,441400,441402',
      nameRule: true,
      phoneRule: true,
      identityRule: false,
      addressRule: false,
    })
  })
})
