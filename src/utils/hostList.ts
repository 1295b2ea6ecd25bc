// Host lists of the build settings (the hosts the web view may frame, the
// hosts whose pictures server markup may show). Pure, so that the build step
// that writes the page's content security policy reads them the same way.

/**
 * The hosts of a setting: entries separated by commas or blanks, each a host
 * (`example.com`), a host with its port (`example.com:8443`), any subdomain
 * of a host (`*.example.com`) or an origin, of which only the host is kept.
 * Lower-cased; an empty setting gives none.
 */
export function hostList(text: string | undefined): string[] {
  return String(text ?? '')
    .split(/[\s,]+/)
    .map((e) =>
      e
        .trim()
        .toLowerCase()
        .replace(/^[a-z][a-z0-9+.-]*:\/\//, '')
        .replace(/\/.*$/, ''),
    )
    .filter(Boolean)
}

/** Whether the address's host is among `hosts` (as `hostList` gives them): an entry with a port names that port only. */
export function hostListed(url: URL, hosts: readonly string[]): boolean {
  const host = url.host.toLowerCase()
  const name = url.hostname.toLowerCase()
  return hosts.some((entry) => {
    const withPort = /:\d+$/.test(entry)
    if (entry.startsWith('*.')) {
      const suffix = entry.slice(1)
      return (withPort ? host : name).endsWith(suffix)
    }
    return entry === (withPort ? host : name)
  })
}
