/*
 * Draws the home tab from a single `HomeController`, which supplies the loading flag, the rows,
 * the referral balance and the carousel page. Start-up is staged: placeholders are painted first,
 * then the controller's loads begin and the sections under the wallet card are mounted. The
 * sections here that take the controller are MobX observers, so a change redraws the ones that
 * read the changed value. Presses mostly go back to the controller; utility tiles push a route
 * through `navigator`, and the reseller card opens a dialog that later finds the controller
 * through the registry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FloatingWhatsAppWidget } from '../../../common/widgets/floating-whatsapp/FloatingWhatsAppWidget';
import { restingRoom } from '../../../common/widgets/floating-whatsapp/floatingButtonPosition';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { Skeleton } from '../../../common/widgets/loader/Skeleton';
import { TSectionHeading } from '../../../common/widgets/text/TSectionHeading';
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { useController } from '../../../core/useController';
import { useIsDarkMode } from '../../../utils/helpers/THelperFunctions';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { HomeController } from '../controllers/HomeController';
import { serviceScreen } from '../models/UtilityService';
import { AccountCard, AccountHeader, AccountSetupBanner, ActivityRow, ButtonPair, RecentTransactionList, wholeNaira } from '../widgets/AccountTabParts';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { accountTabViews } from '../widgets/fundingViews';
import { UTILITY_ICONS } from '../widgets/utilityIcons';

/**
 * Shared by the scroll content's style, the carousel's card width and the label size sum. All
 * three must use the same value, or cards stop matching their page and labels are sized for the
 * wrong tile.
 */
const PAGE_PADDING = 16;
/**
 * Used by the tile style and by the label size sum, which takes it off both sides of a tile.
 */
const TILE_PADDING = 4;

/** The reseller dialog: "Yes" asks the registered home controller to send the request. */
function _showResellerRequestConfirmation(): void {
  // The dialog's promise gives true only for "Yes"; "Cancel" closes without a value, which counts
  // as no. The controller is looked up when the answer arrives, not when the dialog opens, so if
  // none is registered by then nothing is sent.
  void overlays.showDialog<boolean>((close) => <ResellerConfirmation close={close} />, { dismissible: false }).then((yes) => {
    if (yes) void registry.tryFind(HomeController)?.requestResellerStatus();
  });
}

/**
 * Only reports the choice through `close` and sends nothing itself, so the request stays with the
 * code that opened the dialog. The text colour is picked by hand for dark mode, on top of the
 * theme's text styles.
 */
function ResellerConfirmation({ close }: { close: (yes?: boolean) => void }) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const text = dark ? TColors.white : TColors.dark;
  return (
    <View style={styles.dialog}>
      <Text style={[theme.textTheme.titleMedium, theme.font('700'), { color: text }]}>Become a Reseller</Text>
      <Text style={[theme.textTheme.bodyMedium, { color: text }]}>Are you sure you want to request to become a reseller?</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={() => close()} hitSlop={8}>
          <Text style={[theme.font('600'), { color: theme.mutedTextColor }]}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} hitSlop={8}>
          <Text style={[theme.font('600'), { color: dark ? TColors.primaryLight : TColors.primary }]}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the grouped activity rows with the shortcut carousel under them. Placeholder and loaded
 * rows go through the same `renderRow`, with `controller.isLoading` passed to both the list and
 * the row.
 */
const RecentTransactions = observer(function RecentTransactions({ controller }: { controller: HomeController }) {
  const theme = useAppTheme();
  // `credit` decides both sign and colour, so the two cannot disagree: a credit of 2000 reads
  // "+₦2000" in the success colour, a debit of 1500 "-₦1500" in the error colour. A `Transaction`
  // has no id, so the key is the row's index; a row that kept state of its own would need a stable
  // key instead.
  const list = (
    <RecentTransactionList
      loading={controller.isLoading}
      groups={controller.groupedTransactions}
      renderRow={(row, index) => (
        <ActivityRow
          key={index}
          testID="recent-row"
          loading={controller.isLoading}
          icon={row.icon}
          iconColor={row.iconColor}
          backgroundColor={row.backgroundColor}
          title={row.title}
          dateText={row.dateText}
          amountText={`${row.credit ? '+' : '-'}₦${wholeNaira(row.amount)}`}
          amountColor={row.credit ? theme.successColor : theme.errorColor}
          detail={row.subtitle}
        />
      )}
    />
  );
  // `viewAllTransactions` is handed over as a bare function, as are the other controller methods
  // used as press handlers on this tab. Any of them that uses `this` must therefore be bound
  // inside the controller.
  return (
    <View>
      <TSectionHeading title="Recent transactions" buttonTitle="See all" onPressed={controller.viewAllTransactions} />
      {list}
      <View style={styles.carouselGap} />
      <ShortcutCarousel controller={controller} />
    </View>
  );
});

