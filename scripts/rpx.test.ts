/*
 * Checks as exact strings that rpx lengths become calc() products, even inside another calc(),
 * while px values stay as written.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpxToCalc', () => {
  it.each([
    ['116rpx', 'calc(116 * var(--rpx))'],
    ['0 20rpx', '0 calc(20 * var(--rpx))'],
    ['-4.5rpx', 'calc(-4.5 * var(--rpx))'],
    ['calc(100% - 140rpx)', 'calc(100% - calc(140 * var(--rpx)))'],
    ['12px', '12px'],
  ])('turns %s into %s', (input, out) => {
    expect(rpxToCalc(input)).toBe(out)
  })
})
