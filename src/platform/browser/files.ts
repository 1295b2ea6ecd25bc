// Files the buyer picked are kept as object URLs; the URL is the handle that
// pages show and that uploads send.
const picked = new Map<string, File>()

export function keepFile(file: File): string {
  const url = URL.createObjectURL(file)
  picked.set(url, file)
  return url
}

export async function fileFor(path: string): Promise<File> {
  const known = picked.get(path)
  if (known) return known
  const res = await fetch(path)
  const blob = await res.blob()
  return new File([blob], path.split('/').pop() || 'file', { type: blob.type })
}
