import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { isolated } from '../../../utils/text/isolated';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { FadeSlideIn, type SlideFrom } from '../../../common/widgets/animation/FadeSlideIn';
import type { CustomerVerifier } from '../controllers/CustomerVerifier';
import { NETWORKS_IN_GRID_ORDER, type MobileNetwork } from '../models/networks';
import { PhoneField } from '../../../common/widgets/phone-field/PhoneField';
import { billImages } from './billImages';
import { fieldIcon } from '../../../common/widgets/text-field/fieldIcon';

/** A bill screen: the app bar with its back arrow and centred title, a scrolling body and an optional fixed footer. */
export function BillScreenFrame({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow centerTitle title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/** A section heading; it fades in from above as the screen opens. */
export function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <FadeSlideIn from="top" durationMs={400}>
      <Text style={[theme.textTheme.titleMedium, styles.heading]}>{text}</Text>
    </FadeSlideIn>
  );
}

/** A block that fades in as the screen opens. */
export function Entrance({
  from = 'bottom',
  ms = 600,
  children,
}: {
  from?: SlideFrom;
  /**
   * Length of the animation in milliseconds, not a wait before it. Blocks that start together with
   * 600, 700 and 800 finish one after another, which gives a staggered look.
   */
  ms?: number;
  children: ReactNode;
}) {
  return (
    <FadeSlideIn from={from} durationMs={ms}>
      {children}
    </FadeSlideIn>
  );
}

/** A picture of the bills' own assets, or a glyph when the path has none. */
export function BillImage({ path, size }: { path: string; size: number }) {
  // An unknown path, or a known one without a picture, gives undefined here and leads to the glyph
  // below.
  const image = billImages[path];
  // The hook has to run before the early return. React needs the same hooks in the same order on
  // each render, and `path` may change between one that has a picture and one that has none.
  const theme = useAppTheme();
  if (image) return <Image source={image} style={{ width: size, height: size }} resizeMode="contain" />;
  return <AppIcon name="image-outline" size={size} color={theme.linkColor} />;
}

/** An icon of the set in the brand colour (its light tint on dark grounds). */
export function BrandIcon({ name, size }: { name: AppIconName; size: number }) {
  const theme = useAppTheme();
  return <AppIcon name={name} size={size} color={theme.linkColor} />;
}

/**
 * The airtime and data screens' first blocks: the network grid, then the phone field, each under
 * its heading and fading in on its own delay. The field hands on the national digits with "+234".
 */
export function NetworkAndPhone({
  isSelected,
  onSelect,
  phone,
  onPhoneChanged,
}: {
  /**
   * Asked once per tile on each render, so the caller owns the selection and has to render again
   * after `onSelect` for the highlight to move.
   */
  isSelected(network: MobileNetwork): boolean;
  onSelect(network: MobileNetwork): void;
  /**
   * The national digits without the dial code, which is passed separately to the change callback.
   */
  phone: string;
  onPhoneChanged(dialCode: string, national: string): void;
}) {
  return (
    <>
      <Heading text="Select network provider" />
      <Entrance ms={600}>
        <NetworkGrid networks={NETWORKS_IN_GRID_ORDER} isSelected={isSelected} onSelect={onSelect} />
      </Entrance>
      <Heading text="Phone number" />
      <Entrance ms={700}>
        <PhoneField label="Enter phone number" value={phone} onChange={(national) => onPhoneChanged('+234', national)} />
      </Entrance>
    </>
  );
}

