import type { ImageSource } from 'expo-image';

/** A bundled image: what `require('…png')` gives, or a source object. */
export type AssetModule = number | ImageSource;

const assets = new Map<string, AssetModule>();

/**
 * Bundled images by the path callers name them with ("assets/images/arrow_right.png").
 * Metro needs a literal `require` per file, so each feature registers its own pictures.
 */
export function registerAssetImages(entries: Record<string, AssetModule>): void {
  for (const [path, module] of Object.entries(entries)) assets.set(path, module);
}

export function resolveAssetImage(path: string | null | undefined): AssetModule | undefined {
  return path ? assets.get(path) : undefined;
}
