import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FadeSlideIn } from '../../../../common/widgets/animation/FadeSlideIn';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './onboardingPagerProps';

/**
 * One onboarding page: its picture over the whole page, fading in. The picture covers the page
 * and keeps its foot on the page's foot, where the texts stand: a page shorter than the picture
 * loses its top, so the scene stays above the texts.
 */
export function OnboardingPage({ image, width }: { image: ImageSourcePropType; width: number }) {
  const [height, setHeight] = useState(0);
  const scale = Math.max(width / PICTURE_WIDTH, height / PICTURE_HEIGHT);
  return (
    <FadeSlideIn offset={0} durationMs={800} style={[styles.page, { width }]}>
      <View style={styles.frame} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {height > 0 ? (
          <Image
            source={image}
            style={{
              position: 'absolute',
              bottom: 0,
              left: (width - PICTURE_WIDTH * scale) / 2,
              width: PICTURE_WIDTH * scale,
              height: PICTURE_HEIGHT * scale,
            }}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
  frame: { flex: 1, overflow: 'hidden' },
});
