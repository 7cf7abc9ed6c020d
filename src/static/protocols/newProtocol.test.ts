// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { p2 } from './mlProtocols'
import { newProtocol, newProtocol1, newProtocol2, newProtocol3, newProtocol4, newProtocol5 } from './newProtocol'
import { elementsIn, isTitleLine, parseFragment, PLACEHOLDER } from './protocolTestKit'

/**
 * Takes the element children of the first top-level node, the wrapper div, in document order. Text
 * placed directly between paragraphs does not appear in this list. The cast to HTMLElement gives
 * the tests access to style.
 */
const paragraphs = (html: string) => [...(parseFragment(html)[0] as Element).children] as HTMLElement[]
/**
 * Reads the inline style only, and as a string, so a paragraph written with "bold" would not be
 * counted as weight 600.
 */
const weight600 = (ps: HTMLElement[]) => ps.filter((p) => p.style.fontWeight === '600')
/**
 * Unstyled means no attributes whatever: a paragraph with a class or an id but no style is not
 * counted either.
 */
const unstyled = (ps: HTMLElement[]) => ps.filter((p) => p.attributes.length === 0)

describe('the agreement text record', () => {
  it('holds the five texts under their keys, in order, and nothing else', () => {
    // The array comparison pins the order as well as the names. The keys come from the names of
    // the exported constants, so renaming a constant shows up here.
    expect(Object.keys(newProtocol)).toEqual(['newProtocol1', 'newProtocol2', 'newProtocol3', 'newProtocol4', 'newProtocol5'])
    // Checks that each key holds the constant of the same name, which the key list cannot tell.
    expect(Object.values(newProtocol)).toEqual([newProtocol1, newProtocol2, newProtocol3, newProtocol4, newProtocol5])
    expect(Object.isFrozen(newProtocol)).toBe(true)
  })

  // Runs once for each entry of the record, so a further text has to follow the same form to pass.
  it.each(Object.entries(newProtocol))('wraps %s in one div of class protocolClass holding only paragraphs and breaks', (_key, html) => {
    const nodes = parseFragment(html)
    expect(nodes).toHaveLength(1)
    const wrapper = nodes[0] as Element
    // The prefix is compared with the serialised element, including the closing angle bracket, so
    // the tag, the class and the absence of further attributes are all fixed.
    expect(wrapper.outerHTML.startsWith('<div class="protocolClass">')).toBe(true)
    expect(wrapper.attributes).toHaveLength(1)
    // every is true for an empty list, so this line alone would accept a wrapper without
    // paragraphs. The set comparison after it expects P to be present and closes that gap.
    expect([...wrapper.children].every((child) => child.tagName === 'P')).toBe(true)
    // The set drops repeats, so only the kinds of tag count, not their number. BR is expected just
    // for texts whose source has a break: newProtocol3 and newProtocol5 need P and BR, the other
    // three P alone. Any other tag, such as a link, a list or a span, makes the sets differ.
    expect(new Set(elementsIn(wrapper).map((element) => element.tagName))).toEqual(
      new Set(html.includes('<br') ? ['P', 'BR'] : ['P']),
    )
  })

  it.each(Object.entries(newProtocol))('keeps %s free of placeholders, newlines and characters outside the BMP', (_key, html) => {
    expect(html).not.toMatch(PLACEHOLDER)
    expect(html).not.toMatch(/[\n\t]/)
    // The bullet U+F0B7 in newProtocol3 lies below U+10000 and so passes; a character that needs a
    // surrogate pair does not.
    expect(html).not.toMatch(/[\u{10000}-\u{10FFFF}]/u)
  })
})

