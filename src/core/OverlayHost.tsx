import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import type { Notice, NoticeKind } from './NoticeQueue';
import { useAppTheme } from '../utils/theme/AppThemeProvider';
import { TColors } from '../utils/theme/TColors';
import { overlays as appOverlays, type OverlayEntry, type Overlays } from './Overlays';
import { OverlayOwnerContext } from './useController';

/** The notices' grounds; the white texts on each read at 4.5:1 or more. */
export const NOTICE_COLOURS: Record<NoticeKind, string> = {
  error: TColors.error,
  warning: TColors.warning,
  success: TColors.successDeep,
  info: TColors.info,
  connection: TColors.error,
  plain: '#303030',
};

/** Glyph names of the app's icon set. */
const NOTICE_ICONS: Partial<Record<NoticeKind, string>> = {
  error: 'alert-circle-outline',
  warning: 'alert-circle-outline',
  success: 'check-circle-outline',
  info: 'information-outline',
  connection: 'wifi-off',
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The system bars' insets; zero outside a safe-area provider. */
function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Android reports only the "did" events; iOS announces the change before it happens.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Draws an icon of the app's icon set by its glyph name. */
export type NoticeIconView = ComponentType<{ name: string; size: number; color: string }>;

export interface OverlayHostProps {
  /** The overlay state to draw; the app's own by default. */
  overlays?: Overlays;
  /** Draws the notices' icons (the app shell hands in the app's icon component); without it they have none. */
  noticeIcon?: NoticeIconView;
}

/**
 * Draws the dialogs, bottom sheets and the current notice over the screens. A dialog or sheet is
 * drawn only while the route it opened over is on top; under a screen pushed after it, it stays
 * mounted (its state kept) but hidden. Its content is an observer and registers its controllers
 * as owned by the overlay.
 */
export const OverlayHost = observer(function OverlayHost({ overlays = appOverlays, noticeIcon }: OverlayHostProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.onTop]}>
      {drawnEntries(overlays).map(({ entry, leaving }) => {
        const shown = overlays.isShown(entry);
        return (
          <View
            key={entry.id}
            style={[
              StyleSheet.absoluteFill,
              { pointerEvents: shown && !leaving ? 'box-none' : 'none' },
              !shown && styles.hidden,
            ]}
          >
            <OverlayOwnerContext.Provider value={entry.ownerKey}>
              {entry.kind === 'dialog' ? (
                <DialogLayer entry={entry} overlays={overlays} />
              ) : (
                <SheetLayer entry={entry} overlays={overlays} leaving={leaving} />
              )}
            </OverlayOwnerContext.Provider>
          </View>
        );
      })}
      <NoticeLayer overlays={overlays} noticeIcon={noticeIcon} />
    </View>
  );
});

/**
 * The open overlays and the sheets still sliding away, in the order they opened: a sheet that
 * closes keeps its place (and its drawn content) while it leaves.
 */
function drawnEntries(overlays: Overlays): { entry: OverlayEntry; leaving: boolean }[] {
  const open = overlays.stack.map((entry) => ({ entry, leaving: false }));
  if (overlays.leaving.length === 0) return open;
  const leaving = overlays.leaving.map((entry) => ({ entry, leaving: true }));
  return [...open, ...leaving].sort((a, b) => a.entry.id - b.entry.id);
}

interface LayerProps {
  entry: OverlayEntry;
  overlays: Overlays;
}

/** The overlay's own content, rebuilt when an observable it reads changes. */
const OverlayContent = observer(function OverlayContent({ entry, overlays }: LayerProps) {
  const close = useCallback((result?: unknown) => overlays.close(entry.id, result), [entry.id, overlays]);
  return <>{entry.render(close)}</>;
});

/**
 * The shade behind an overlay; a tap on it dismisses the overlay once `ready` (a sheet that has
 * risen), unless the overlay is not closable for now.
 */