/** The four network tiles in one row; the chosen one is highlighted. */
export function NetworkGrid({
  networks,
  isSelected,
  onSelect,
}: {
  networks: readonly MobileNetwork[];
  isSelected(network: MobileNetwork): boolean;
  onSelect(network: MobileNetwork): void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.grid}>
      {networks.map((network) => {
        const selected = isSelected(network);
        return (
          <Pressable
            key={network.word}
            testID={`network-${network.word}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(network)}
            style={[
              styles.tile,
              selected
                ? {
                    borderColor: TColors.primary,
                    borderWidth: 2,
                    backgroundColor: withOpacity(TColors.primary, theme.dark ? 0.3 : 0.1),
                  }
                : { backgroundColor: withOpacity(TColors.grey, 0.12) },
            ]}
          >
            <BillImage path={network.logo} size={40} />
            <Text style={[theme.textTheme.bodySmall, styles.tileLabel, { color: theme.mutedTextColor }]}>{network.displayName}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Save this transaction", the box before the label. */
export function SaveCheckbox({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  // The box does not flip by itself; `onToggle` must lead to a new `checked` value.
  const theme = useAppTheme();
  return (
    <Pressable
      testID="save-transaction"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.checkboxRow}
    >
      <AppIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={theme.linkColor} />
      <Text style={[theme.textTheme.bodyMedium, styles.checkboxLabel]}>Save this transaction</Text>
    </Pressable>
  );
}

/** A filled brand-colour button; while busy it shows a small white spinner in place of its label. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
  style,
  pressableWhileBusy = false,
}: {
  label: string;
  onPress(): void;
  busy?: boolean;
  /**
   * Blocks presses and dims the button to 0.6 opacity. It wins over `pressableWhileBusy`, so a
   * disabled button never runs `onPress`.
   */
  disabled?: boolean;
  /** Whether a press while busy still runs `onPress`. */
  pressableWhileBusy?: boolean;
  testID?: string;
  /**
   * Applied last, so it can override the base style and the opacity.
   */
  style?: object;
}) {
  const theme = useAppTheme();
  // With `busy` true and `disabled` false this is true by default and the press is swallowed; with
  // `pressableWhileBusy` also true it becomes false and the press goes through although the
  // spinner is showing. Opacity follows `disabled` alone, so a busy button keeps its full colour.
  const off = disabled || (busy && !pressableWhileBusy);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { opacity: disabled ? 0.6 : 1 }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={TColors.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={[styles.buttonLabel, theme.font('600')]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** An outlined text field with its message below. */
export function BillTextField({
  label,
  value,
  onChangeText,
  error,
  prefix,
  numeric = false,
  readOnly = false,
  onBlur,
  trailing,
  testID,
  placeholder,
  wrapsValue = false,
}: {
  label?: string;
  value: string;
  onChangeText?(text: string): void;
  error?: string;
  prefix?: string;
  numeric?: boolean;
  readOnly?: boolean;
  onBlur?(): void;
  trailing?: ReactNode;
  testID?: string;
  placeholder?: string;
  /**
   * A read-only value the app writes (a chosen plan's name, a prompt) is drawn as text that
   * wraps onto a second line on a narrow phone, rather than cut at the field's edge.
   */
  wrapsValue?: boolean;
}) {
  const theme = useAppTheme();
  const wrapping = readOnly && wrapsValue;
  return (
    <View style={styles.field}>
      <TextInput
        {...theme.inputTheme.paper}
        {...(wrapping
          ? {
              multiline: true,
              // The field measures its text's box (for the room its label may take) by `onLayout`.
              render: ({
                style,
                value: shown,
                testID: id,
                onLayout,
              }: {
                style?: StyleProp<TextStyle>;
                value?: string;
                testID?: string;
                onLayout?: TextProps['onLayout'];
              }) => (
                <Text testID={id} onLayout={onLayout} style={[style, styles.wrappedValue]}>
                  {shown}
                </Text>
              ),
            }
          : null)}
        testID={testID}
        label={label}
        accessibilityLabel={label ?? placeholder}
        placeholder={placeholder}
        value={value}
        editable={!readOnly}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        onChangeText={onChangeText}
        onBlur={onBlur}
        error={error !== undefined}
        left={prefix ? <TextInput.Affix text={prefix} /> : undefined}
        right={trailing ? fieldIcon(() => trailing) : undefined}
        style={{ backgroundColor: theme.pageBackground }}
      />
      {error ? (
        <HelperText type="error" visible testID={testID ? `${testID}-error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The customer-number field's trailing element: a green check once verified, else the check's search button. */
export const VerifyTrailing = observer(function VerifyTrailing({
  verifier,
  number,
}: {
  verifier: CustomerVerifier;
  /**
   * A function rather than a string, so the number is read at the moment of the press.
   */
  number(): string;
}) {
  // While the number counts as verified the search button is replaced, so another check cannot be
  // started from here until the verifier drops that state.
  if (verifier.isVerified)
    return <AppIcon name="check-circle" size={24} color={TColors.success} testID="customer-verified" />;
  // The number is trimmed before the check, so " 7012345678 " is sent as "7012345678". A form that
  // compares its raw text with the verified number must allow for that difference.
  return (
    <Pressable
      testID="customer-verify"
      accessibilityRole="button"
      accessibilityLabel="Verify"
      hitSlop={8}
      onPress={() => void verifier.verify(number().trim())}
    >
      <AppIcon name="magnify" size={24} color={TColors.grey} />
    </Pressable>
  );
});

/** "Customer: " and the name, directly below the number field, while a name is known. */
export const CustomerBanner = observer(function CustomerBanner({ verifier }: { verifier: CustomerVerifier }) {
  // The theme's green for texts, on a faint tint of itself: readable in both themes.
  const green = useAppTheme().successColor;
  if (verifier.customerName === '') return null;
  return (
    <View testID="customer-banner" style={[styles.banner, { backgroundColor: withOpacity(green, 0.08) }]}>
      <AppIcon name="account-check" size={18} color={green} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.bannerText, { color: green }]}>
        {`Customer: ${isolated(verifier.customerName)}`}
      </Text>
    </View>
  );
});

/** A card around a group of controls. */
export function BillCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.dark ? TColors.darkContainer : TColors.lightContainer,
          borderColor: withOpacity(TColors.grey, 0.3),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { marginTop: 16, marginBottom: 10 },
  grid: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileLabel: { marginTop: 6, fontSize: 12 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkboxLabel: { marginLeft: 8 },
  button: {
    height: 52,
    borderRadius: 20,
    backgroundColor: TColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonLabel: { color: TColors.white, fontSize: 16 },
  field: { marginTop: 12 },
  // Paper pads a field's text for one line; a wrapped value keeps that padding above and below.
  wrappedValue: { paddingTop: 16, paddingBottom: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, marginTop: 8 },
  bannerText: { marginLeft: 8, fontSize: 14, fontWeight: '600', flexShrink: 1, minWidth: 0 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 12 },
});
