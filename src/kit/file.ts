// File upload and download. They are not requests of the back-end client: they set their own headers and get
// neither its hook nor its interceptor.

import { clock } from './clock'

export const FILE_TIMEOUT_MS = 60000

export interface UploadOptions {
  url: string
  /** A picture chosen on this device: a Blob or an object URL. */
  file: Blob | string
  /** Form field of the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export interface FileResult {
  statusCode: number
  data: string
}

async function asBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export async function uploadFile(opts: UploadOptions): Promise<FileResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, await asBlob(opts.file), 'upload')
  // The browser writes the multipart boundary itself; a bare "multipart/form-data" would lose it.
  const headers = Object.fromEntries(
    Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  )
  const res = await fetch(opts.url, {
    method: 'POST',
    body: form,
    headers,
    signal: AbortSignal.timeout(FILE_TIMEOUT_MS),
  })
  return { statusCode: res.status, data: await res.text() }
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded file, valid for this run. */
  tempFilePath: string
}

export async function downloadFile(opts: { url: string; header?: Record<string, string> }): Promise<DownloadResult> {
  const res = await fetch(opts.url, { headers: opts.header, signal: AbortSignal.timeout(FILE_TIMEOUT_MS) })
  const blob = await res.blob()
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}

/** A downloaded file is let go once used; its object URL would otherwise hold the file for the whole run. */
export function releaseTempFile(filePath: string): void {
  if (!filePath.startsWith('blob:')) return
  // The download that the save started has taken the file by the next task.
  clock.setTimeout(() => URL.revokeObjectURL(filePath), 0)
}

/** A browser has no photo album: the picture is handed to the browser as a download. */
export async function saveImageToPhotosAlbum(filePath: string, fileName = 'image.png'): Promise<void> {
  const doc = globalThis.document
  const a = doc.createElement('a')
  a.href = filePath
  a.download = fileName
  a.rel = 'noopener'
  doc.body.appendChild(a)
  a.click()
  a.remove()
}