const Backdrop = observer(function Backdrop({ entry, overlays, ready = true }: LayerProps & { ready?: boolean }) {
  const active = ready && overlays.isDismissible(entry);
  return (
    <Pressable
      testID="overlay-backdrop"
      accessibilityLabel="Close"
      accessibilityState={{ disabled: !active }}
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={() => {
        if (ready) overlays.dismiss(entry.id);
      }}
    />
  );
});

function DialogLayer({ entry, overlays }: LayerProps) {
  const theme = useAppTheme();
  const insets = useInsets();
  const keyboard = useKeyboardHeight();
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-dialog">
      {/* The shade spans the whole window, status bar and app bar included; only the dialog
          itself keeps clear of the system bars and the keyboard. */}
      <Backdrop entry={entry} overlays={overlays} />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          styles.passThrough,
          { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, keyboard) },
        ]}
      >
        <View style={[styles.dialog, { backgroundColor: entry.ground === 'page' ? theme.pageBackground : theme.colors.elevation.level3 }]}>
          <OverlayContent entry={entry} overlays={overlays} />
        </View>
      </View>
    </View>
  );
}

function SheetLayer({ entry, overlays, leaving }: LayerProps & { leaving: boolean }) {
  const theme = useAppTheme();
  const sheetTheme = theme.bottomSheetTheme;
  const insets = useInsets();
  const keyboard = useKeyboardHeight();
  const screenSize = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  // Until the sheet has risen, a tap outside it is ignored: it is most likely a second tap on the
  // button that opened the sheet, landing where the sheet is not yet.
  const [risen, setRisen] = useState(false);
  useEffect(() => {
    const rise = Animated.timing(slide, {
      toValue: 0,
      duration: entry.openMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    rise.start(() => setRisen(true));
    return () => rise.stop();
  }, [slide, entry.openMs]);
  // Closed: it slides down from wherever it is, and its shade fades with it.
  useEffect(() => {
    if (!leaving) return;
    const fall = Animated.timing(slide, {
      toValue: 1,
      duration: entry.closeMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    fall.start();
    return () => fall.stop();
  }, [slide, leaving, entry.closeMs]);

  // A downward drag on the handle dismisses a sheet that allows it.
  const [dragResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => overlays.isDismissible(entry),
      onMoveShouldSetPanResponder: (_, g) => overlays.isDismissible(entry) && g.dy > 6,
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 80) overlays.dismiss(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  const radius = sheetTheme.borderRadius;
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-sheet">
      {leaving ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
          <Backdrop entry={entry} overlays={overlays} ready={false} />
        </Animated.View>
      ) : (
        <Backdrop entry={entry} overlays={overlays} ready={risen} />
      )}
      <Animated.View
        testID="overlay-sheet-body"
        style={[
          styles.sheet,
          {
            backgroundColor: entry.ground === 'page' ? theme.pageBackground : sheetTheme.modalBackgroundColor,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            // Above the keyboard while it is shown, otherwise clear of the bottom system bar.
            bottom: keyboard,
            paddingBottom: 16 + (keyboard > 0 ? 0 : insets.bottom),
            // Never under the status bar, also while the keyboard takes the bottom of the screen.
            maxHeight: Math.max(
              0,
              Math.min((screenSize.height - keyboard) * 0.92, screenSize.height - keyboard - insets.top),
            ),
            transform: [
              {
                translateY: slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, 600],
                }),
              },
              { translateY: drag },
            ],
          },
        ]}
      >
        <View {...dragResponder.panHandlers} testID="overlay-sheet-handle" style={styles.handleArea}>
          {sheetTheme.showDragHandle ? <View style={styles.handle} /> : null}
        </View>
        <OverlayContent entry={entry} overlays={overlays} />
      </Animated.View>
    </View>
  );
}

interface NoticeProps {
  overlays: Overlays;
  noticeIcon?: NoticeIconView;
}