/**
 * A sideways pager of three cards, with dots that follow `controller.carouselPage`. The page is
 * kept in the controller, so scrolling writes to it and this observer redraws the dots from it.
 */
const ShortcutCarousel = observer(function ShortcutCarousel({ controller }: { controller: HomeController }) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  // The page's width less its side padding, without measuring a layout.
  const width = useWindowDimensions().width - 2 * PAGE_PADDING;
  const text = dark ? TColors.white : TColors.dark;
  // Each card is exactly as wide as the scroll view's visible part. `pagingEnabled` stops at
  // multiples of that width, so a margin or gap between cards would make the pages drift out of
  // line.
  const card = [styles.shortcut, { width, backgroundColor: dark ? TColors.darkContainer : '#F2F5F3' }];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a card is more than half in view. On a 360-point window the
    // width is 328: an offset of 150 gives 0.46 and page 0, an offset of 200 gives 0.61 and page
    // 1. The guard keeps a window no wider than its padding from dividing by zero or giving a
    // negative width.
    if (width > 0) controller.setCarouselPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // The dots are a fixed list of pages 0, 1 and 2, numbered as `onScroll` numbers them. Adding or
  // removing a card means changing that list too. `scrollEventThrottle` spaces the events about 32
  // ms apart, enough for the dot to follow the finger.
  return (
    <View>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32} style={styles.carousel}>
        <View style={card}>
          <Text style={[theme.textTheme.bodyLarge, theme.font('600'), { color: text }]}>Referral bonus</Text>
          <Skeleton loading={controller.isLoading}>
            <Text style={[theme.textTheme.titleMedium, theme.font('700'), { color: theme.successColor }]}>
              {`+₦${wholeNaira(controller.referralBalance)}`}
            </Text>
          </Skeleton>
        </View>
        <Pressable accessibilityRole="button" style={card} onPress={controller.viewSavedTransactions}>
          <Text style={[theme.textTheme.bodyLarge, theme.font('600'), { color: text }]}>View saved transactions</Text>
          <View style={styles.shortcutIcon}>
            <AppIcon name="arrow-right" size={18} color={TColors.white} />
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" style={card} onPress={_showResellerRequestConfirmation}>
          <Text style={[theme.textTheme.bodyLarge, theme.font('600'), { color: text }]}>Request to be a reseller</Text>
          <View style={styles.shortcutIcon}>
            <AppIcon name="account-star-outline" size={18} color={TColors.white} />
          </View>
        </Pressable>
      </ScrollView>
      <View style={styles.dots}>
        {[0, 1, 2].map((page) => (
          <View
            key={page}
            style={[styles.dot, page === controller.carouselPage && styles.dotCurrent, { backgroundColor: page === controller.carouselPage ? TColors.primary : TColors.grey }]}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Lays out the controller's services four to a row, since a tile is 25% wide and the grid wraps.
 * The service name is the React key as well as the label, so names must be unique.
 */
const UtilityServices = observer(function UtilityServices({ controller }: { controller: HomeController }) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  // The longest word of a name ("Streaming") is under 5.8 times the font size wide: the label's
  // size keeps every word whole on one line of a quarter of the page (at most 14, as elsewhere).
  const { width } = useWindowDimensions();
  // A 360-point window gives tiles of 328 / 4 = 82, less 8 of padding leaves 74, and 74 / 5.8 =
  // 12.76 is floored to 12. At 400 points the sum gives 14.48, so the label gets 14. Rounding down
  // matters: the next size up could break the longest word. The 4 must match the tile's 25% width.
  const labelSize = Math.min(14, Math.floor(((width - PAGE_PADDING * 2) / 4 - TILE_PADDING * 2) / 5.8));
  return (
    <View>
      <TSectionHeading title="Utility services" buttonTitle="See all" onPressed={() => {}} />
      <View style={styles.grid} testID="utility-grid">
        {controller.services.map((service) => (
          <Pressable
            key={service.name}
            testID="utility-tile"
            accessibilityRole="button"
            accessibilityLabel={service.name}
            style={styles.tile}
            onPress={() => {
              // The lookup goes by exact name, so renaming a service also means changing
              // `serviceScreen`. A name without a screen, such as "Water", gives undefined and the
              // press does nothing.
              const screen = serviceScreen(service.name);
              if (screen) void navigator.push(screen);
            }}
          >
            <Image source={UTILITY_ICONS[service.iconAsset]} style={styles.tileIcon} resizeMode="contain" />
            <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textTheme.bodySmall, styles.tileName, { fontSize: labelSize, color: dark ? TColors.white : TColors.dark }]}>
              {service.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The background is the same yellow in light and dark mode, so the texts use the dark colour in
 * both. The pale circle comes first so that the texts are drawn over it; it reaches 40 points past
 * the top and right edges and is clipped by the banner's `overflow: 'hidden'`.
 */
function ReferAndEarnBanner() {
  const theme = useAppTheme();
  return (
    <View style={styles.refer}>
      <View style={styles.referGlow} />
      <View style={styles.referTexts}>
        <Text style={[theme.textTheme.titleMedium, theme.font('700'), { color: TColors.dark }]}>Refer and earn</Text>
        <Text style={[theme.textTheme.bodySmall, { color: TColors.dark }]}>Cash up for grabs</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.invite} onPress={() => {}}>
        <Text style={[theme.font('600'), { color: TColors.white }]}>Invite</Text>
      </Pressable>
    </View>
  );
}

/** False for the screen's first frame, true from the next one. */
function useAfterFirstFrame(): boolean {
  // Starts false, so the first render leaves out whatever depends on it. It turns true once and
  // never goes back while the component stays mounted.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The effect runs after the first commit, and the frame callback then causes a second render.
    // The cleanup cancels a frame still pending, so leaving the tab at once does not set state on
    // an unmounted component.
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}

/** The home tab: greeting, set-up banner, wallet card, recent activity, shortcuts, utility grid. */
export const HomeScreen = observer(function HomeScreen() {
  // The first frame after sign-in shows placeholders only: the tab's loads start once it is painted.
  const controller = useController(HomeController, () => new HomeController({ views: accountTabViews }), {
    initAfterFirstPaint: true,
  });
  const theme = useAppTheme();
  // The sections under the wallet card are built after the first frame, so the top of the tab shows sooner.
  const belowTheCard = useAfterFirstFrame();
  // The header stays outside the `ScrollView` and so remains in place while the rest scrolls. The
  // support button comes last, which draws it over the list. The wallet card is not held back by
  // `belowTheCard`, so the first frame already has the header and the card with its buttons.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <FadeSlideIn from="top">
        <AccountHeader controller={controller} />
      </FadeSlideIn>
      {/* The list ends above the support button's resting place, so that it never covers a row. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <AccountSetupBanner loading={controller.isLoading} home={controller} />
        <FadeSlideIn from="bottom">
          <AccountCard controller={controller}>
            <ButtonPair outlined="Fund wallet" filled="Cashout" onOutlined={controller.fundWallet} onFilled={controller.withdrawToBank} onCard />
          </AccountCard>
        </FadeSlideIn>
        {belowTheCard ? (
          <>
            <View style={styles.gap} />
            <FadeSlideIn from="left">
              <RecentTransactions controller={controller} />
            </FadeSlideIn>
            <View style={styles.gap} />
            <FadeSlideIn from="right">
              <UtilityServices controller={controller} />
            </FadeSlideIn>
            <View style={styles.gap} />
            <FadeSlideIn from="bottom" delayMs={200}>
              <ReferAndEarnBanner />
            </FadeSlideIn>
          </>
        ) : null}
      </ScrollView>
      <FloatingWhatsAppWidget message="Hello, I need support with my account" bottom={SUPPORT_BOTTOM} right={20} />
    </View>
  );
});

/** Where the support button rests, in points from the bottom edge. */
const SUPPORT_BOTTOM = 20;

/**
 * Has to stay below `SUPPORT_BOTTOM`: `list` reads that constant while the module loads, and
 * reading a `const` before its declaration throws. `HomeScreen` can stand above it because it
 * reads the value only when rendering. A tile's height follows from its width: 82 points wide at a
 * ratio of 0.8 is 102.5 high, which has to hold the 40-point icon and two lines of label.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { marginBottom: restingRoom(SUPPORT_BOTTOM) },
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 16 },
  gap: { height: 32 },
  carouselGap: { height: 16 },
  carousel: { height: 80 },
  shortcut: { height: 80, borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcutIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: TColors.primary, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotCurrent: { width: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  // Icons stay in one row whether a name takes one line or two.
  tile: { width: '25%', aspectRatio: 0.8, alignItems: 'center', justifyContent: 'flex-start', padding: TILE_PADDING, paddingTop: 10, gap: 6 },
  tileIcon: { width: 40, height: 40 },
  tileName: { textAlign: 'center' },
  refer: { borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFC107', overflow: 'hidden' },
  referGlow: { position: 'absolute', right: -40, top: -40, width: 160, height: 160, borderRadius: 80, backgroundColor: '#FFE082' },
  referTexts: { flex: 1, gap: 4 },
  invite: { backgroundColor: TColors.primary, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
  dialog: { padding: 20, gap: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
});
