export const GZIP_LEVEL: number
export const ENTRY_PAGE: string
export const LANDING_CHUNKS: string[]
export const JS_BUDGET_KIB: { entry: number; landing: number }

export interface SizedFile {
  file: string
  bytes: number
}

/** The entry route of a build's out dir: its JS and CSS files and their gzip bytes, and the largest of the rest. */
export function measureSizes(
  outDir: string,
  entryPage: string,
): {
  entryPageChunk: string | null
  jsFiles: string[]
  cssFiles: string[]
  jsBytes: number
  cssBytes: number
  largestLazy: (SizedFile & { src: string }) | null
  largestLazyCss: SizedFile | null
}

/** The JS of one route: the entry chunks and these sources' chunks, with their static imports; largest first. */
export function measureRouteJs(outDir: string, sources: string[]): { files: SizedFile[]; jsBytes: number }
