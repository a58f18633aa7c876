/*
 * Draws one selectable data plan as a ticket-shaped card with an optional details bubble on top.
 * The parent owns the selection: the card's body and the bubble's "Select" button both report
 * through the same callback, and the new look arrives with the next isSelected. Only the bubble's
 * visibility is kept here. Colours and border width are worked out first from selection and theme,
 * and the overlaid parts then take their offsets from that border width.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { AppIcon } from '../icon/AppIcon';

/**
 * The bubble's ground in the dark theme: a dark grey light enough to stand out from the card and
 * dark enough that the price, in the light brand green, reads at 4.5:1 on it.
 */
export const PLAN_BUBBLE_DARK = '#3A3A3A';

/**
 * The card is memoised and these props are compared shallowly, so a parent that passes a new onTap
 * function on every render makes every card render again.
 */
export interface DataPlanCardProps {
  planName: string;
  description: string;
  /** "₦" and whole naira, formatted by the screen. */
  priceText: string;
  validity: string;
  /**
   * Decided by the parent; a tap does not change it here.
   */
  isSelected: boolean;
  /**
   * Runs for a tap on the card and for "Select" in the bubble, also when the plan is already
   * selected. Opening or closing the bubble does not call it.
   */
  onTap(): void;
  /**
   * Used as it is for the selected border, the notches and the information icon, and passed
   * through withOpacity for tints, so it must be in a form which that helper accepts.
   */
  networkColor: string;
  /**
   * Also the stem of the ids ending in -info, -bubble and -select; without it those parts get no
   * id.
   */
  testID?: string;
}

/**
 * One plan of the plan grid, shaped like a ticket: name and description above, price and
 * validity below, the selected plan in the network's colour, and an information button whose
 * bubble repeats the details with a "Select" button.
 */
