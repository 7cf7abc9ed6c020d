export async function setClipboardData(data: string): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(data)
    return true
  } catch {
    // Older web views: fall back to a hidden text field and the copy command.
    try {
      const doc = globalThis.document
      const field = doc.createElement('textarea')
      field.value = data
      field.setAttribute('readonly', '')
      field.style.position = 'fixed'
      field.style.opacity = '0'
      doc.body.appendChild(field)
      field.select()
      const ok = doc.execCommand('copy')
      field.remove()
      return ok
    } catch {
      return false
    }
  }
}
