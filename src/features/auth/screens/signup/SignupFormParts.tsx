import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenNavigation } from '../../../../core/RouteScope';
import { TAppBar } from '../../../../common/widgets/appbar/TAppBar';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { AppIcon, type AppIconName } from '../../../../common/widgets/icon/AppIcon';
import { PhoneField } from '../../../../common/widgets/phone-field/PhoneField';
import type { FieldRule, FormKey } from '../../../../utils/forms/FormKey';
import { useFormRule } from '../../../../utils/forms/useFormRule';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../../utils/theme/TColors';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthLinkLine } from '../../widgets/AuthLinkLine';
import { AuthTextField, FieldFrame, fieldBoxStyle } from '../../widgets/AuthTextField';
import { FadeSlideIn } from '../../../../common/widgets/animation/FadeSlideIn';
import { NewPasswordFields } from '../../widgets/NewPasswordFields';

/** Delay of the n-th of `count` elements: from 0 at the heading to 1 s at the last row. */
export function entranceDelay(index: number, count: number): number {
  // The guard for a count of 1 or less avoids dividing by zero. With 11 rows the step is an even
  // 100 ms; with 10 rows, row 1 starts at 1000 * 1 / 9, rounded to 111 ms, and row 9 at exactly
  // 1000.
  return count <= 1 ? 0 : Math.round((1000 * index) / (count - 1));
}

/** The page both sign-up forms share: app bar, heading and a scrolling column. */
function SignupPage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const navigation = useScreenNavigation();
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow={navigation?.canGoBack() ?? false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FadeSlideIn offset={16} delayMs={0}>
          <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.heading]}>
            Sign Up
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.subtitle, { color: theme.mutedTextColor }]}>
            Create an account to joins us and wait for your verification code
          </Text>
        </FadeSlideIn>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * A whole sign-up form: the page, the e-mail field, the form's own fields, phone, referral,
 * passwords and chips, then "Sign Up", the terms line, the link to the other form and "Sign in".
 * The entrance delays grow evenly from the heading to the last row.
 */
export const SignupForm = observer(function SignupForm({
  controller,
  rules,
  ownFields,
  onSignUp,
  switchLabel,
  switchTo,
}: {
  controller: SignUpController;
  /**
   * Only the rules of the shared fields are needed here. A screen may pass an object with more,
   * such as `bvn` or `bank`, since its own fields already carry those rules when they arrive in
   * ownFields.
   */
  rules: { email: FieldRule; phone: FieldRule };
  /** The rows between the e-mail field and the phone field. */
  ownFields: readonly ReactNode[];
  /**
   * Differs per screen, because each form submits through its own controller method.
   */
  onSignUp(): void;
  switchLabel: string;
  /**
   * Route name of the other form. It goes to the static switchForm together with the e-mail text
   * as it stands at the press, not as it was at the last render.
   */
  switchTo: 'SignupScreen' | 'SignupBVNScreen';
}) {
  // Heading, e-mail, the own fields, phone, referral, passwords, button, terms, link, sign-in.
  const rows = ownFields.length + 9;
  // The heading is row 0 and e-mail row 1, so own fields start at row 2 and the shared ones at
  // ownFields.length + 2. With two own fields there are 11 rows: phone is row 4 at 400 ms, the
  // button row 7 at 700 ms and "Sign in" row 10 at 1000 ms. A row added to the page must be
  // counted in `rows` and shift the indices after it, or the last delay no longer ends at 1 s.
  const delay = (index: number) => entranceDelay(index, rows);
  const after = ownFields.length + 2;
  return (
    <SignupPage>
      <FadeSlideIn offset={16} delayMs={delay(1)}>
        <EmailField controller={controller} rule={rules.email} />
      </FadeSlideIn>
      {ownFields.map((field, index) => (
        <FadeSlideIn offset={16} key={index} delayMs={delay(index + 2)}>
          {field}
        </FadeSlideIn>
      ))}
      <SharedSignupFields controller={controller} rules={rules} delays={[delay(after), delay(after + 1), delay(after + 2)]} />
      <SignupFooter
        controller={controller}
        onSignUp={onSignUp}
        switchLabel={switchLabel}
        onSwitch={() => void SignUpController.switchForm(switchTo, controller.emailController.text)}
        delays={[delay(after + 3), delay(after + 4), delay(after + 5), delay(after + 6)]}
      />
    </SignupPage>
  );
});

