// Helpers for the agreement text tests: parse a fragment the way the rich-text view receives it.

export function parseFragment(html: string): Node[] {
  const template = document.createElement('template')
  template.innerHTML = html
  return [...template.content.childNodes]
}

export function elementsIn(root: Node): Element[] {
  return root instanceof Element ? [...root.querySelectorAll('*')] : []
}

/** A title line: centred, normal weight, 0.7rem. */
export function isTitleLine(p: Element | undefined): boolean {
  const style = (p as HTMLElement | undefined)?.style
  return style?.textAlign === 'center' && style.fontWeight === '400' && style.fontSize === '0.7rem'
}

/** Traces of a blank left to be filled in. */
export const PLACEHOLDER = /[{}$]|_{2,}|X{3,}|＿|待填|占位/
