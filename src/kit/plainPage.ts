// A page that shows its title and nothing else: rows whose screen is not there yet point at it.
import { defineComponent, h, type Component } from 'vue'
import { usePage } from './page'

export function plainPage(title: string): () => Promise<{ default: Component }> {
  const component = defineComponent({
    name: 'PlainPage',
    setup() {
      const page = usePage()
      if (title) page.setTitle(title)
      return () => h('div', { class: 'plain-page' }, title)
    },
  })
  return () => Promise.resolve({ default: component })
}
