/*
 * Draws a 40 by 40 circle holding either a picture or a single upper-case letter, as the kind
 * returned by avatarSource decides, with one state flag for a picture that did not load.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../../common/widgets/picture/Picture';
import { TColors } from '../../../utils/theme/TColors';
import { avatarSource } from '../models/avatarSource';

/** The returning user's round avatar (radius 20): the stored picture, or the name's initial. */
export function UserAvatar({ stored, name }: { stored: string | null; name: string }) {
  const source = avatarSource(stored);
  // Set by the picture's onError and not reset here; the initial depends on source.kind alone, so
  // a failed picture leaves just the coloured circle.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.circle} testID="user-avatar">
      {source.kind === 'image' && !failed ? (
        <Picture source={{ uri: source.uri }} width={40} height={40} fit="cover" onError={() => setFailed(true)} testID="user-avatar-picture" />
      ) : null}
      {source.kind === 'initial' ? (
        <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: TColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: TColors.white, fontWeight: '700', fontSize: 18 },
});