export const DataPlanCard = memo(function DataPlanCard({
  planName,
  description,
  priceText,
  validity,
  isSelected,
  onTap,
  networkColor,
  testID,
}: DataPlanCardProps) {
  const theme = useAppTheme();
  const dark = theme.dark;
  // Each card has its own flag, so opening one bubble leaves those of other cards as they are, and
  // a tap on the card's body does not close it either.
  const [bubble, setBubble] = useState(false);
  // The bubble goes with the card.
  useEffect(() => () => setBubble(false), []);

  // Selection is tested before the theme in these three choices: a selected card looks to the
  // network colour in light and dark alike, and only an unselected one depends on the theme. A
  // selected card gets a 10% tint, an unselected one #1E1E1E in the dark theme or white in the
  // light one.
  const ground = isSelected ? withOpacity(networkColor, 0.1) : dark ? '#1E1E1E' : TColors.white;
  // Also colours the divider and the line between price and validity, so those change with the
  // selection too.
  const border = isSelected ? networkColor : dark ? TColors.darkGrey : withOpacity(TColors.black, 0.08);
  // Same as the border except on an unselected card in the light theme, where the notch takes a
  // solid grey instead of 8% black.
  const notch = isSelected ? networkColor : dark ? TColors.darkGrey : '#E0E0E0';
  // Ignores the selection, because the selected ground is only a faint tint and the theme's
  // contrast still decides.
  const text = dark ? TColors.white : TColors.black;

  // Absolute children are placed from inside their parent's border, but the overlaid parts sit in
  // the frame, which has none. Adding the card's border width makes up for that: over(8, 8) gives
  // 12 when selected and 10 when not, both 8 from the border's inner edge.
  const borderWidth = isSelected ? 4 : 2;
  // The information button and its bubble lie over the card, beside it in the tree: a button never
  // holds another.
  const over = (top: number, right: number) => ({ top: top + borderWidth, right: right + borderWidth });
  // The frame is the common parent that positions the card, the information button and the bubble.
  // The last two come after the card, so they are drawn above it and receive their own taps.
  return (
    <View style={styles.frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        onPress={onTap}
        style={[
          styles.card,
          {
            backgroundColor: ground,
            borderColor: border,
            borderWidth,
            boxShadow: `0px 2px 6px ${withOpacity(dark ? TColors.black : TColors.grey, 0.1)}`,
          },
        ]}
      >
        <View style={styles.upper}>
          <Text style={[styles.name, theme.font('600'), { color: text }]} numberOfLines={2}>
            {planName}
          </Text>
          <Text style={[styles.description, { color: theme.captionColor }]} numberOfLines={3}>
            {description}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: border }]} />
        <View style={styles.lower}>
          <View style={styles.column}>
            <AppIcon name="cash" size={14} color={TColors.grey} />
            <Text style={[styles.label, { color: theme.captionColor }]}>Price</Text>
            <Text style={[styles.value, theme.font('600'), { color: text }]}>{priceText}</Text>
          </View>
          <View style={[styles.split, { backgroundColor: border }]} />
          <View style={styles.column}>
            <AppIcon name="clock-outline" size={14} color={TColors.grey} />
            <Text style={[styles.label, { color: theme.captionColor }]}>Validity</Text>
            <Text style={[styles.value, theme.font('600'), { color: text }]} numberOfLines={1}>
              {validity}
            </Text>
          </View>
        </View>
        <View style={[styles.notch, styles.notchLeft, { backgroundColor: notch }]} />
        <View style={[styles.notch, styles.notchRight, { backgroundColor: notch }]} />
      </Pressable>
      <Pressable
        testID={testID ? `${testID}-info` : undefined}
        accessibilityRole="button"
        accessibilityLabel="Plan details"
        hitSlop={6}
        onPress={() => setBubble(true)}
        style={[
          styles.info,
          over(8, 8),
          { backgroundColor: dark ? TColors.darkGrey : TColors.white, borderColor: withOpacity(networkColor, 0.5) },
        ]}
      >
        <AppIcon name="information-outline" size={12} color={networkColor} />
      </Pressable>
      {bubble ? (
        <View
          testID={testID ? `${testID}-bubble` : undefined}
          role="tooltip"
          style={[styles.bubble, over(30, 4), { backgroundColor: dark ? PLAN_BUBBLE_DARK : TColors.white }]}
        >
          <View style={styles.bubbleHeader}>
            <Text style={[styles.bubbleTitle, theme.font('600'), { color: text }]}>Plan Details</Text>
            <Pressable accessibilityLabel="Close details" hitSlop={6} onPress={() => setBubble(false)}>
              <AppIcon name="close" size={12} color={TColors.grey} />
            </Pressable>
          </View>
          <Text style={[styles.bubbleName, theme.font('600'), { color: text }]} numberOfLines={1}>
            {planName}
          </Text>
          <Text style={[styles.bubbleDescription, { color: theme.captionColor }]} numberOfLines={2}>
            {description}
          </Text>
          <View style={styles.bubbleRow}>
            <Text style={[styles.bubblePrice, theme.font('600'), { color: theme.linkColor }]}>{priceText}</Text>
            <Text style={[styles.bubbleValidity, { color: theme.captionColor }]}>{validity}</Text>
          </View>
          <Pressable
            testID={testID ? `${testID}-select` : undefined}
            accessibilityRole="button"
            onPress={() => {
              // The bubble is closed here because selecting the plan does not close it: the card
              // stays mounted and its flag would remain set.
              setBubble(false);
              onTap();
            }}
            style={styles.select}
          >
            <Text style={[styles.selectLabel, theme.font('600')]}>Select</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Several numbers depend on each other. The information button reaches 26 in from the right (8 +
 * 18), so the upper part's right padding of 32 keeps text clear of it; it ends at 26 from the top,
 * 4 above the bubble at 30. A notch is 28 high with a radius of 14 and a margin of -14, which
 * makes a half circle centred on the card's mid-height, wherever the divider falls. The top and
 * right values of the button and bubble are overridden by over().
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: 16,
  },
  upper: { flex: 1, paddingLeft: 12, paddingTop: 12, paddingRight: 32, paddingBottom: 4 },
  name: { fontSize: 12 },
  description: { fontSize: 11, color: TColors.grey, lineHeight: 13, marginTop: 4 },
  divider: { height: 1 },
  lower: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  column: { flex: 1 },
  split: { width: 1, height: 40, marginHorizontal: 8 },
  label: { fontSize: 10, color: TColors.grey },
  value: { fontSize: 12 },
  notch: { position: 'absolute', top: '50%', marginTop: -14, width: 14, height: 28 },
  notchLeft: { left: -1, borderTopRightRadius: 14, borderBottomRightRadius: 14 },
  notchRight: { right: -1, borderTopLeftRadius: 14, borderBottomLeftRadius: 14 },
  info: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    position: 'absolute',
    top: 30,
    right: 4,
    minWidth: 120,
    maxWidth: 150,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TColors.grey,
    zIndex: 2,
    elevation: 4,
  },
  bubbleHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bubbleTitle: { fontSize: 11 },
  bubbleName: { fontSize: 10, marginTop: 6 },
  bubbleDescription: { fontSize: 9, color: TColors.grey, lineHeight: 11, marginTop: 3 },
  bubbleRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bubblePrice: { fontSize: 10, color: TColors.primary },
  bubbleValidity: { fontSize: 9, color: TColors.grey },
  select: {
    marginTop: 6,
    minHeight: 24,
    borderRadius: 4,
    backgroundColor: TColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectLabel: { color: TColors.white, fontSize: 10 },
});