/** A field that cannot be typed into: a tap anywhere on it calls `onPress`. */
export const PickerField = observer(function PickerField({
  name,
  label,
  icon,
  value,
  form,
  rule,
  onPress,
  testID,
}: {
  /**
   * Key of this field in the form: the rule is registered and the error looked up under the same
   * name, so it must be unique within the form.
   */
  name: string;
  label: string;
  icon: AppIconName;
  /**
   * The field keeps no value of its own. What onPress leads to has to change this prop, or the old
   * text stays.
   */
  value: string;
  form: FormKey;
  rule: FieldRule;
  onPress(): void;
  /**
   * Also names the value text: "signup-bank" yields "signup-bank-value". Without it, the value
   * text gets no test ID.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const input = theme.inputTheme;
  // There is no text input here to carry the rule, so the field ties it to the form itself.
  useFormRule(form, name, rule);
  // Read during render inside an observer. The one result drives both the message in the frame and
  // the border colour, so the two cannot disagree.
  const error = form.errorOf(name);
  return (
    <FieldFrame label={label} error={error} testID={testID}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        onPress={onPress}
        style={[fieldBoxStyle, styles.box, { borderColor: error ? input.errorBorderColor : input.borderColor, borderRadius: input.borderRadius }]}
      >
        <AppIcon name={icon} size={20} color={input.iconColor} />
        <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, { color: input.paper.textColor }, theme.font('400')]}>
          {value}
        </Text>
        <AppIcon name="chevron-down" size={22} color={input.iconColor} />
      </Pressable>
    </FieldFrame>
  );
});

/** The e-mail field of both forms. */
function EmailField({ controller, rule }: { controller: SignUpController; rule: FieldRule }) {
  // Passes the text controller and form key on without reading the text or an error, so it needs
  // no observer wrapper. Reading observable values here would require one.
  return (
    <AuthTextField
      name="email"
      label="Email address"
      icon="email-outline"
      keyboardType="email-address"
      autoComplete="email"
      field={controller.emailController}
      form={controller.formKey}
      rule={rule}
      testID="signup-email"
    />
  );
}

/** Phone, referral code, both passwords and the requirement chips. */
const SharedSignupFields = observer(function SharedSignupFields({
  controller,
  rules,
  delays,
}: {
  controller: SignUpController;
  rules: { phone: FieldRule };
  /**
   * Three delays in row order: phone, referral, passwords.
   */
  delays: readonly number[];
}) {
  // PhoneField receives neither the form nor a rule, so the phone rule is attached to the form
  // here. Without this line the form would not know of a "phone" field at all.
  useFormRule(controller.formKey, 'phone', rules.phone);
  // The phone field shows phoneController.text and reports each change through setPhone, in both
  // its national and its complete form. The referral rule returns undefined for any text, so that
  // field can stay empty.
  return (
    <>
      <FadeSlideIn offset={16} delayMs={delays[0]}>
        <PhoneField
          value={controller.phoneController.text}
          onChange={(national, complete) => controller.setPhone(national, complete)}
        />
      </FadeSlideIn>
      <FadeSlideIn offset={16} delayMs={delays[1]}>
        <AuthTextField
          name="referral"
          label="Referral Code (Optional)"
          icon="gift-outline"
          field={controller.referralController}
          form={controller.formKey}
          rule={() => undefined}
          testID="signup-referral"
        />
      </FadeSlideIn>
      <FadeSlideIn offset={16} delayMs={delays[2]}>
        <NewPasswordFields
          controller={controller}
          form={controller.formKey}
          confirmLabel="Confirm Password"
          testIDPrefix="signup"
          numberChip="1+ Number"
          specialChip="1 Special Character"
          showChips={controller.showPasswordRequirements}
        />
      </FadeSlideIn>
    </>
  );
});

/** "Sign Up", the terms line, the link to the other form and "Sign in". */
const SignupFooter = observer(function SignupFooter({
  controller,
  onSignUp,
  switchLabel,
  onSwitch,
  delays,
}: {
  controller: SignUpController;
  onSignUp(): void;
  switchLabel: string;
  onSwitch(): void;
  /**
   * Four delays in row order: button, terms, switch link, "Sign in".
   */
  delays: readonly number[];
}) {
  const theme = useAppTheme();
  // Shared by the terms text, its underline and the switch link, so the three stay the same colour
  // in either theme.
  const link = theme.dark ? TColors.primaryLight : TColors.primary;
  return (
    <>
      <FadeSlideIn offset={16} delayMs={delays[0]}>
        <TPrimaryButton testID="signup-submit" label="Sign Up" loading={controller.isLoading} onPress={onSignUp} />
      </FadeSlideIn>
      <FadeSlideIn offset={16} delayMs={delays[1]}>
        <Text style={[theme.textTheme.bodyMedium, styles.terms]}>
          By Signing up, you agree to our{' '}
          <Text style={[styles.underlined, { color: link, textDecorationColor: link }]}>Terms of Use and Privacy Policy</Text>.
        </Text>
      </FadeSlideIn>
      <FadeSlideIn offset={16} delayMs={delays[2]}>
        <Pressable testID="signup-switch" accessibilityRole="button" onPress={onSwitch} style={styles.switch}>
          <Text style={[theme.textTheme.bodyMedium, theme.font('600'), { color: link }]}>{switchLabel}</Text>
        </Pressable>
      </FadeSlideIn>
      <FadeSlideIn offset={16} delayMs={delays[3]}>
        <AuthLinkLine
          text="You already have an account?"
          link="Sign in"
          onPress={() => void SignUpController.goToSignIn()}
          testID="signup-sign-in"
        />
      </FadeSlideIn>
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { marginTop: 8 },
  subtitle: { marginTop: 6, marginBottom: 24 },
  box: { borderWidth: 1 },
  value: { flex: 1, fontSize: 15 },
  terms: { textAlign: 'center', marginTop: 16 },
  underlined: { textDecorationLine: 'underline' },
  switch: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
});
