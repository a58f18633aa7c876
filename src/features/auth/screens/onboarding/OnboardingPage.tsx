/*
 * Fills a page of the given width with one picture, so that pages placed side by side are equally
 * wide.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { FadeSlideIn } from '../../../../common/widgets/animation/FadeSlideIn';

/** One onboarding page: its picture over the whole page, fading in. */
export function OnboardingPage({ image, width }: { image: ImageSourcePropType; width: number }) {
  // An offset of 0 leaves the fade without a slide.
  return (
    <FadeSlideIn offset={0} durationMs={800} style={[styles.page, { width }]}>
      <Image source={image} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
  picture: { width: '100%', height: '100%' },
});
