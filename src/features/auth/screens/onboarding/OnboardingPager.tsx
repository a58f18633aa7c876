import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { animateScroll, type ScrollAnimation } from '../../../../common/widgets/animation/scrollAnimation';
import type { OnboardingPagerProps } from './onboardingPagerProps';
import { OnboardingPage } from './OnboardingPage';

export type { OnboardingPagerProps } from './onboardingPagerProps';

/**
 * The onboarding pages side by side, one a screen wide, snapping to a page on release. A move to
 * a page from the controller (`Next`, the auto-advance) is scrolled frame by frame over the time
 * it asks for, on an ease-in-out curve.
 */
export function OnboardingPager({ pictures, width, pageController, onScroll, testID }: OnboardingPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const running = useRef<ScrollAnimation | null>(null);

  useEffect(() => {
    const detach = pageController.attach({
      animateToPage: (index, durationMs) => {
        running.current?.cancel();
        running.current = animateScroll({
          from: offset.current,
          to: index * width,
          durationMs,
          scrollTo: (x) => scroller.current?.scrollTo({ x, animated: false }),
        });
      },
    });
    return () => {
      detach();
      running.current?.cancel();
    };
  }, [pageController, width]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    onScroll(offset.current);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={scrolled}
      // A finger on the pages takes over from a move under way.
      onScrollBeginDrag={() => running.current?.cancel()}
      style={StyleSheet.absoluteFill}
      testID={testID}
    >
      {pictures.map((picture, index) => (
        <OnboardingPage key={index} image={picture} width={width} />
      ))}
    </ScrollView>
  );
}
