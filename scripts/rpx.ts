const RPX = /(-?\d*\.?\d+)rpx\b/g

/** "20rpx 0 -4rpx" -> "calc(20 * var(--rpx)) 0 calc(-4 * var(--rpx))" */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
