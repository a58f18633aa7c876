import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FadeSlideIn } from '../../../../common/widgets/animation/FadeSlideIn';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { registry } from '../../../../core/Registry';
import { useScreenUtil } from '../../../../utils/devices/ScreenUtil';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../../utils/theme/TColors';
import { ONBOARDING_PAGE_COUNT, OnboardingController } from '../../controllers/OnboardingController';
import { ONBOARDING_PICTURES } from '../../art/startupArt';
import { OnboardingPager } from './OnboardingPager';

/**
 * The texts and dots are taken from this list, but onScroll limits the page index by
 * ONBOARDING_PAGE_COUNT from the controller's module. Adding or removing a page means changing
 * both, and the choice of `page` below.
 */
const PAGES = [
  {
    image: ONBOARDING_PICTURES[0],
    title: 'Your one stop solution to pay all your bills',
    description: 'Efficiently manage your data, airtime, TV cable, and electricity payments through Orvane Mobile',
  },
  {
    image: ONBOARDING_PICTURES[1],
    title: 'Safe and secure wallet',
    description: 'Secure transactions, complete control over your wallet. Safe, simple, and hassle-free',
  },
  {
    image: ONBOARDING_PICTURES[2],
    title: 'Withdraw, receive money anytime, anywhere',
    description: 'Withdraw and receive money anytime, anywhere, fast and secure. Simple transfers at your fingertips',
  },
] as const;

/**
 * Built once, so the pager receives the same array on every render.
 */
const PICTURES = PAGES.map((item) => item.image);

/** The controller the initial bindings registered, or a new one that no route owns. */
function onboardingController(): OnboardingController {
  // Looks before creating, so a controller that is already registered keeps its state and is not
  // replaced.
  return registry.isRegistered(OnboardingController)
    ? registry.find(OnboardingController)
    : registry.put(OnboardingController, new OnboardingController());
}

/** The first screen of a fresh installation: three picture pages, then sign-up or sign-in. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  const [controller] = useState(onboardingController);
  const { width } = useWindowDimensions();
  const screen = useScreenUtil();
  const theme = useAppTheme();
  const [scrollX] = useState(() => new ScrollOffset());

  const onScroll = (x: number) => {
    scrollX.set(x);
    const index = Math.max(0, Math.min(ONBOARDING_PAGE_COUNT - 1, Math.round(x / width)));
    if (index !== controller.currentPage) controller.updatePageIndicator(index);
  };

  // 0 selects the first texts, 1 the second, any other value the third.
  const page = PAGES[controller.currentPage === 0 ? 0 : controller.currentPage === 1 ? 1 : 2];

  return (
    // The pictures fade in over the splash's own colour, so the screen comes in from the splash
    // without a lighter frame between them.
    <View testID="screen-root" style={[styles.root, { backgroundColor: TColors.primary }]}>
      <OnboardingPager
        pictures={PICTURES}
        width={width}
        pageController={controller.pageController}
        onScroll={onScroll}
        testID="onboarding-pages"
      />
      <View style={[styles.panel, { paddingBottom: screen.h(20), pointerEvents: 'box-none' }]}>
        <FadeSlideIn offset={16} key={`texts-${controller.currentPage}`} durationMs={600}>
          <Text style={[styles.title, theme.font('900'), { fontSize: screen.sp(29) }]} testID="onboarding-title">
            {page.title}
          </Text>
          <Text style={[styles.description, theme.font('600'), { fontSize: screen.sp(16) }]}>{page.description}</Text>
        </FadeSlideIn>
        <FadeSlideIn offset={16} durationMs={700}>
          <PageIndicator scrollX={scrollX} width={width} dot={screen.w(10)} />
        </FadeSlideIn>
        <FadeSlideIn offset={16} durationMs={800}>
          {controller.isLastPage ? (
            <View style={styles.buttons}>
              <TPrimaryButton
                label="Sign up"
                onPress={() => void controller.showSignUpOptions()}
                testID="onboarding-sign-up"
              />
              <TPrimaryButton
                label="Log in"
                outlined
                color={TColors.white}
                onPress={() => controller.skipPage()}
                testID="onboarding-login"
              />
            </View>
          ) : (
            <View style={styles.buttons}>
              <TPrimaryButton label="Next" onPress={() => void controller.nextPage()} testID="onboarding-next" />
            </View>
          )}
        </FadeSlideIn>
      </View>
    </View>
  );
});

/** The pages' horizontal scroll position, for the page indicator alone to follow. */
class ScrollOffset {
  private x = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * `get` and `subscribe` are arrow fields because they are handed over without their object. They
   * also stay the same functions between renders, so React does not subscribe again each time.
   */
  readonly get = (): number => this.x;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(x: number): void {
    // A repeated position wakes no one.
    if (x === this.x) return;
    // Stored before the listeners run, since they read the new position back through `get`.
    this.x = x;
    for (const listener of this.listeners) listener();
  }
}

/**
 * How much dot `index` is the current one at scroll position `x`: 1 when its page fills the
 * screen, falling linearly to 0 one page away on either side.
 */
function dotEmphasis(x: number, index: number, width: number): number {
  // Avoids a division by zero, which would put NaN into the dot's size and colour.
  if (width <= 0) return 0;
  // At width 375 and x = 150, dot 0 gets 1 - 150/375 = 0.6, dot 1 gets 1 - 225/375 = 0.4, and dot
  // 2 would be negative and becomes 0.
  return Math.max(0, 1 - Math.abs(x - index * width) / width);
}

/** Grey (#D3D3D3) at 0 to white at 1. */
function dotColour(emphasis: number): string {
  // Halfway, at 0.5, the channel is 211 + 44 * 0.5 = 233.
  const channel = Math.round(0xd3 + (0xff - 0xd3) * emphasis);
  return `rgb(${channel}, ${channel}, ${channel})`;
}

/** Three dots that follow the scroll position: the current one white and three times as wide. */
function PageIndicator({ scrollX, width, dot }: { scrollX: ScrollOffset; width: number; dot: number }) {
  // Subscribes this component alone, so a scroll step redraws the dots and not the screen.
  const x = useSyncExternalStore(scrollX.subscribe, scrollX.get);
  return (
    <View style={styles.dots} testID="onboarding-indicator">
      {PAGES.map((_, index) => {
        // With a dot size of 10, emphases of 0.6, 0.4 and 0 give widths of 22, 18 and 10. Between
        // two pages the emphases add up to 1, so the row keeps its total width of 50 while the
        // dots change.
        const emphasis = dotEmphasis(x, index, width);
        return (
          <View
            key={index}
            style={[
              styles.dot,
              {
                width: dot + 2 * dot * emphasis,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: dotColour(emphasis),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * `panel` is taken out of the layout and pinned to the bottom, so the pictures can fill the screen
 * behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { position: 'absolute', left: 24, right: 24, bottom: 0 },
  title: { color: TColors.white, marginBottom: 12 },
  description: { color: TColors.white, marginBottom: 20 },
  dots: { flexDirection: 'row', gap: 8, marginBottom: 24 },
  dot: {},
  buttons: { gap: 12 },
});
