// Pictures the screen is about to show, asked for ahead of the render that shows them, so that their download
// overlaps the render's work instead of following it.

// Held until they settle: a picture nobody refers to may be dropped before it has come.
const pending = new Set<HTMLImageElement>()

/** Starts the download of a picture at high priority; the screen's own image then takes it from the cache. */
export function preloadPicture(url: string | undefined): void {
  if (!url || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.onload = img.onerror = () => pending.delete(img)
  pending.add(img)
  img.src = url
}

/** How many preloads are still on their way (tests). */
export function pendingPictures(): number {
  return pending.size
}
