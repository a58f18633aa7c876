/*
 * Draws the saved purchases of one controller, which holds the list, the loading flag and the
 * error text. The screen observes that state and picks one of four bodies from it: skeleton, error
 * with retry, list of cards, or empty message. Taps on refresh, retry, pull-down and the cards all
 * go back to the controller, and the changed state then redraws the screen. The cards and the
 * refresh button are not observers, so what they show reaches them as props; each card keeps only
 * whether its menu is open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { Shimmer, ShimmerBone } from '../../../common/widgets/loader/Shimmer';
import { useController } from '../../../core/useController';
import { formatDateTime, tryParseIso } from '../../../utils/dates/formatDateTime';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { SavedTransactionsController } from '../controllers/SavedTransactionsController';
import type { SavedTransaction } from '../models/SavedTransaction';

/**
 * The path has to be a literal, because the bundler resolves `require` while building and cannot
 * follow a computed one.
 */
const EMPTY_ANIMATION = require('../../../../assets/images/icons/empty-state.json');

/**
 * Keys are lower-case because the card lower-cases the product before looking it up: "Airtime"
 * finds `airtime`. Each colour must be a six-digit "#RRGGBB" text, since the card appends two more
 * hex digits to it for a translucent badge.
 */
const LOOKS: Record<string, { icon: AppIconName; colour: string }> = {
  airtime: { icon: 'cellphone', colour: TColors.primary },
  data: { icon: 'wifi', colour: '#1976D2' },
  electricity: { icon: 'lightning-bolt', colour: TColors.orange },
  cable: { icon: 'television', colour: '#7B1FA2' },
};
/**
 * Used for a product without a key above, so "water" gets the receipt icon. The cast is needed
 * because the literal would otherwise widen to `string`, which `AppIcon` does not accept as a
 * name.
 */
const OTHER = { icon: 'receipt' as AppIconName, colour: '#F0F3FD' };

/** "Saved on" and the moment as the text carries it; text that does not read is shown as it is. */
export function savedOnText(createdAt: string): string {
  const parsed = tryParseIso(createdAt);
  return `Saved on ${parsed ? formatDateTime(parsed, 'MMM dd, yyyy • hh:mm a') : createdAt}`;
}

/** "₦" and the amount rounded to a whole number, no separators. */
export function savedAmountText(amount: number): string {
  // 1499.5 gives "₦1500" and 99.4 gives "₦99"; the rounding affects the display alone, the entry
  // keeps its exact amount.
  return `₦${Math.round(amount)}`;
}

/** The purchases the user saved for repeating. */
export const SavedTransactionsScreen = observer(function SavedTransactionsScreen() {
  const controller = useController(SavedTransactionsController, () => new SavedTransactionsController());
  const theme = useAppTheme();
  const text = theme.dark ? TColors.white : TColors.dark;
  // Read during render, so that `observer` tracks it and draws again when the controller's
  // observable state changes.
  const list = controller.savedTransactions;

  let body;
  // The order of the tests matters. Loading comes before the error, so a retry with nothing listed
  // shows the skeleton even if the old message is still set. Both tests require an empty list: a
  // refresh over three loaded cards, running or failed, keeps the three cards on screen.
  if (controller.isLoading && list.length === 0) {
    body = <LoadingPlaceholder dark={theme.dark} />;
  } else if (controller.errorMessage !== '' && list.length === 0) {
    body = (
      <View style={styles.centre} testID="saved-error">
        <AppIcon name="alert-circle" size={56} color={TColors.error} />
        <Text style={[styles.errorTitle, theme.font('700'), { color: text }]}>Error Loading Transactions</Text>
        <Text style={[styles.errorText, theme.font('400'), { color: text }]}>{controller.errorMessage}</Text>
        <Pressable testID="saved-retry" accessibilityRole="button" style={styles.retry} onPress={() => void controller.refreshSavedTransactions()}>
          <AppIcon name="refresh" size={18} color={TColors.white} />
          <Text style={[styles.retryText, theme.font('600')]}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (list.length > 0) {
    // `refreshing` stays false, so the pull gesture only starts the load and the app bar's button
    // shows its progress. The chip keys carry the index because two products may differ only in
    // case: "Data" and "data" both become "DATA", and the label alone would give duplicate keys.
    body = (
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void controller.refreshSavedTransactions()} colors={[TColors.primary]} />
        }
        contentContainerStyle={styles.list}
      >
        <ScrollView horizontal style={styles.chips} showsHorizontalScrollIndicator={false}>
          {['ALL', ...controller.uniqueProducts.map((product) => product.toUpperCase())].map((label, index) => (
            <View key={`${label}-${index}`} style={[styles.chip, index === 0 && styles.chipSelected]}>
              <Text style={[styles.chipText, theme.font('600'), { color: index === 0 ? TColors.white : text }]}>{label}</Text>
            </View>
          ))}
        </ScrollView>
        {list.map((entry) => (
          <SavedCard key={entry.id} entry={entry} controller={controller} textColour={text} />
        ))}
      </ScrollView>
    );
  } else {
    // Reached only when the list is empty, no load is running and there is no error message.
    body = (
      <View style={styles.centre}>
        <EmptyStateWidget message="No saved transactions yet" animation={EMPTY_ANIMATION} />
      </View>
    );
  }

  // The app bar stands outside the chosen body, so refresh can be reached in all four states.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar
        title="Saved Transactions"
        showBackArrow
        boldTitle
        actions={[<RefreshButton key="refresh" loading={controller.isLoading} onPress={() => void controller.refreshSavedTransactions()} />]}
      />
      {body}
    </View>
  );
});

