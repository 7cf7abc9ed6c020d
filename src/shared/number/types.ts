// Records the number modules work on. The page-info record is read through the few fields each module needs.
export interface NumberRecord {
  /** The plain digits. */
  id: string
  /** The digit-coloured markup. */
  serialNumber: string
  serialNumberTag?: string
  mobileAmount?: string | number
  activeMessage?: string
  goodId?: string
  provinceCode?: string
  cityCode?: string
  provinceName?: string
  cityName?: string
  numberCheckCode?: string
  phoneSessionId?: string
  mobileLock?: number | string
  numberId?: string | number
  [field: string]: unknown
}

/** The picked or reserved number; the empty text while none is chosen. */
export type LockedNumber = NumberRecord | ''

export type PageInfoFields = Record<string, unknown>

export function hasId(n: unknown): n is NumberRecord {
  return typeof n === 'object' && n !== null && !Array.isArray(n) && (n as { id?: unknown }).id != null && (n as { id: unknown }).id !== ''
}

export function text(v: unknown): string {
  return v == null ? '' : String(v)
}
