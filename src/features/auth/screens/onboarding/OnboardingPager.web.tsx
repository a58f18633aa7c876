import { useEffect, useRef, type CSSProperties } from 'react';

import { animateScroll, type ScrollAnimation } from '../../../../common/widgets/animation/scrollAnimation';
import type { OnboardingPagerProps } from './onboardingPagerProps';
import { OnboardingPage } from './OnboardingPage';

export type { OnboardingPagerProps } from './onboardingPagerProps';

const SNAP = 'x mandatory';

/**
 * The onboarding pages side by side in a CSS scroll-snap container: the browser scrolls and
 * snaps a swipe itself. A move to a page from the controller (`Next`, the auto-advance) is
 * scrolled frame by frame over the time it asks for, on an ease-in-out curve, with snapping held
 * off meanwhile (it would pull every step back to the nearest page).
 */
export function OnboardingPager({ pictures, width, pageController, onScroll, testID }: OnboardingPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const running = useRef<ScrollAnimation | null>(null);

  useEffect(() => {
    const stop = () => {
      running.current?.cancel();
      running.current = null;
      if (scroller.current) scroller.current.style.scrollSnapType = SNAP;
    };
    const detach = pageController.attach({
      animateToPage: (index, durationMs) => {
        const element = scroller.current;
        if (!element) return;
        stop();
        element.style.scrollSnapType = 'none';
        running.current = animateScroll({
          from: element.scrollLeft,
          to: index * width,
          durationMs,
          scrollTo: (x) => (element.scrollLeft = x),
          onEnd: stop,
        });
      },
    });
    // A finger, the mouse wheel or a key on the pages takes over from a move under way.
    const element = scroller.current;
    const takeOver = () => running.current && stop();
    for (const type of ['pointerdown', 'wheel', 'keydown'] as const) element?.addEventListener(type, takeOver, { passive: true });
    return () => {
      detach();
      stop();
      for (const type of ['pointerdown', 'wheel', 'keydown'] as const) element?.removeEventListener(type, takeOver);
    };
  }, [pageController, width]);

  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={container}
      onScroll={(event) => onScroll(event.currentTarget.scrollLeft)}
    >
      {pictures.map((picture, index) => (
        <OnboardingPage key={index} image={picture} width={width} />
      ))}
    </div>
  );
}

const container: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: SNAP,
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};
