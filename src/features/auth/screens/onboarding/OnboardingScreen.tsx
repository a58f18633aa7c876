import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { registry } from '../../../../core/Registry';
import { useScreenUtil } from '../../../../utils/devices/ScreenUtil';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../../utils/theme/TColors';
import { ONBOARDING_PAGE_COUNT, OnboardingController } from '../../controllers/OnboardingController';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { OnboardingPage } from './OnboardingPage';

const PAGES = [
  {
    image: require('../../../../../assets/images/onboarding-img/Onboarding-img1.png'),
    title: 'Your one stop solution to pay all your bills',
    description: 'Efficiently manage your data, airtime, TV cable, and electricity payments through Orvane Mobile',
  },
  {
    image: require('../../../../../assets/images/onboarding-img/Onboarding-img2.png'),
    title: 'Safe and secure wallet',
    description: 'Secure transactions, complete control over your wallet. Safe, simple, and hassle-free',
  },
  {
    image: require('../../../../../assets/images/onboarding-img/Onboarding-img3.png'),
    title: 'Withdraw, receive money anytime, anywhere',
    description: 'Withdraw and receive money anytime, anywhere, fast and secure. Simple transfers at your fingertips',
  },
] as const;

/** The controller the initial bindings registered, or a new one that no route owns. */
function onboardingController(): OnboardingController {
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
  const scroller = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      controller.pageController.attach({
        animateToPage: (index) => scroller.current?.scrollTo({ x: index * width, animated: true }),
      }),
    [controller, width],
  );

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.max(0, Math.min(ONBOARDING_PAGE_COUNT - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
      if (index !== controller.currentPage) controller.updatePageIndicator(index);
    },
  });

  // 0 selects the first texts, 1 the second, any other value the third.
  const page = PAGES[controller.currentPage === 0 ? 0 : controller.currentPage === 1 ? 1 : 2];

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
        testID="onboarding-pages"
      >
        {PAGES.map((item, index) => (
          <OnboardingPage key={index} image={item.image} width={width} />
        ))}
      </Animated.ScrollView>
      <View pointerEvents="box-none" style={[styles.panel, { paddingBottom: screen.h(20) }]}>
        <FadeSlideIn key={`texts-${controller.currentPage}`} duration={600}>
          <Text style={[styles.title, theme.font('900'), { fontSize: screen.sp(29) }]} testID="onboarding-title">
            {page.title}
          </Text>
          <Text style={[styles.description, theme.font('600'), { fontSize: screen.sp(16) }]}>{page.description}</Text>
        </FadeSlideIn>
        <PageIndicator scrollX={scrollX} width={width} dot={screen.w(10)} />
        <FadeSlideIn duration={800}>
          {controller.isLastPage ? (
            <View style={styles.buttons}>
              <TPrimaryButton label="Sign up" onPress={() => void controller.showSignUpOptions()} testID="onboarding-sign-up" />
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

/** Three dots that follow the scroll position: the current one white and three times as wide. */
function PageIndicator({ scrollX, width, dot }: { scrollX: Animated.Value; width: number; dot: number }) {
  return (
    <View style={styles.dots} testID="onboarding-indicator">
      {PAGES.map((_, index) => {
        const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
        const dotWidth = scrollX.interpolate({ inputRange, outputRange: [dot, dot * 3, dot], extrapolate: 'clamp' });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: ['#D3D3D3', '#FFFFFF', '#D3D3D3'],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={index} style={[styles.dot, { width: dotWidth, height: dot, borderRadius: dot / 2, backgroundColor }]} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { position: 'absolute', left: 24, right: 24, bottom: 0 },
  title: { color: TColors.white, marginBottom: 12 },
  description: { color: TColors.white, marginBottom: 20 },
  dots: { flexDirection: 'row', gap: 8, marginBottom: 24 },
  dot: {},
  buttons: { gap: 12 },
});
