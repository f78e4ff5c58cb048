const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a link taken from server HTML may be handed to the system: web, mail and phone only. */
export function isOpenableLink(href: string | null | undefined): boolean {
  if (!href) return false;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return false;
  }
  return OPENABLE_SCHEMES.has(url.protocol.toLowerCase());
}
