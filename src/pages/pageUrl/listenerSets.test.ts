/*
 * Checks which events the page listens to for each template. Some sets are compared whole, so a
 * missing or an extra event fails; others are checked only for particular members.
 */
import { describe, expect, it } from 'vitest'
import { LISTENER_SETS } from './listenerSets'

/**
 * Written out in full, the form events included, so that a change to the shared `FORM_EVENTS`
 * shows up here.
 */
const STANDARD = [
  'getOpenPop',
  'handleHomeLocation',
  'nameBlur',
  'phoneBlur',
  'identityBlur',
  'addressBlur',
  'getNameFocus',
  'getPhoneFocus',
  'getIdcardFocus',
  'getAddressNameFocus',
  'getAddressFocus',
  'showAddressPop',
  'getSubmitOrder',
  'getAppletAreasInfo',
  'showProtocol',
  'onClosePop',
]
/**
 * Sorts a copy, because `sort` works in place and several templates share one array. Order does
 * not matter in these comparisons.
 */
const sorted = (l: readonly string[]) => [...l].sort()

describe('listener sets', () => {
  it.each(['assemblyIndexView', 'assemblyIndexLtView', 'assemblyIndexYdView'] as const)(
    '%s gets the standard set',
    (name) => {
      expect(sorted(LISTENER_SETS[name])).toEqual(sorted(STANDARD))
    },
  )

  it.each(['assemblyIndexGdView', 'assemblyIndexGdLsView', 'assemblyIndexPtGdView'] as const)(
    '%s gets the standard set and the clearing of the chosen number',
    (name) => {
      expect(sorted(LISTENER_SETS[name])).toEqual(sorted([...STANDARD, 'getUpdatelockNumInfo']))
    },
  )

  it('leaves out what each other template does not send', () => {
    expect(LISTENER_SETS.dianIndexView).not.toContain('getOpenPop')
    expect(LISTENER_SETS.dianIndexView).not.toContain('handleHomeLocation')
    expect(LISTENER_SETS.dianIndexView).not.toContain('getUpdateMainGoodNo')
    expect(sorted(LISTENER_SETS.broadBandView)).toEqual(
      sorted(['showAddressPop', 'handleHomeLocation', 'getAppletAreasInfo', 'getSubmitOrder']),
    )
    expect(sorted(LISTENER_SETS.autoNaviView)).toEqual(
      sorted(['getAutoNaviAddressDatabase', 'showAddressPop', 'showProtocol']),
    )
    expect(LISTENER_SETS.assemblyIndexMLView).toEqual(
      expect.arrayContaining(['getOpenPop', 'getOpenPop2', 'handleHomeLocation2', 'showAddressPop2']),
    )
    // On an array `toContain` compares whole items, so "handleHomeLocation2" does not count as a
    // match.
    expect(LISTENER_SETS.assemblyIndexMLView).not.toContain('handleHomeLocation')
    expect(LISTENER_SETS.threeProductsView).toEqual(
      expect.arrayContaining([...STANDARD, 'getUpdateAdInfo', 'getUpdatelockNumInfo', 'getAttributionNameValue']),
    )
    // Unsorted on purpose of the check: both templates must list the same events in the same
    // order.
    expect(LISTENER_SETS.doubleCityCardView).toEqual(LISTENER_SETS.threeProductsView)
  })
})