/**
 * The notice on screen and, beside it, the connection watch's: while "No Internet Connection" is
 * up at the bottom, a notice at the bottom stands above it.
 */
const NoticeLayer = observer(function NoticeLayer({ overlays, noticeIcon }: NoticeProps) {
  const [connectionHeight, setConnectionHeight] = useState(0);
  const connection = overlays.notices.connectivity;
  const notice = overlays.notices.current;
  const lift = connection?.position === 'bottom' && notice?.position === 'bottom' ? connectionHeight : 0;
  return (
    <>
      {connection ? (
        <NoticeBar
          key={connection.id}
          notice={connection}
          overlays={overlays}
          noticeIcon={noticeIcon}
          onHeight={setConnectionHeight}
        />
      ) : null}
      {notice ? (
        <NoticeBar key={notice.id} notice={notice} overlays={overlays} noticeIcon={noticeIcon} lift={lift} />
      ) : null}
    </>
  );
});

/** The web has no native animation driver (asking for it there only prints a warning). */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The notice's icon, pulsing gently while it is shown. */
function PulsingIcon({ name, icon: Icon }: { name: string; icon: NoticeIconView }) {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.8,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View testID="notice-icon" style={[styles.noticeIcon, { opacity: pulse, transform: [{ scale: pulse }] }]}>
      <Icon name={name} size={26} color={TColors.white} />
    </Animated.View>
  );
}

interface NoticeBarProps extends NoticeProps {
  notice: Notice;
  /** Extra room below a notice at the bottom (the connection notice's height). */
  lift?: number;
  /** Told the bar's height whenever it is laid out. */
  onHeight?: (height: number) => void;
}

function NoticeBar({ notice, overlays, noticeIcon, lift = 0, onHeight }: NoticeBarProps) {
  const theme = useAppTheme();
  const insets = useInsets();
  const keyboard = useKeyboardHeight();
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
        else
          Animated.spring(swipe, {
            toValue: 0,
            useNativeDriver: false,
          }).start();
      },
    }),
  );

  const fromBottom = notice.position === 'bottom';
  const icon = notice.showIcon ? NOTICE_ICONS[notice.kind] : undefined;
  const offset = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [fromBottom ? 120 + insets.bottom : -120 - insets.top, 0],
  });

  return (
    <Animated.View
      testID="notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...responder.panHandlers}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
      style={[
        styles.notice,
        // Clear of the system bars (above the gesture bar or navigation keys, below the status
        // bar) and, at the bottom, above the keyboard while it is shown.
        fromBottom
          ? { bottom: notice.margin + Math.max(insets.bottom, keyboard) + lift }
          : { top: notice.margin + insets.top },
        {
          left: notice.margin + insets.left,
          right: notice.margin + insets.right,
          backgroundColor: notice.backgroundColor ?? NOTICE_COLOURS[notice.kind],
          borderRadius: persistent ? 0 : 12,
          padding: persistent ? 16 : 12,
          transform: [{ translateY: offset }, { translateX: swipe }],
        },
      ]}
    >
      {icon && noticeIcon ? <PulsingIcon name={icon} icon={noticeIcon} /> : null}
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
          <Text style={[styles.noticeActionText, theme.font("700")]}>{notice.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  passThrough: { pointerEvents: 'box-none' },
  // Above everything the screens draw, raised parts (an app bar's shadow) included.
  onTop: { zIndex: 1000 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '86%', maxWidth: 420, borderRadius: 20, padding: 20 },
  sheet: { position: 'absolute', left: 0, right: 0 },
  handleArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
  },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: TColors.grey,
  },
  notice: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  noticeIcon: { marginRight: 12 },
  noticeText: { flex: 1 },
  noticeTitle: { color: TColors.white, fontSize: 15 },
  noticeMessage: { color: TColors.white, fontSize: 14, marginTop: 2 },
  noticeAction: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 6 },
  noticeActionText: { color: TColors.white, fontSize: 14 },
});
