import { Image, type ImageContentPosition, type ImageProps } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { resolveAssetImage } from './asset_registry';

export { registerAssetImages, resolveAssetImage, type AssetModule } from './asset_registry';

export type BoxShape = 'rectangle' | 'circle';
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const CONTENT_FIT: Record<BoxFit, NonNullable<ImageProps['contentFit']>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const CONTENT_POSITION: Record<Alignment, ImageContentPosition> = {
  topLeft: 'top left',
  topCenter: 'top center',
  topRight: 'top right',
  centerLeft: 'left',
  center: 'center',
  centerRight: 'right',
  bottomLeft: 'bottom left',
  bottomCenter: 'bottom center',
  bottomRight: 'bottom right',
};

/** The stand-in of a picture that is loading or failed: a small centred spinner. */
export function DefaultImageFiledWidget() {
  return (
    <View
      testID="default-image-placeholder"
      style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
    >
      <DefaultCircularProgressIndicator size={22} />
    </View>
  );
}

// Addresses whose pictures sit in the memory cache, so eviction knows what it may drop.
const cachedAddresses = new Set<string>();

export interface NetworkImageOptions {
  width?: number;
  height?: number;
  shape?: BoxShape;
  borderRadius?: number;
  notCompletedWidget?: ReactNode;
}

function NetworkImage({
  url,
  width,
  height,
  shape,
  borderRadius,
  notCompletedWidget,
}: NetworkImageOptions & { url: string }) {
  const [loaded, setLoaded] = useState<{ url: string; aspect: number } | null>(null);
  const done = loaded !== null && loaded.url === url;
  // With one side given, the other follows the picture's own shape once it is known.
  const box: ViewStyle = {};
  if (width === undefined && height === undefined) {
    box.width = '100%' as DimensionValue;
    box.height = '100%' as DimensionValue;
  } else {
    if (width !== undefined) box.width = width;
    if (height !== undefined) box.height = height;
    if ((width === undefined || height === undefined) && done && loaded.aspect > 0) {
      box.aspectRatio = loaded.aspect;
    }
  }
  if (shape === 'circle') {
    const side = Math.min(width ?? Infinity, height ?? Infinity);
    box.borderRadius = Number.isFinite(side) ? side / 2 : 9999;
    box.overflow = 'hidden';
  }
  if (borderRadius !== undefined) {
    box.borderRadius = borderRadius;
    box.overflow = 'hidden';
  }
  if (url !== '') cachedAddresses.add(url);
  return (
    <View testID="default-network-image" style={box}>
      {url !== '' ? (
        <Image
          testID="default-network-image-picture"
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          contentPosition="center"
          transition={0}
          style={StyleSheet.absoluteFill}
          onLoad={(e) => {
            const { width: w, height: h } = e.source;
            setLoaded({ url, aspect: w > 0 && h > 0 ? w / h : 0 });
          }}
          // A failed picture keeps its stand-in; the screen is not told.
          onError={() => setLoaded(null)}
        />
      ) : null}
      {done ? null : (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          {notCompletedWidget ?? <DefaultImageFiledWidget />}
        </View>
      )}
    </View>
  );
}

/** A cached network picture (cover fit) with a spinner, or `notCompletedWidget`, until it loads. */
export function getDefaultNetWorkImage(
  url: string | null | undefined,
  options: NetworkImageOptions = {},
): ReactNode {
  return <NetworkImage key={url ?? ''} url={url ?? ''} {...options} />;
}

/**
 * Drops the pictures of these addresses from memory (they come back from the disk cache).
 * The image library clears its memory cache as a whole, so it is cleared once when any of the
 * addresses was held.
 */
export async function evictNetworkImages(urls: (string | null | undefined)[] | null | undefined) {
  if (!urls || urls.length === 0) return;
  let held = false;
  for (const url of urls) {
    if (url && cachedAddresses.delete(url)) held = true;
  }
  if (held) await Image.clearMemoryCache();
}

export interface DefaultAssetImageProps {
  assetPath: string;
  width?: number;
  height?: number;
  alignment?: Alignment;
  fit?: BoxFit;
  color?: string;
  testID?: string;
}

/** A bundled picture by its path; "未知图标" in its place when it is unknown or cannot load. */
export function DefaultAssetImage({
  assetPath,
  width,
  height,
  alignment = 'center',
  fit,
  color,
  testID,
}: DefaultAssetImageProps) {
  const source = resolveAssetImage(assetPath);
  const [failed, setFailed] = useState<string | null>(null);
  if (source === undefined || failed === assetPath) {
    return (
      <View
        testID={testID}
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={{ fontSize: 10, color: '#999999' }}>未知图标</Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID ?? 'default-asset-image'}
      source={source}
      style={{ width, height }}
      contentFit={fit ? CONTENT_FIT[fit] : 'scale-down'}
      contentPosition={CONTENT_POSITION[alignment]}
      tintColor={color ?? null}
      transition={0}
      onError={() => setFailed(assetPath)}
    />
  );
}
