// The one icon set of the app: Paper draws its own icons from it too.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Notice, NoticeKind } from './NoticeQueue';
import { useAppTheme } from '../utils/theme/AppThemeProvider';
import { overlays, type OverlayEntry } from './Overlays';

const NOTICE_COLOURS: Record<NoticeKind, string> = {
  error: '#D32F2F',
  warning: '#F57C00',
  success: '#388E3C',
  info: '#1976D2',
  connection: '#D32F2F',
  plain: '#303030',
};

const NOTICE_ICONS: Partial<Record<NoticeKind, keyof typeof MaterialCommunityIcons.glyphMap>> = {
  error: 'alert-circle-outline',
  warning: 'alert-circle-outline',
  success: 'check-circle-outline',
  info: 'information-outline',
  connection: 'wifi-off',
};

/** Draws the dialogs, bottom sheets and the current notice over every screen. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlays.dismissTop());
    return () => subscription.remove();
  }, []);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {overlays.stack.map((entry) =>
        entry.kind === 'dialog' ? <DialogLayer key={entry.id} entry={entry} /> : <SheetLayer key={entry.id} entry={entry} />,
      )}
      <NoticeLayer />
    </View>
  );
});

function Backdrop({ entry }: { entry: OverlayEntry }) {
  return (
    <Pressable
      testID="overlay-backdrop"
      accessibilityLabel="Close"
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={() => entry.dismissible && overlays.close(entry.id)}
    />
  );
}

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  const dark = useAppTheme().dark;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="overlay-dialog">
      <Backdrop entry={entry} />
      <View style={[styles.dialog, { backgroundColor: dark ? '#272727' : '#FFFFFF' }]}>
        {entry.render((result) => overlays.close(entry.id, result))}
      </View>
    </View>
  );
}

function SheetLayer({ entry }: { entry: OverlayEntry }) {
  const dark = useAppTheme().dark;
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [slide]);
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-sheet">
      <Backdrop entry={entry} />
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: dark ? '#000000' : '#FFFFFF' },
          { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 600] }) }] },
        ]}
      >
        <View style={styles.handle} />
        {entry.render((result) => overlays.close(entry.id, result))}
      </Animated.View>
    </View>
  );
}

const NoticeLayer = observer(function NoticeLayer() {
  const notice = overlays.notices.current;
  if (!notice) return null;
  return <NoticeBar key={notice.id} notice={notice} />;
});

function NoticeBar({ notice }: { notice: Notice }) {
  const theme = useAppTheme();
  const [slide] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new Animated.Value(0));
  const persistent = notice.kind === 'connection';

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: persistent ? 1000 : 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide, persistent]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => notice.dismissible && Math.abs(g.dx) > 8,
      onPanResponderMove: (_, g) => swipe.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > 80) overlays.notices.dismiss(notice.id);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  const fromBottom = notice.position === 'bottom';
  const icon = notice.showIcon ? NOTICE_ICONS[notice.kind] : undefined;
  const offset = slide.interpolate({ inputRange: [0, 1], outputRange: [fromBottom ? 120 : -120, 0] });

  return (
    <Animated.View
      testID="notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...responder.panHandlers}
      style={[
        styles.notice,
        fromBottom ? { bottom: notice.margin } : { top: notice.margin + 40 },
        {
          left: notice.margin,
          right: notice.margin,
          backgroundColor: notice.backgroundColor ?? NOTICE_COLOURS[notice.kind],
          borderRadius: persistent ? 0 : 12,
          padding: persistent ? 16 : 12,
          transform: [{ translateY: offset }, { translateX: swipe }],
        },
      ]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={26} color="#FFFFFF" style={styles.noticeIcon} /> : null}
      <View style={styles.noticeText}>
        <Text style={[styles.noticeTitle, theme.font('700')]}>{notice.title}</Text>
        <Text style={[styles.noticeMessage, theme.font('400')]}>{notice.message}</Text>
      </View>
      {notice.action ? (
        <Pressable
          testID="notice-action"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.noticeAction}
          onPress={() => {
            notice.action?.onPress();
            overlays.notices.dismiss(notice.id);
          }}
        >
          <Text style={[styles.noticeActionText, theme.font('700')]}>{notice.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '86%', maxWidth: 420, borderRadius: 20, padding: 20 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: '#9E9E9E', marginVertical: 12 },
  notice: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  noticeIcon: { marginRight: 12 },
  noticeText: { flex: 1 },
  noticeTitle: { color: '#FFFFFF', fontSize: 15 },
  noticeMessage: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
  noticeAction: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 6 },
  noticeActionText: { color: '#FFFFFF', fontSize: 14 },
});
