import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { TabIndicatorPainter } from '@kit/toolkit/tab_bar';
import { kBrandColor, kBrandColorLight } from '@/theme/colors';

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** The gradient bar: 1/1.4 of the tab's width, 7 high, centred on the tab's bottom edge. */
export function commonTabIndicatorRect(w: number, h: number): IndicatorRect {
  const a = w / 1.4;
  return { left: w / 2 - a / 2, top: h - 7, width: a, height: 7, radius: 3.5 };
}

/** The pill outline: 64 × 24, centred on the tab. */
export function commonOutlineTabIndicatorRect(w: number, h: number): IndicatorRect {
  return { left: w / 2 - 32, top: (h - 24) / 2, width: 64, height: 24, radius: 12 };
}

function Measured({ draw }: { draw: (w: number, h: number) => ReactNode }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {size && size.w > 0 ? draw(size.w, size.h) : null}
    </View>
  );
}

export class CommonTabIndicatorPainter implements TabIndicatorPainter {
  paint(): ReactNode {
    return (
      <Measured
        draw={(w, h) => {
          const r = commonTabIndicatorRect(w, h);
          return (
            <Svg width={w} height={h} testID="common-tab-indicator">
              <Defs>
                <LinearGradient
                  id="commonTabIndicator"
                  x1="0"
                  y1="0"
                  x2={w}
                  y2="0"
                  gradientUnits="userSpaceOnUse"
                >
                  <Stop offset={0} stopColor={kBrandColor} />
                  <Stop offset={1} stopColor={kBrandColorLight} />
                </LinearGradient>
              </Defs>
              <Rect
                x={r.left}
                y={r.top}
                width={r.width}
                height={r.height}
                rx={r.radius}
                ry={r.radius}
                fill="url(#commonTabIndicator)"
              />
            </Svg>
          );
        }}
      />
    );
  }
}

export class CommonOutlineTabIndicatorPainter implements TabIndicatorPainter {
  paint(): ReactNode {
    return (
      <Measured
        draw={(w, h) => {
          const r = commonOutlineTabIndicatorRect(w, h);
          return (
            <View
              testID="common-outline-tab-indicator"
              style={{
                position: 'absolute',
                left: r.left,
                top: r.top,
                width: r.width,
                height: r.height,
                borderRadius: r.radius,
                borderWidth: 0.5,
                borderColor: kBrandColor,
              }}
            />
          );
        }}
      />
    );
  }
}
