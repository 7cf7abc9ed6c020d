// Where each template's code lives. Every template is its own lazy chunk and the product page loads only the one
// it mounts; a template named by the page table of ids but not listed here mounts the placeholder.
import type { Component } from 'vue'
import type { TemplateName } from '@/api/templateIds'

export type TemplateLoader = () => Promise<{ default: Component }>

export const TEMPLATE_LOADERS: Partial<Record<TemplateName, TemplateLoader>> = {
  assemblyIndexYdView: () => import('./assemblyIndexYdView/assemblyIndexYdView.vue'),
  assemblyIndexLtView: () => import('./assemblyIndexLtView/assemblyIndexLtView.vue'),
  assemblyIndexView: () => import('./assemblyIndexView/assemblyIndexView.vue'),
  broadBandView: () => import('./broadBandView/broadBandView.vue'),
  autoNaviView: () => import('./autoNaviView/autoNaviView.vue'),
  threeProductsView: () => import('./threeProductsView/threeProductsView.vue'),
  doubleCityCardView: () => import('./doubleCityCardView/doubleCityCardView.vue'),
  assemblyIndexGdView: () => import('./assemblyIndexGdView/assemblyIndexGdView.vue'),
  assemblyIndexGdLsView: () => import('./assemblyIndexGdLsView/assemblyIndexGdLsView.vue'),
  assemblyIndexPtGdView: () => import('./assemblyIndexPtGdView/assemblyIndexPtGdView.vue'),
  dianIndexView: () => import('./dianIndexView/dianIndexView.vue'),
  assemblyIndexMLView: () => import('./assemblyIndexMLView/assemblyIndexMLView.vue'),
}

export const placeholderLoader: TemplateLoader = () => import('./placeholderView/placeholderView.vue')

export function templateLoader(name: TemplateName): TemplateLoader {
  return TEMPLATE_LOADERS[name] ?? placeholderLoader
}
