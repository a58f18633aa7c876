import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useIsDarkMode } from '../../../utils/helpers/THelperFunctions';
import { BAND_SHARE, BAND_SLICES, SHIMMER_PERIOD_MS, shimmerColours, shimmerStyles } from './shimmerLook';

const SweepContext = createContext<Animated.Value | null>(null);

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A skeleton that shimmers: the bones inside it are grey shapes over which one light sweeps, all in
 * step, for as long as it is shown; it tells screen readers that it is busy. (On the web the sweep
 * is a CSS animation, see Shimmer.web.tsx.)
 */
export function Shimmer({ style, testID, children }: ShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return (
    <SweepContext.Provider value={sweep}>
      <View testID={testID} style={style} accessibilityState={{ busy: true }}>
        {children}
      </View>
    </SweepContext.Provider>
  );
}

/** One grey shape of a shimmering skeleton; its size and corners come from `style`. */
export function ShimmerBone({ style }: { style?: StyleProp<ViewStyle> }) {
  const sweep = useContext(SweepContext);
  const { bone, light } = shimmerColours(useIsDarkMode());
  const [width, setWidth] = useState(0);
  const band = width * BAND_SHARE;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[shimmerStyles.bone, { backgroundColor: bone }, style]} onLayout={onLayout}>
      {sweep && width > 0 ? (
        <Animated.View
          style={[
            shimmerStyles.band,
            { width: band, transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] }) }] },
          ]}
        >
          {BAND_SLICES.map((strength, index) => (
            <View key={index} style={[shimmerStyles.slice, { backgroundColor: light, opacity: strength }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}
