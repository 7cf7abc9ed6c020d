/*
 * Pins down how a record's template id decides which template mounts, which narrowing code goes
 * with it, whether an extra property is passed and whether a push may search. The ids are written
 * out as literals rather than taken from the shared table, so a changed id there fails here. The
 * code is derived from the chosen template's name, so the main table checks both steps on the same
 * id.
 */
import { describe, expect, it } from 'vitest'
import { chooseTemplate, isDeadEnd, pushSearches, tabTemplateType, templateTypeOf } from './templateChoice'

describe('template choice', () => {
  // The tab cases show both outcomes: '5' falls in the 4 to 7 group and becomes the number 4,
  // while '2' comes back as the string it was. The 'kept' row has no code of its own, so the
  // previous one passed in is returned.
  it.each([
    ['330787544935432297', { esFlag: 1 }, 'assemblyIndexView', 3],
    ['330787544935432297', { esFlag: 2 }, 'assemblyIndexView', 1],
    ['330787544935432298', {}, 'dianIndexView', 0],
    ['330787544935432299', { tab1Num: '5' }, 'threeProductsView', 4],
    ['330787544935432299', { tab1Num: '2' }, 'threeProductsView', '2'],
    ['330787544935432301', { tab1Num: 7 }, 'doubleCityCardView', 4],
    ['330787544935432312', {}, 'assemblyIndexYdView', 2],
    ['330787544935432319', {}, 'assemblyIndexGdView', 4],
    ['330787544935432366', {}, 'assemblyIndexPtGdView', 4],
    ['330787544935432374', {}, 'assemblyIndexGdLsView', 4],
    ['330787544935432389', {}, 'assemblyIndexPtGdView', 4],
    ['330787544935432405', {}, 'assemblyIndexLtView', 7],
    ['330787544935432408', {}, 'broadBandView', 8],
    ['330787544935432550', {}, 'autoNaviView', 'kept'],
    ['330787544935432627', {}, 'assemblyIndexMLView', 9],
  ])('%s mounts its template with its narrowing code', (templateId, extra, name, type) => {
    expect(chooseTemplate(templateId)?.name).toBe(name)
    expect(templateTypeOf({ templateId, ...extra }, 'kept')).toBe(type)
  })

  // A template id that arrives as a number has lost its last digits already; it names no template.
  // eslint-disable-next-line no-loss-of-precision
  it.each([undefined, '', '330787544935432300', 330787544935432297, 'constructor'])('no template for %s', (id) => {
    expect(chooseTemplate(id)).toBeUndefined()
  })

  // An empty string counts as no picture, and one filled picture or a known template is enough to
  // keep the page.
  it.each([
    ['no template and no picture', {}, true],
    [
      'an id outside the table and empty pictures',
      { templateId: '330787544935432300', imgFirst: '', imgFive: '' },
      true,
    ],
    ['an id outside the table and a first picture', { templateId: '330787544935432300', imgFirst: '/a.png' }, false],
    ['no template and only the folded fifth picture', { imgFive: '/e.png' }, false],
    ['a template and no picture', { templateId: '330787544935432298' }, false],
  ])('a page with %s is a dead end: %s', (_case, info, dead) => {
    expect(isDeadEnd(info)).toBe(dead)
  })

  it('passes the tracking link or the home city only to the templates that take them', () => {
    expect(chooseTemplate('330787544935432408')?.extra).toBe('tlink')
    expect(chooseTemplate('330787544935432550')?.extra).toBe('tlink')
    expect(chooseTemplate('330787544935432627')?.extra).toBe('cityName')
    expect(chooseTemplate('330787544935432312')?.extra).toBeUndefined()
  })

  // Text and number forms of 4 match alike. '0' must come back as itself, since only undefined and
  // null turn into an empty code.
  it.each([
    ['6', 4],
    [4, 4],
    ['3', '3'],
    ['0', '0'],
  ])('a tab number %s gives the code %s', (tab, type) => {
    expect(tabTemplateType(tab)).toBe(type)
  })

  it('starts no search after a push for the templates without numbers', () => {
    expect(['330787544935432298', '330787544935432408', '330787544935432550'].map(pushSearches)).toEqual([
      false,
      false,
      false,
    ])
    expect(pushSearches('330787544935432312')).toBe(true)
  })
})
