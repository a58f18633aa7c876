import { useState } from 'react';
import { View } from 'react-native';

export const DASH_LENGTH = 4;
export const DASH_SPACING = 7;

/** Where the dashes start across `width`: every 7 points from the left edge while inside it. */
export function dashOffsets(width: number): number[] {
  const offsets: number[] = [];
  for (let start = 0; start < width; start += DASH_SPACING) offsets.push(start);
  return offsets;
}

/** A horizontal dashed line in one colour: dashes 4 points long every 7, 1.5 points thick. */
export function DottedLinePainter({ color }: { color: string }) {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={{ height: 1.5, alignSelf: 'stretch' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {dashOffsets(width).map((left) => (
        <View
          key={left}
          style={{
            position: 'absolute',
            left,
            top: 0,
            width: Math.min(DASH_LENGTH, width - left),
            height: 1.5,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