describe('newProtocol1, the separate consent', () => {
  // Parsed once while the tests are being collected and shared by the tests of this block, which
  // only read it. A test that changed a paragraph would affect those after it.
  const ps = paragraphs(newProtocol1)

  it('opens with the title line "单独同意书" and has 34 plain paragraphs and 2 in weight 600', () => {
    expect(isTitleLine(ps[0])).toBe(true)
    expect(ps[0].textContent).toBe('单独同意书')
    // The counts add up to the whole text: 1 title line, 34 paragraphs without attributes and 2 in
    // weight 600 make 37. A paragraph with any other styling breaks the sum, and adding or
    // removing one means changing the numbers here.
    expect(ps).toHaveLength(37)
    expect(unstyled(ps)).toHaveLength(34)
    expect(weight600(ps)).toHaveLength(2)
  })

  it("names the four operators in the order Mobile, Unicom, Telecom, Broadnet, each with its handling page as plain text", () => {
    // Works on textContent, so an address is found only if it stands in the visible text; one held
    // in an href would be missed. The newline between paragraphs keeps a search string from
    // matching across two of them.
    const text = ps.map((p) => p.textContent).join('\n')
    // The list alternates operator name and page name. Entries made only of Latin letters become
    // paths, so "yidong" turns into "/protocol/yidong.html", while the Chinese names stay as they
    // are. 中国联合 is used because the text gives that operator's full company name, which does not
    // contain 中国联通.
    const expected = ['中国移动', 'yidong', '中国联合', 'liantong', '中国电信', 'dianxin', '中国广电', 'guangdian']
      .map((name) => (/^[a-z]+$/.test(name) ? `/protocol/${name}.html` : name))
    // indexOf gives the first occurrence, or -1 when there is none, so mentioning an operator
    // earlier in the text would move its position and could break the order.
    const positions = expected.map((needle) => text.indexOf(needle))
    // Needed besides the order check: positions such as -1, 40, 90 are already ascending, so a
    // missing first entry would otherwise go unnoticed.
    expect(positions.every((position) => position >= 0)).toBe(true)
    // sort works in place, so it is given a copy; otherwise the array would be compared with
    // itself and always match. The comparator matters too, since the default sort compares as text
    // and would put 1000 before 200.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })
})

describe('newProtocol2, the personal-information protection policy', () => {
  const ps = paragraphs(newProtocol2)

  it('has no title line and 210 paragraphs, all left-aligned at 0.7rem, 2 of them in weight 600', () => {
    expect(ps).toHaveLength(210)
    expect(ps.every((p) => p.style.textAlign === 'left' && p.style.fontSize === '0.7rem')).toBe(true)
    expect(weight600(ps)).toHaveLength(2)
    // Together with the count of two above, this leaves 400 as the sole other weight: a paragraph
    // with no weight, or with a third one, fails.
    expect(ps.filter((p) => p.style.fontWeight !== '600').every((p) => p.style.fontWeight === '400')).toBe(true)
  })

  it('opens its eleven sections with headings numbered 一、 to 十一、, in order after the contents list', () => {
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']
    // A heading is one or more Chinese numerals at the very start, followed by 、. The + lets 十一、
    // through, while subsections such as （一） begin with a bracket and items such as "1." with a
    // digit, so neither is counted.
    const headings = ps.map((p) => p.textContent ?? '').filter((text) => /^[一二三四五六七八九十]+、/.test(text))
    // Each title stands once in the contents list and once as the section's heading.
    expect(headings).toHaveLength(22)
    // Compares the full wording, not only the numerals, so a section title changed in one place
    // must be changed in the contents list as well. It also requires the whole contents list to
    // come before the first section.
    expect(headings.slice(11)).toEqual(headings.slice(0, 11))
    // Only the part before the first 、 is used, because titles may contain that mark themselves:
    // 四、我们如何委托处理、向第三方提供… splits into several pieces, and the first is still 四.
    expect(headings.slice(0, 11).map((text) => text.split('、')[0])).toEqual(numerals)
  })
})

describe('newProtocol3, the China Unicom privacy policy', () => {
  const ps = paragraphs(newProtocol3)

  it('has the title line "《中国联通隐私政策》" and one left-aligned body paragraph laid out by breaks', () => {
    expect(ps).toHaveLength(2)
    expect(isTitleLine(ps[0])).toBe(true)
    expect(ps[0].textContent).toBe('《中国联通隐私政策》')
    // toMatchObject compares just the three named properties, so the many other properties of the
    // style object do not get in the way.
    expect(ps[1].style).toMatchObject({ textAlign: 'left', fontWeight: '400', fontSize: '0.7rem' })
    // These two checks read the source string, not the parsed tree. Once parsed and serialised,
    // <br/> becomes <br> and &#xa0; becomes &nbsp;, so the written form could no longer be seen.
    expect(newProtocol3).toContain('<br/><br/>')
    expect(newProtocol3).toMatch(/<br\/>&#xa0;/)
  })

  // Ties two texts together: a change of wording in newProtocol3 has to be made in p2 of
  // mlProtocols as well, and the other way round, or this test fails.
  it('has the wording of the ML template\'s p2 once title, bullets, breaks and indents are taken away', () => {
    // Serialising turns each break into <br> and each no-break space into &nbsp;, so
    // "&#xa0;&#xa0;我们" arrives as "&nbsp;&nbsp;我们" and is reduced to "我们". The pattern also
    // accepts the raw character. The title needs no removal, since it stands in ps[0] and only
    // ps[1] is used.
    const body = ps[1].innerHTML.replace(/<br>/g, '').replace(/\u00a0|&nbsp;/g, '').replace(/\uF0B7/g, '')
    // The stripped body is put into a bare div because that is the form in which p2 is stored: no
    // class and one run of text.
    expect(`<div>${body}</div>`).toBe(p2)
  })

  it('starts each of the nine contents lines with a bullet', () => {
    // Splits on <br>, the serialised form, although the source writes <br/>. The section headings
    // further down repeat the contents titles without the bullet, so they are filtered out.
    const bulleted = ps[1].innerHTML.split('<br>').filter((line) => line.startsWith('\uF0B7'))
    // The bullet is a single UTF-16 unit, so index 1 is the character right after it: a line
    // starting with the bullet and then 一、 gives 一. The comparison checks number and order of the
    // lines together.
    expect(bulleted.map((line) => line[1])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九'])
  })
})

describe('newProtocol4, the network access agreement', () => {
  const ps = paragraphs(newProtocol4)

  it('has the title line "入网许可协议", 98 plain paragraphs and a last one holding a single no-break space', () => {
    expect(isTitleLine(ps[0])).toBe(true)
    expect(ps[0].textContent).toBe('入网许可协议')
    expect(ps).toHaveLength(100)
    // Index 0 is the title and index 99 the closing blank paragraph, so the slice from 1 up to but
    // not including 99 covers the 98 paragraphs between them.
    expect(unstyled(ps.slice(1, 99))).toHaveLength(98)
    // Checked on the source string, so the entity form itself is fixed. The no-break space gives
    // the last paragraph content; an empty p would normally collapse to no height.
    expect(newProtocol4.endsWith('<p>&#xa0;</p></div>')).toBe(true)
  })

  it('has six chapters with 7, 17, 15, 8, 8 and 3 clauses', () => {
    const texts = ps.map((p) => p.textContent ?? '')
    // Collects the positions of the chapter headings, not their texts: returning [index] or []
    // makes flatMap filter and map in one pass. The preamble items start with "1." and the like,
    // so they are not taken for chapters.
    const chapters = texts.flatMap((text, index) => (/^[一二三四五六]、/.test(text) ? [index] : []))
    expect(chapters).toHaveLength(6)
    // Each chapter runs from the paragraph after its heading up to the next heading. For the last
    // one chapters[i + 1] is undefined, so the text's end is used instead. Only paragraphs
    // starting with 第…条 count; sub-items such as （1） belong to the clause above them, so chapter
    // two gives 17 despite its two lists of eight.
    const clauseCounts = chapters.map((start, i) =>
      texts.slice(start + 1, chapters[i + 1] ?? texts.length).filter((text) => /^第[一二三四五六七八九十]+条/.test(text)).length,
    )
    // Clause numbers restart in each chapter, and clauses cite one another by number: clause ten
    // of chapter three points to clauses ten to thirteen of chapter two. Inserting or removing a
    // clause therefore means checking those references as well as these counts.
    expect(clauseCounts).toEqual([7, 17, 15, 8, 8, 3])
  })
})

describe('newProtocol5, the notice on collecting and using customer data', () => {
  const ps = paragraphs(newProtocol5)

  it('has no title line: one plain paragraph whose first line is the title and whose last break ends it', () => {
    expect(ps).toHaveLength(1)
    // With one paragraph in total and one without attributes, they are the same paragraph, so the
    // title on its first line has no styling of its own.
    expect(unstyled(ps)).toHaveLength(1)
    // The title is everything before the first break, compared exactly, so a leading space or
    // indent would fail.
    expect(ps[0].innerHTML.split('<br>')[0]).toBe('关于客户个人信息收集、使用规则的公告')
    // The text closes with a break after the last exception, just before the paragraph ends. The
    // optional chaining covers an empty paragraph, where lastChild is null and the comparison
    // fails instead of throwing.
    expect(ps[0].lastChild?.nodeName).toBe('BR')
  })
})
