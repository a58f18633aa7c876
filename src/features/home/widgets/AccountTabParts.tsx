/*
 * Supplies the building blocks of an account tab: header, set-up banner, wallet card, button pair
 * and the list of latest transactions. The parts that are given a controller are MobX observers
 * and redraw when the values they read change. The list parts know nothing of controllers:
 * RecentTransactionList chooses between placeholders, an empty state and GroupedRows, and
 * GroupedRows hands each row back to the caller's renderRow, for which ActivityRow is the
 * ready-made layout. Loading is shown by wrapping the values in Skeleton, so the same layout
 * serves before and after the answers arrive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ART_IMAGES } from '../../../common/art/artImages';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { Skeleton } from '../../../common/widgets/loader/Skeleton';
import { navigator } from '../../../core/AppNavigator';
import { useIsDarkMode } from '../../../utils/helpers/THelperFunctions';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import type { AccountTabController } from '../controllers/AccountTabController';
import type { HomeController } from '../controllers/HomeController';

/**
 * The path has to be a literal, because the bundler resolves `require` when the app is built.
 */
const DEFAULT_AVATAR = require('../../../../assets/images/icons/avatar.png');
const LOGO_BG = ART_IMAGES['assets/images/logo/logo-bg.png'];
/**
 * Counted in code points, without the three dots.
 */
const NAME_LIMIT = 12;
/**
 * Checks the alphabet only: letters, digits, "+", "/" and white space, then at most two "=" at the
 * end. "aW1n" passes and "not base64 at all!" fails on its "!". Length and content are not looked
 * at, so text can pass and still be no picture; the image's onError deals with that case.
 */
const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;

/**
 * The header and the card ask no more of a row than a date text, so controllers with different row
 * types fit.
 */
type TabController = AccountTabController<{ dateText: string }>;

