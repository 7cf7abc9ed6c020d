// What the product page writes into its template and reads back from it, in one place: no other part of the page
// touches the template's reference. A write while no template is mounted does nothing.
import type { Ref } from 'vue'
import { rulesOf, valuesOf } from '@/shared/orderFields'
import type { TemplateInstance, TemplateReadableFields } from '@/shared/templateContract'
import type { DeliveryChoice } from './delivery'

/** The home region as the template shows it and searches by. */
export interface HomeFields {
  provinceCode: string
  cityCode: string
  label: string
}

/** What the intent report reads of the template: the form, its checks and the delivery region's code. */
export type TemplateForm = TemplateReadableFields & { regin_code: string }

export interface TemplateWriter {
  /** A template is mounted and takes the writes. */
  readonly mounted: boolean
  /** The home region resolved or picked. */
  writeHome(region: HomeFields): void
  /** The delivery region chosen or prefilled: its label and its code. */
  writeDelivery(label: string, code: string): void
  /** The delivery region the template holds, or undefined while no template is mounted. */
  readDelivery(): DeliveryChoice | undefined
  /** The delivery label goes with a home region the buyer has left. */
  clearDeliveryLabel(): void
  /** The chosen number goes with a home region the buyer has left. */
  clearLock(): void
  /** An accepted order closes the template's form and clears the delivery label. */
  resetAfterOrder(): void
  /** The template's number search, by the home region written last. */
  searchNum(): void
  /** The template's form as it stands, or undefined while no template is mounted. */
  read(): TemplateForm | undefined
}

export function templateWriter(instance: Ref<TemplateInstance | null>): TemplateWriter {
  const write = (fn: (t: TemplateInstance) => void) => {
    const t = instance.value
    if (t) fn(t)
  }
  return {
    get mounted() {
      return instance.value != null
    },
    writeHome: (region) =>
      write((t) => {
        t.gsd_province_code = region.provinceCode
        t.gsd_city_code = region.cityCode
        t.attribution_name = region.label
      }),
    writeDelivery: (label, code) =>
      write((t) => {
        t.address_name = label
        t.regin_code = code
      }),
    readDelivery() {
      const t = instance.value
      return t ? { label: t.address_name, code: t.regin_code } : undefined
    },
    clearDeliveryLabel: () => write((t) => void (t.address_name = '')),
    clearLock: () => write((t) => void (t.lock_num_info = '')),
    resetAfterOrder: () =>
      write((t) => {
        t.show_pop = false
        t.address_name = ''
      }),
    searchNum: () => write((t) => t.searchNum()),
    read() {
      const t = instance.value
      if (!t) return undefined
      return { ...valuesOf(t), regin_code: t.regin_code, ...rulesOf(t) }
    },
  }
}
