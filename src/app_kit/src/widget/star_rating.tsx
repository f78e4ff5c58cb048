import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface StarRatingProps {
  /** The score; none counts as 0, and it is held to 0..`starCount`. */
  rating: number | null | undefined;
  starCount?: number;
  /** Width and height of one star. */
  size?: number;
  /** Space after each star. */
  spacing?: number;
  filledColor?: string;
  emptyColor?: string;
  testID?: string;
}

// A five-pointed star in a 24 × 24 box.
const STAR_PATH =
  'M12 1.5l3.09 6.9 7.41.75-5.55 5 1.6 7.35L12 17.7l-6.55 3.8 1.6-7.35-5.55-5 7.41-.75z';

/**
 * How much of each star is filled, 0 to 1, left to right. A score outside the range (the server
 * states none) never draws more than `starCount` stars or a negative one.
 */
export function starFills(rating: number | null | undefined, starCount = 5): number[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  const held = Math.min(Math.max(value, 0), starCount);
  return Array.from({ length: starCount }, (_, i) => Math.min(Math.max(held - i, 0), 1));
}

function Star({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** A row of stars showing a score; a display only, it takes no input. */
export const StarRating = memo(function StarRating({
  rating,
  starCount = 5,
  size = 12,
  spacing = 8,
  filledColor = '#FFB400',
  emptyColor = '#E3E3E6',
  testID,
}: StarRatingProps) {
  const fills = starFills(rating, starCount);
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row' }}
      accessible
      accessibilityLabel={`${fills.reduce((a, b) => a + b, 0)}/${starCount}`}
    >
      {fills.map((fill, i) => (
        <View
          key={i}
          testID={fill === 1 ? 'star-filled' : fill === 0 ? 'star-empty' : 'star-partial'}
          style={{ width: size, height: size, marginRight: spacing }}
        >
          <Star size={size} color={emptyColor} />
          {fill > 0 ? (
            // The filled star cut to its share of the width, over the empty one.
            <View
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: size * fill,
                height: size,
                overflow: 'hidden',
              }}
            >
              <Star size={size} color={filledColor} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});
