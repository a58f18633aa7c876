import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

/** One onboarding page: its picture over the whole page, fading in. */
export function OnboardingPage({ image, width }: { image: ImageSourcePropType; width: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.Image source={image} resizeMode="cover" style={[styles.picture, { width, opacity }]} accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({
  picture: { height: '100%' },
});
