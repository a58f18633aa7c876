/*
 * Shows the user's identity and balances above cards of navigation rows, with the data and the tap
 * handlers coming from one `ProfileController`. Two separate loading flags shape the page:
 * `isLoading` swaps the header's avatar, texts and amounts for grey blocks, while
 * `isSetupStatusLoading` governs the placeholders and red dots of the rows that report set-up
 * state. The screen derives a few display flags from the controller on each render and passes them
 * down to `ProfileRow`. The one piece of local state is the avatar's record of a picture that
 * failed to draw.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { ProfileController } from '../controllers/ProfileController';
import { ProfileRow } from '../widgets/ProfileRow';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string. The result can
 * be given to `Image` directly as a source.
 */
const DEFAULT_AVATAR = require('../../../../assets/images/icons/avatar.png');
/** Each card enters with a short fade. */
const CARD_FADE_MS = 400;

/**
 * Draws the user's picture, or the bundled one when the text is empty or could not be decoded. An
 * error from the bundled picture stores the same text again, which changes nothing, so there is no
 * redraw loop.
 */
function Avatar({ base64 }: { base64: string }) {
  // Keeps the failing text itself rather than a yes/no flag, so the failure applies to that
  // picture alone. If "AAAA" fails, `failed` becomes "AAAA" and the default shows; when the
  // controller later supplies "BBBB", the two differ and the new picture gets its own attempt,
  // with no reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  const usable = base64 !== '' && failed !== base64;
  // The text may arrive bare or already as a data URI, so any leading `data:...,` part is cut
  // before the prefix is added; otherwise it would appear twice and the image would not load.
  // "data:image/jpeg;base64,AAAA" and "AAAA" both end as "data:image/png;base64,AAAA".
  const source = usable ? { uri: `data:image/png;base64,${base64.replace(/^data:[^,]*,/, '')}` } : DEFAULT_AVATAR;
  return (
    <View>
      <Image testID="profile-avatar" source={source} style={styles.avatar} onError={() => setFailed(base64)} />
      <View style={styles.badge}>
        <AppIcon name="check-decagram" size={18} color={TColors.success} />
      </View>
    </View>
  );
}

/**
 * A grey block holding the place of content still loading. Callers pass the size of what it
 * replaces, such as 70 by 70 for the avatar, so the header barely shifts when the data arrives.
 * Without a height it is 14 points, about one line of text.
 */
function Skeleton({ width, height = 14 }: { width: number; height?: number }) {
  const theme = useAppTheme();
  return (
    <View style={{ width, height, borderRadius: 4, backgroundColor: theme.dark ? TColors.darkGrey : '#E6E6E6' }} />
  );
}