/**
 * Turns the icon once clockwise when a load starts and once back when it ends; it does not spin
 * for as long as the load lasts.
 */
function RefreshButton({ loading, onPress }: { loading: boolean; onPress(): void }) {
  const theme = useAppTheme();
  // Lazy state keeps one animated value for the button's lifetime. A new value on each render
  // would lose the current angle and, being a dependency of the effect, restart the animation.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can animate a transform, but the web has none, so there the animation runs
    // in JavaScript.
    const animation = Animated.timing(turn, {
      toValue: loading ? 1 : 0,
      duration: 500,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the running turn before the next one starts, and on unmount. A load that ends after
    // 250 ms catches the icon near 180 degrees, and it turns back from there over another 500 ms.
    return () => animation.stop();
  }, [loading, turn]);
  // Linear between the ends: 0.25 gives 90 degrees. Both ends look the same, so the icon rests
  // upright whether loading or idle.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable testID="saved-refresh" accessibilityRole="button" accessibilityLabel="Refresh" hitSlop={8} onPress={onPress}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="refresh" size={24} color={theme.dark ? TColors.white : TColors.dark} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * One purchase as a card: a tap on its face uses it, the dots open a menu below the face.
 */
function SavedCard({
  entry,
  controller,
  textColour,
}: {
  entry: SavedTransaction;
  controller: SavedTransactionsController;
  textColour: string;
}) {
  const theme = useAppTheme();
  // Held per card, so opening one menu leaves the others as they are, and the card grows to make
  // room for it.
  const [menu, setMenu] = useState(false);
  // The fallback keeps `look` defined for any unlisted product, so the icon and badge below need
  // no check.
  const look = LOOKS[entry.product.toLowerCase()] ?? OTHER;
  // The brand green is unreadable on the dark card: its icon takes the theme's light tint of it.
  const iconColour = look.colour === TColors.primary ? theme.linkColor : look.colour;
  return (
    <View testID="saved-card" style={[styles.card, { backgroundColor: theme.dark ? '#232323' : TColors.white }]}>
      {/* The card's face and its menu button sit side by side: a button never holds another. */}
      <View style={styles.faceRow}>
        <Pressable testID="saved-card-use" accessibilityRole="button" style={styles.flex} onPress={() => controller.useSavedTransaction(entry)}>
          <View style={styles.cardTop}>
            <View style={[styles.badge, { backgroundColor: `${look.colour}1A` }]}>
              <AppIcon name={look.icon} size={22} color={iconColour} />
            </View>
            <View style={styles.flex}>
              <Text numberOfLines={1} style={[styles.cardTitle, theme.font('700'), { color: textColour }]}>
                {`${entry.product.toUpperCase()} - ${entry.network}`}
              </Text>
              <Text style={[styles.sub, theme.font('400'), { color: theme.captionColor }]}>{entry.customerReference}</Text>
            </View>
            <Text style={[styles.amount, theme.font('700'), { color: textColour }]}>{savedAmountText(entry.amount)}</Text>
          </View>
          <View style={styles.cardDivider} />
          <View style={styles.savedOn}>
            <AppIcon name="clock-outline" size={14} color={TColors.grey} />
            <Text style={[styles.sub, theme.font('400'), { color: theme.captionColor }]}>{savedOnText(entry.createdAt)}</Text>
          </View>
        </Pressable>
        <Pressable testID="saved-menu" accessibilityRole="button" accessibilityLabel="More" hitSlop={8} onPress={() => setMenu(!menu)} style={styles.menuButton}>
          <AppIcon name="dots-vertical" size={20} color={TColors.grey} />
        </Pressable>
      </View>
      {menu ? (
        <View style={styles.menu}>
          <Pressable
            testID="saved-use"
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => {
              // The card may stay mounted after the action, and its menu would then still be open.
              setMenu(false);
              // The same call as a tap on the face. Despite its `use` prefix it runs from press
              // handlers, so it must not call React hooks.
              controller.useSavedTransaction(entry);
            }}
          >
            <Text style={[theme.font('500'), { color: textColour }]}>Use Transaction</Text>
          </Pressable>
          <Pressable
            testID="saved-delete"
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => {
              setMenu(false);
              controller.deleteSavedTransaction();
            }}
          >
            <Text style={[theme.font('500'), { color: theme.errorColor }]}>Delete</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Three chips and five cards, drawn as a shimmering skeleton while the first load runs. */
function LoadingPlaceholder({ dark }: { dark: boolean }) {
  // On the white page a white card needs an outline to read as one.
  const card = [styles.card, styles.cardTop, dark ? styles.phCardDark : styles.phCardLight];
  // Borrows the real list, chip, badge and card styles, so a change to those moves the skeleton
  // along with the loaded layout.
  return (
    <Shimmer testID="saved-loading" style={styles.list}>
      <View style={styles.chips}>
        {[0, 1, 2].map((i) => (
          <ShimmerBone key={i} style={[styles.chip, styles.phChip]} />
        ))}
      </View>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={card}>
          <ShimmerBone style={styles.badge} />
          <View style={styles.flex}>
            <ShimmerBone style={styles.phLong} />
            <ShimmerBone style={styles.phShort} />
          </View>
          <ShimmerBone style={styles.phAmount} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * In a style array the later entry wins, so `phChip` must follow `chip` to remove its border, and
 * the theme colours given inline replace the grey of `sub`. Radii of half the height make the
 * round ends: 17 for the 34-high chip, 22 for the 44-wide badge. `flexGrow: 0` keeps the
 * horizontal chip row from stretching beyond its 50.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 18, marginTop: 12 },
  errorText: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: TColors.primary,
    borderRadius: 12,
    paddingHorizontal: 20,
    height: 44,
  },
  retryText: { color: TColors.white, fontSize: 15 },
  list: { padding: 16 },
  chips: { height: 50, flexGrow: 0, flexDirection: 'row' },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: 17, justifyContent: 'center', marginRight: 8, borderWidth: 1, borderColor: '#D0D0D0' },
  chipSelected: { backgroundColor: TColors.primary, borderColor: TColors.primary },
  chipText: { fontSize: 12 },
  card: { borderRadius: 16, padding: 14, marginBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faceRow: { flexDirection: 'row', gap: 4 },
  menuButton: { paddingTop: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 14 },
  sub: { fontSize: 12, color: TColors.grey, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 15 },
  menu: { alignSelf: 'flex-end', borderRadius: 10, borderWidth: 1, borderColor: '#D0D0D0', marginTop: 8 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  cardDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(158, 158, 158, 0.5)', marginVertical: 10 },
  savedOn: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phCardLight: { backgroundColor: TColors.white, borderWidth: 1, borderColor: 'rgba(158, 158, 158, 0.3)' },
  phCardDark: { backgroundColor: '#232323' },
  phChip: { width: 70, borderWidth: 0 },
  phLong: { height: 12, width: '70%', borderRadius: 4 },
  phShort: { height: 10, width: '40%', borderRadius: 4, marginTop: 6 },
  phAmount: { height: 14, width: 50, borderRadius: 4 },
});
