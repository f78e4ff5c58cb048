/** One variant of an HLS master playlist; `index` is its place in the master. */
export interface HlsVariant {
  index: number;
  bandwidth: number;
  width: number;
  height: number;
  url: string;
}

/**
 * The variants of a master playlist: each #EXT-X-STREAM-INF with its BANDWIDTH and RESOLUTION
 * (0 when absent) and the URI on the next line, resolved against the master's address.
 */
export function parseHlsMaster(text: string, masterUrl: string): HlsVariant[] {
  const lines = text.split(/\r?\n/).map((l) => l.trim());
  const variants: HlsVariant[] = [];
  lines.forEach((line, i) => {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) return;
    const attrs = readAttributes(line.slice('#EXT-X-STREAM-INF:'.length));
    const uri = lines.slice(i + 1).find((l) => l !== '' && !l.startsWith('#'));
    if (!uri) return;
    const size = /^(\d+)x(\d+)$/i.exec(attrs.RESOLUTION ?? '');
    variants.push({
      index: variants.length,
      bandwidth: toInt(attrs.BANDWIDTH),
      width: size ? Number(size[1]) : 0,
      height: size ? Number(size[2]) : 0,
      url: new URL(uri, masterUrl).toString(),
    });
  });
  return variants;
}

// NAME=value pairs; a quoted value may hold commas (CODECS="avc1.42001e,mp4a.40.2").
function readAttributes(list: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of list.matchAll(/([A-Z0-9-]+)=("[^"]*"|[^,]*)/g)) {
    attrs[m[1]!] = m[2]!.replace(/^"|"$/g, '');
  }
  return attrs;
}

const toInt = (v: string | undefined): number => (v && /^\d+$/.test(v) ? Number(v) : 0);