/** The profile hub. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController(ProfileController, () => new ProfileController());
  const theme = useAppTheme();
  // Shared by the four cards, so a change here reaches them together. The background is added at
  // render time because it depends on the theme, which a static style sheet cannot read.
  const card = [styles.card, { backgroundColor: theme.dark ? TColors.darkContainer : TColors.lightContainer }];
  const faded = theme.textTheme.bodySmall;
  // The balances' labels are read like a row's title; the e-mail under the name stays a caption.
  const label = [faded, { color: theme.mutedTextColor }];
  // Also holds back the red dots. Before the status is known, `bvnStatus` or `pinStatus` may be
  // false merely because it has not loaded, and without this test a finished account would briefly
  // show a warning.
  const statusLoading = controller.isSetupStatusLoading;
  // Opening Security can overlap with a status load, and then the tapped row should keep its name.
  // With the status loading alone this is true and both status rows turn grey; with
  // `isSecurityLoading` true as well it is false, so the labels stay and the Security row shows
  // its spinner.
  const placeholders = statusLoading && !controller.isSecurityLoading;
  // Visibility is read back from the displayed text, so this literal must equal the controller's
  // mask character for character. "NGN******" gives false and the crossed-out eye; any other text,
  // such as "NGN500", gives true. If the mask changed in one place alone, the icon and its spoken
  // label would stay on "Hide balances". The bonus text plays no part in the test.
  const visible = controller.totalBalanceText !== 'NGN******';

  // An offset of 0 makes the cards fade in without sliding. The Bank & BVN dot appears when either
  // step is open: a BVN on record with `accountSetupComplete` false still shows it. Security's dot
  // depends on `pinStatus` alone.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Profile" showBackArrow centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <FadeSlideIn offset={0} durationMs={CARD_FADE_MS} style={card}>
          <View style={styles.header}>
            {controller.isLoading ? <Skeleton width={70} height={70} /> : <Avatar base64={controller.userAvatar} />}
            <View style={styles.identity}>
              {controller.isLoading ? (
                <>
                  <Skeleton width={140} />
                  <Skeleton width={180} height={12} />
                </>
              ) : (
                <>
                  <View style={styles.nameLine}>
                    <Text style={[theme.textTheme.titleLarge, styles.name]} numberOfLines={1}>
                      {controller.userName}
                    </Text>
                    <AppIcon name="check-decagram" size={16} color={TColors.success} />
                    <Text style={[theme.textTheme.labelLarge, { color: theme.successColor }]}>Verified</Text>
                  </View>
                  <Text style={faded} numberOfLines={1}>
                    {controller.userEmail}
                  </Text>
                </>
              )}
            </View>
          </View>
          <View style={styles.balances}>
            <View style={styles.balance}>
              <Text style={label}>Bonus balance</Text>
              {controller.isLoading ? (
                <Skeleton width={90} />
              ) : (
                <Text testID="profile-bonus" style={theme.textTheme.titleLarge}>
                  {controller.bonusBalanceText}
                </Text>
              )}
            </View>
            <View style={[styles.rule, { backgroundColor: faded.color as string }]} />
            <View style={styles.balance}>
              <Text style={label}>Total balance</Text>
              <View style={styles.nameLine}>
                {controller.isLoading ? (
                  <Skeleton width={90} />
                ) : (
                  <Text testID="profile-total" style={theme.textTheme.titleLarge}>
                    {controller.totalBalanceText}
                  </Text>
                )}
                <Pressable
                  testID="profile-eye"
                  accessibilityRole="button"
                  accessibilityLabel={visible ? 'Hide balances' : 'Show balances'}
                  hitSlop={8}
                  onPress={() => controller.toggleBalanceVisibility()}
                >
                  <AppIcon name={visible ? 'eye-outline' : 'eye-off-outline'} size={18} color={theme.linkColor} />
                </Pressable>
              </View>
            </View>
          </View>
        </FadeSlideIn>

        <FadeSlideIn offset={0} durationMs={CARD_FADE_MS} style={card}>
          <ProfileRow
            label="Personal Information"
            icon="account-outline"
            onPress={() => controller.goToPersonalInfo()}
          />
          <ProfileRow
            testID="row-bank-bvn"
            label="Bank & BVN"
            icon="bank-outline"
            dot={!statusLoading && (!controller.bvnStatus || !controller.accountSetupComplete)}
            placeholder={placeholders}
            onPress={() => controller.goToBankAndCard()}
          />
          <ProfileRow
            label="Become a reseller"
            icon="store-outline"
            onPress={() => controller.requestResellerStatus()}
          />
        </FadeSlideIn>

        <FadeSlideIn offset={0} durationMs={CARD_FADE_MS} style={card}>
          <ProfileRow
            testID="row-security"
            label="Security"
            icon="shield-lock-outline"
            dot={!statusLoading && !controller.pinStatus}
            placeholder={placeholders}
            busy={controller.isSecurityLoading}
            onPress={() => void controller.goToSecurity()}
          />
          <ProfileRow
            label="Invite a friend"
            icon="account-plus-outline"
            onPress={() => controller.goToInviteFriend()}
          />
          <ProfileRow label="Support center" icon="whatsapp" onPress={() => void controller.goToSupportCenter()} />
          <ProfileRow
            label="Privacy policy"
            icon="file-document-outline"
            onPress={() => controller.goToPrivacyPolicy()}
          />
        </FadeSlideIn>

        <FadeSlideIn offset={0} durationMs={CARD_FADE_MS} style={card}>
          <ProfileRow label="Log Out" icon="logout" danger onPress={() => controller.logOut()} />
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
});

/**
 * `identity` takes the width left beside the avatar, and `name` may shrink inside it, so a long
 * name is cut with an ellipsis instead of pushing the badge and "Verified" off the row. `rule`
 * stretches to the row's height because it has no height of its own. The avatar's radius is half
 * its 70-point side, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  badge: { position: 'absolute', top: 0, right: 0 },
  identity: { flex: 1, gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  balances: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  balance: { flex: 1, gap: 4 },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: 12 },
});
