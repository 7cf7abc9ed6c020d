/*
 * Runs agreement numbers and provinces through agreementTarget and compares the whole target, so a
 * changed path or text key shows up here.
 */
import { describe, expect, it } from 'vitest'
import { agreementTarget } from './agreements'

describe('agreementTarget', () => {
  // '6' passes because the number goes through Number(). Province names must match exactly: '广东'
  // gets its own page, while '广东省' takes the general one. 11 has no case and gives undefined.
  it.each([
    [1, '', { kind: 'web', path: '/protocol/personalInformation2.html' }],
    [2, '', { kind: 'text', key: 'newProtocol1' }],
    [3, '', { kind: 'text', key: 'newProtocol5' }],
    [4, '', { kind: 'text', key: 'newProtocol4' }],
    [5, '', { kind: 'text', key: 'newProtocol3' }],
    ['6', '', { kind: 'chinaMobile' }],
    [8, '', { kind: 'brisko' }],
    [15, '广东', { kind: 'web', path: '/protocol/广东移动协议.html' }],
    [15, '广东省', { kind: 'web', path: '/protocol/yidong_a6o8_2.html' }],
    [15, '', { kind: 'web', path: '/protocol/yidong_a6o8_2.html' }],
    [18, '', { kind: 'web', path: '/protocol/realNameSystem.html' }],
    [11, '', undefined],
  ])('agreement %s (province %s)', (n, province, target) => {
    expect(agreementTarget(n, province)).toEqual(target)
  })
})