/** The header's name: its first 12 characters and "..." when longer. */
export function shortName(name: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units is counted once and
  // not cut in half. "Adaeze Okafor" has 13 characters and becomes "Adaeze Okafo...".
  const characters = Array.from(name);
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_LIMIT).join('')}...` : name;
}

/** A balance with two decimals and no grouping, or "****" while hidden. */
export function balanceShown(balance: number, visible: boolean): string {
  // 1500 shows as "1500.00". The mask has a fixed length, so it does not hint at the size of the
  // amount.
  return visible ? balance.toFixed(2) : '****';
}

/** Whole naira, no grouping ("₦" and the sign are added by the row). */
export function wholeNaira(amount: number): string {
  // Math.round takes halves upwards: 2.5 gives 3 and -2.5 gives -2.
  const rounded = Math.round(amount);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The user's picture from base64 text; the default avatar when empty or when it does not decode. */
function UserAvatar({ base64, size }: { base64: string; size: number }) {
  // Holds the text that failed and not a plain flag. When a different picture arrives, it no
  // longer equals the failed one and is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Decided again at each render: the text must be non-empty, look like base64 and not be the one
  // that has already failed.
  const usable = base64 !== '' && BASE64.test(base64) && failed !== base64;
  // White space is allowed by the pattern but removed here, since line breaks do not belong in a
  // data URI. After an error the next render uses the default avatar; should that fail too, the
  // same text is stored again, which changes nothing and starts no loop.
  return (
    <Image
      testID="header-avatar"
      source={usable ? { uri: `data:image/png;base64,${base64.replace(/\s/g, '')}` } : DEFAULT_AVATAR}
      onError={() => setFailed(base64)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

/** Avatar, greeting and name (one tap target to the profile), the history link and the badge icon. */
export const AccountHeader = observer(function AccountHeader({ controller }: { controller: TabController }) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const text = dark ? TColors.white : TColors.dark;
  // The greeting stands outside the skeletons, so it can be read while the profile loads; picture
  // and name wait. The layout relies on the styles below: neither the user block nor its texts
  // shrink, so when both halves do not fit, the row wraps and the actions move to a second line,
  // where the automatic left margin keeps them on the right.
  return (
    <View style={styles.header}>
      <Pressable
        testID="header-profile"
        accessibilityRole="button"
        style={styles.headerUser}
        onPress={() => void navigator.push('ProfileScreen')}
      >
        <Skeleton loading={controller.isLoading} circle>
          <UserAvatar base64={controller.avatarBase64} size={44} />
        </Skeleton>
        <View style={styles.headerTexts}>
          <Text testID="header-greeting" style={[theme.textTheme.bodySmall, { color: withOpacity(dark ? '#FFFFFF' : '#272727', 0.7) }]}>
            {`${controller.currentGreeting},`}
          </Text>
          <Skeleton loading={controller.isLoading}>
            <Text testID="header-name" numberOfLines={1} style={[theme.textTheme.titleMedium, theme.font('600'), { color: text }]}>
              {shortName(controller.displayName)}
            </Text>
          </Skeleton>
        </View>
      </Pressable>
      {/* On a narrow phone the link and the badge icon move under the greeting, never into it. */}
      <View style={styles.headerActions}>
        <Pressable accessibilityRole="link" onPress={() => void navigator.push('TransactionHistoryScreen')} hitSlop={8}>
          <Text style={[theme.textTheme.bodySmall, theme.font('600'), { color: theme.linkColor }]}>Transaction history</Text>
        </Pressable>
        <View style={styles.badgeIcon} accessibilityLabel="Notifications">
          <AppIcon name="bell-outline" size={24} color={text} />
          <View style={styles.badgeDot} />
        </View>
      </View>
    </View>
  );
});

/**
 * The set-up banner and the gap under it: hidden while `loading`; otherwise shown when a set-up
 * flag of the home controller is the JSON boolean false. Nothing without a home controller.
 */
export const AccountSetupBanner = observer(function AccountSetupBanner({
  loading,
  home,
}: {
  /**
   * Passed separately from `home`, so the tab that draws the banner decides when it may appear.
   */
  loading: boolean;
  home: HomeController | undefined;
}) {
  const theme = useAppTheme();
  // The theme hook has to stay above this return, because hooks must run in the same order at each
  // render. While loading, the flags are not read at all; MobX picks up that dependency on the
  // render after loading ends.
  if (loading || !home || !home.needsAccountSetup) return null;
  // Dark brown on the orange tint of the light page; a light orange on the tint of the dark page.
  const bannerText = theme.dark ? '#FFCC80' : '#7A4A00';
  // The link is a Text nested in the sentence's Text, so it wraps along with the words before it,
  // and just the link part opens the profile. The gap below is a margin of this wrapper and goes
  // away with the banner.
  return (
    <View testID="account-setup-banner" style={styles.bannerWrap}>
      <FadeSlideIn from="bottom" offset={20}>
        <View style={styles.banner}>
          <Text style={[theme.textTheme.bodyMedium, { color: bannerText }]}>
            Please complete your Account setup before you can carry out any transaction.{' '}
            <Text
              accessibilityRole="link"
              onPress={() => void navigator.push('ProfileScreen')}
              style={[theme.font('700'), styles.bannerLink, { color: bannerText }]}
            >
              here
            </Text>
          </Text>
        </View>
      </FadeSlideIn>
    </View>
  );
});

/** The refresh icon: one turn while a refresh starts, back when it ends. */
const RefreshIcon = observer(function RefreshIcon({ controller }: { controller: TabController }) {
  // The lazy initialiser makes one animated value per mount. A new value at each render would put
  // the icon back to its start in the middle of a turn.
  const [turn] = useState(() => new Animated.Value(0));
  // Read during render so that the observer subscribes to it; a read made just inside the effect
  // would not be tracked.
  const refreshing = controller.isRefreshing;
  // Runs on mount and at each change of `refreshing`. On mount without a refresh the value goes
  // from 0 to 0, so nothing moves.
  useEffect(() => {
    // The turn does not repeat: in a refresh longer than a second the icon makes one full turn and
    // rests there. In a shorter one it is stopped part of the way and takes a second to go back
    // from that point to 0.
    const animation = Animated.timing(turn, {
      toValue: refreshing ? 1 : 0,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // The cleanup runs before the next effect, so the old animation has let go of the value when
    // the new one starts. It also ends the animation on unmount.
    return () => animation.stop();
  }, [turn, refreshing]);
  // Maps the value to an angle, so 0.5 is 180 degrees. It is made once, like the value it follows.
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  return (
    <Pressable
      testID="balance-refresh"
      accessibilityRole="button"
      accessibilityLabel="Refresh balance"
      hitSlop={8}
      onPress={() => void controller.refreshBalance()}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="refresh" size={20} color={TColors.white} />
      </Animated.View>
    </Pressable>
  );
});

/** The wallet card: virtual account, balance with its eye and refresh icons, and `children` below. */
export const AccountCard = observer(function AccountCard({
  controller,
  children,
}: {
  /**
   * Copying is the one thing the card needs beyond the common controller, so it is asked for here
   * and not of all the parts.
   */
  controller: TabController & { copyAccountNumber(): Promise<void> };
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // One read serves the four skeletons of the card, so they change together.
  const loading = controller.isLoading;
  // The card has the same primary colour in both themes, so its texts and icons stay white without
  // asking for the theme.
  const white = { color: TColors.white };
  // The three logo pictures are positioned absolutely and come first, so they lie behind the
  // content, and the card's hidden overflow cuts off what sticks out. Hiding the balance replaces
  // the figures only; the currency stays. The eye button passes toggleBalanceVisibility as a bare
  // reference, so that method must work without its object, while copying and refreshing are
  // called on the controller.
  return (
    <View testID="account-card" style={styles.card}>
      <Image source={LOGO_BG} style={[styles.logo, { top: -40, right: -30 }]} />
      <Image source={LOGO_BG} style={[styles.logo, { bottom: -50, left: -40 }]} />
      <Image source={LOGO_BG} style={[styles.logo, { bottom: -60, right: 60 }]} />
      <Skeleton loading={loading}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.titleMedium, theme.font('700'), white]}>
          {controller.accountName}
        </Text>
      </Skeleton>
      <View style={styles.cardLine}>
        <Skeleton loading={loading}>
          <Text style={[theme.textTheme.bodyMedium, white]}>{`Account number: ${controller.accountNumber}`}</Text>
        </Skeleton>
        <Pressable
          testID="copy-account-number"
          accessibilityRole="button"
          accessibilityLabel="Copy account number"
          hitSlop={8}
          style={styles.lineIcon}
          onPress={() => void controller.copyAccountNumber()}
        >
          <AppIcon name="content-copy" size={16} color={TColors.white} />
        </Pressable>
      </View>
      <View style={styles.cardLine}>
        <Skeleton loading={loading}>
          <Text style={[theme.textTheme.bodyMedium, white]}>{`Bank: ${controller.bankName}`}</Text>
        </Skeleton>
      </View>
      <View style={[styles.cardLine, styles.balanceLine]}>
        <Skeleton loading={loading}>
          <View style={styles.balanceTexts}>
            <Text style={[theme.textTheme.titleSmall, white, styles.currency]}>{controller.currency}</Text>
            <Text testID="balance" style={[theme.textTheme.headlineSmall, theme.font('700'), white]}>
              {balanceShown(controller.balance, controller.balanceVisible)}
            </Text>
          </View>
        </Skeleton>
        <Pressable
          testID="balance-visibility"
          accessibilityRole="button"
          accessibilityLabel={controller.balanceVisible ? 'Hide balance' : 'Show balance'}
          hitSlop={8}
          style={styles.lineIcon}
          onPress={controller.toggleBalanceVisibility}
        >
          <AppIcon name={controller.balanceVisible ? 'eye-outline' : 'eye-off-outline'} size={20} color={TColors.white} />
        </Pressable>
        <View style={styles.lineIcon}>
          <RefreshIcon controller={controller} />
        </View>
      </View>
      {children}
    </View>
  );
});

/** Two buttons of equal width side by side: the first outlined, the second filled. */
export function ButtonPair({
  outlined,
  filled,
  onOutlined,
  onFilled,
  onCard = false,
}: {
  outlined: string;
  filled: string;
  onOutlined(): void;
  onFilled(): void;
  /** Drawn on the green card (white outline, white fill) rather than on the page. */
  onCard?: boolean;
}) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  // The card wins over the theme: its outline is white in light and dark mode. On the page, the
  // dark theme takes the lighter primary so that the outline stands out.
  const outlineColour = onCard ? TColors.white : dark ? TColors.primaryLight : TColors.primary;
  // The filled button swaps its colours with its place: a white fill with primary text on the
  // card, a primary fill with white text on the page. Both have flex 1, so the length of a label
  // does not change their widths.
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={onOutlined}
        style={[styles.button, { borderWidth: 1.5, borderColor: outlineColour }]}
      >
        <Text style={[theme.font('600'), styles.buttonText, { color: outlineColour }]}>{outlined}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onFilled}
        style={[styles.button, { backgroundColor: onCard ? TColors.white : TColors.primary }]}
      >
        <Text style={[theme.font('600'), styles.buttonText, { color: onCard ? TColors.primary : TColors.white }]}>{filled}</Text>
      </Pressable>
    </View>
  );
}

/** One row of a recent list: icon circle, title over date, amount over a second line. */
export function ActivityRow({
  icon,
  iconColor,
  backgroundColor,
  title,
  dateText,
  amountText,
  amountColor,
  detail,
  loading,
  onPress,
  testID,
}: {
  /**
   * Taken from AppIcon's own props, so the two cannot disagree and an unknown icon name fails to
   * compile.
   */
  icon: Parameters<typeof AppIcon>[0]['name'];
  iconColor: string;
  backgroundColor: string;
  title: string;
  dateText: string;
  amountText: string;
  amountColor: string;
  /**
   * An empty text leaves out the second line together with its skeleton and its gap.
   */
  detail: string;
  loading: boolean;
  /**
   * Without it the row is a plain view and is not announced as a button.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const text = dark ? TColors.white : TColors.dark;
  // Built once and placed in either of the two wrappers below, so tappable and plain rows look the
  // same. The middle column takes the space that is left and the amount column does not shrink, so
  // a long title is cut to one line and the amount stays whole.
  const body = (
    <View style={styles.row}>
      <Skeleton loading={loading} circle>
        <View style={[styles.rowIcon, { backgroundColor }]}>
          <AppIcon name={icon} size={20} color={iconColor} />
        </View>
      </Skeleton>
      <View style={styles.rowMain}>
        <Skeleton loading={loading}>
          <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, theme.font('600'), { color: text }]}>
            {title}
          </Text>
        </Skeleton>
        <Skeleton loading={loading} style={styles.rowGap}>
          <Text style={[theme.textTheme.bodySmall, { color: theme.captionColor }]}>{dateText}</Text>
        </Skeleton>
      </View>
      <View style={styles.rowEnd}>
        <Skeleton loading={loading} style={styles.alignEnd}>
          <Text style={[theme.textTheme.bodyMedium, theme.font('600'), { color: amountColor }]}>{amountText}</Text>
        </Skeleton>
        {detail !== '' ? (
          <Skeleton loading={loading} style={[styles.rowGap, styles.alignEnd]}>
            <Text style={[theme.textTheme.bodySmall, { color: theme.captionColor }]}>{detail}</Text>
          </Skeleton>
        ) : null}
      </View>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
}

/** The placeholder list shown while the first list loads: "Today" and three placeholder rows. */
export function TransactionSkeletons() {
  // The sample texts are not data: they give the placeholder rows the proportions of real ones,
  // and `loading` is set on each row, so they are drawn inside active skeletons. The "Today" label
  // has no skeleton and can be read.
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  return (
    <View testID="transaction-skeletons">
      <Text style={[theme.textTheme.bodySmall, theme.font('600'), styles.groupLabel, { color: dark ? TColors.white : TColors.dark }]}>
        Today
      </Text>
      {[0, 1, 2].map((index) => (
        <ActivityRow
          key={index}
          loading
          icon="arrow-down"
          iconColor={TColors.grey}
          backgroundColor={withOpacity(TColors.grey, 0.1)}
          title="Transaction Title"
          dateText="12:30"
          amountText="+₦5,000"
          amountColor={TColors.grey}
          detail="1234567890"
        />
      ))}
    </View>
  );
}

/** Rows grouped by day; only the first group has a header line. */
export function GroupedRows<Row>({
  groups,
  renderRow,
}: {
  /**
   * The map's own order is the order on the screen; nothing is sorted here. Its keys serve both as
   * React keys and as the text of the header line.
   */
  groups: Map<string, Row[]>;
  /**
   * `index` counts through the whole list and does not start again in a new group.
   */
  renderRow(row: Row, index: number): ReactNode;
}) {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  // Starts at 0 at each render and goes up as the rows are mapped, so groups of two rows and one
  // row get 0, 1 and 2. This depends on renderRow being called right here, in display order;
  // calling it later or out of order would change the numbers.
  let index = 0;
  // Days after the first have no label of their own, so a row has to carry its day in its own date
  // text.
  return (
    <View testID="transaction-list">
      {[...groups.entries()].map(([key, rows], groupIndex) => (
        <View key={key}>
          {groupIndex === 0 ? (
            <Text style={[theme.textTheme.bodySmall, theme.font('600'), styles.groupLabel, { color: dark ? TColors.white : TColors.dark }]}>
              {key}
            </Text>
          ) : null}
          {rows.map((row) => renderRow(row, index++))}
        </View>
      ))}
    </View>
  );
}

const EMPTY_STATE = require('../../../../assets/images/icons/empty-state.json');

/**
 * A tab's latest transactions: placeholder rows while the first list loads, "No transactions yet"
 * when there are none, else the rows grouped by day.
 */
export function RecentTransactionList<Row>({
  loading,
  groups,
  renderRow,
}: {
  /**
   * Has an effect only while there are no groups: during a reload the rows already present stay in
   * place, and it is up to renderRow to show them as loading.
   */
  loading: boolean;
  groups: Map<string, Row[]>;
  renderRow(row: Row, index: number): ReactNode;
}) {
  // Has to come before the plain empty check, or the first load would claim that there are no
  // transactions. An empty list gets its message once loading is over.
  if (groups.size === 0 && loading) return <TransactionSkeletons />;
  if (groups.size === 0) return <EmptyStateWidget message="No transactions yet" animation={EMPTY_STATE} />;
  return <GroupedRows groups={groups} renderRow={renderRow} />;
}

/**
 * Circles have a radius of half their side, so the two change together: 40 and 20 for a row's
 * icon, 8 and 4 for the badge dot. The balance line is aligned on the baseline, so the small
 * currency text stands level with the larger figures. `alignEnd` goes on the skeletons of the
 * amount column, to keep them at the right edge when amount and detail differ in width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    columnGap: 12,
    rowGap: 8,
  },
  headerUser: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTexts: { flexShrink: 0, gap: 2 },
  headerActions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 12 },
  badgeIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badgeDot: { position: 'absolute', top: 2, right: 3, width: 8, height: 8, borderRadius: 4, backgroundColor: TColors.error },
  bannerWrap: { marginBottom: 32 },
  banner: { padding: 12, borderRadius: 12, backgroundColor: withOpacity('#FF9800', 0.2) },
  bannerLink: { textDecorationLine: 'underline' },
  card: { borderRadius: 20, padding: 20, backgroundColor: TColors.primary, overflow: 'hidden', gap: 8 },
  logo: { position: 'absolute', width: 120, height: 120, opacity: 0.2 },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  balanceLine: { marginTop: 4 },
  balanceTexts: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { marginRight: 6 },
  lineIcon: { marginLeft: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowMain: { flex: 1 },
  rowEnd: { alignItems: 'flex-end', flexShrink: 0 },
  rowGap: { marginTop: 4 },
  alignEnd: { alignSelf: 'flex-end' },
  groupLabel: { marginTop: 8, marginBottom: 4 },
});
