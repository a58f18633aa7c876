/*
 * Draws a draggable round button that opens a support chat when tapped. Its place is kept as
 * distances from the right and bottom edges, in two forms: plain numbers in the `live` ref for the
 * drag arithmetic, and the animated `place` that the view follows. A touch that moves far enough
 * goes to the pan responder, which clamps each step and snaps on release; otherwise the press
 * handler calls the WhatsApp service. While that service is loading, presses do nothing and a
 * spinner replaces the icon.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, PanResponder, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TNotify } from '../../../utils/popups/TNotify';
import { registry } from '../../../core/Registry';
import { platform } from '../../../platform/PlatformServices';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { BUTTON_SIZE, clampDrag, snapToEdges, type ButtonPosition, type Insets, type ScreenSize } from './floatingButtonPosition';

const WHATSAPP_GREEN = '#25D366';
const NOTICE_RED = '#D32F2F';
const ICON = require('../../../../assets/images/icons/whatsapp.png');
/** Ease-out-back: a small overshoot past the target. */
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);
/** Movement, in points, before a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

export interface FloatingWhatsAppWidgetProps {
  /** The preset chat message. */
  message: string;
  /** Starting distance from the bottom edge, in points. */
  bottom: number;
  /** Starting distance from the right edge, in points. */
  right: number;
}

function showNotice(title: string, message: string): void {
  TNotify.plainSnackBar(title, message, { backgroundColor: NOTICE_RED });
}

/**
 * The promise is not awaited and its rejection is swallowed, so feedback that fails cannot hold up
 * a tap or a drag.
 */
function haptic(kind: 'light' | 'medium' | 'selection'): void {
  platform()
    .haptics[kind]()
    .catch(() => {});
}

/** Opens a chat with support; tells the user when it cannot. */
async function openWhatsApp(service: WhatsAppService, message: string): Promise<void> {
  haptic('selection');
  // Two kinds of failure get two notices: a false result suggests installing WhatsApp, while a
  // thrown error is logged and asks for another try. Catching it here lets the press handler drop
  // the promise.
  try {
    const opened = await service.launchWhatsAppWithMessage(message);
    if (!opened) showNotice('WhatsApp Not Available', 'Please install WhatsApp to contact support');
  } catch (error) {
    TLoggerHelper.error('Error opening WhatsApp', error);
    showNotice('Error', 'Unable to open WhatsApp. Please try again.');
  }
}

/**
 * A round support button floating over the screen: drag it anywhere, drop it near an edge and it
 * snaps there, tap it to chat with support on WhatsApp. The host puts it in the same stack as its
 * content; it places itself by its distances from the bottom and right edges.
 */
export const FloatingWhatsAppWidget = observer(function FloatingWhatsAppWidget({
  message,
  bottom,
  right,
}: FloatingWhatsAppWidgetProps) {
  const service = registry.find(WhatsAppService);
  const window = useWindowDimensions();
  // The context is read directly because its value is null without a provider; both insets then
  // become 0.
  const safeArea = useContext(SafeAreaInsetsContext);
  const screen: ScreenSize = { width: window.width, height: window.height };
  const insets: Insets = { top: safeArea?.top ?? 0, bottom: safeArea?.bottom ?? 0 };

  const [isDragging, setDragging] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  // `x` holds the distance from the right edge and `y` the distance from the bottom, so a larger
  // `x` moves the button left. The props only seed these values; changing them later does not move
  // the button.
  const [place] = useState(() => new Animated.ValueXY({ x: right, y: bottom }));

  // What the gesture handlers read: the latest layout, where the button is, and the drag so far.
  const live = useRef({
    screen,
    insets,
    position: { right, bottom } as ButtonPosition,
    dragging: false,
    last: { dx: 0, dy: 0 },
  });
  // Refreshed on every render, because the responder below is created once and would otherwise
  // keep the window size and insets of the first render.
  live.current.screen = screen;
  live.current.insets = insets;

  const [responder] = useState(() => {
    const endDrag = (snap: boolean) => {
      const state = live.current;
      if (!state.dragging) return;
      state.dragging = false;
      setDragging(false);
      Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
      if (!snap) return;
      state.position = snapToEdges(state.position, state.screen, state.insets);
      // `right` and `bottom` are layout properties, which the native driver cannot animate, so
      // this runs on the JavaScript side.
      Animated.timing(place, {
        toValue: { x: state.position.right, y: state.position.bottom },
        duration: 300,
        easing: EASE_OUT_BACK,
        useNativeDriver: false,
      }).start();
      haptic('medium');
    };

    return PanResponder.create({
      // Each axis is compared alone and strictly: 4 points sideways is still a tap, 5 is a drag.
      // Claiming the touch only on movement leaves a plain tap to the Pressable inside.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        const state = live.current;
        state.dragging = true;
        state.last = { dx: 0, dy: 0 };
        // Halts a snap that is still running, so it does not pull against the finger.
        place.stopAnimation();
        setDragging(true);
        Animated.timing(scale, { toValue: 1.1, duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
        haptic('light');
      },
      onPanResponderMove: (_event, gesture) => {
        const state = live.current;
        // `gesture.dx` counts from the start of the drag, while `clampDrag` takes the change since
        // the last event: readings of 10 and then 25 give steps of 10 and 15. Steps add to the
        // clamped position, so a button held at an edge moves away as soon as the finger turns
        // back.
        const step = { dx: gesture.dx - state.last.dx, dy: gesture.dy - state.last.dy };
        state.last = { dx: gesture.dx, dy: gesture.dy };
        state.position = clampDrag(state.position, step, state.screen, state.insets);
        // While dragging the button follows the finger at once.
        place.setValue({ x: state.position.right, y: state.position.bottom });
      },
      // A drag taken over by another responder ends like a release, so the button is not left in
      // its dragging look.
      onPanResponderRelease: () => endDrag(true),
      onPanResponderTerminate: () => endDrag(true),
    });
  });

  useEffect(
    () => () => {
      scale.stopAnimation();
      place.stopAnimation();
    },
    [scale, place],
  );

  // Read during an observed render, so the face and the disabled state follow the service when
  // loading starts or ends.
  const loading = service.isLoading;
  const onPress = () => {
    // The ref changes at once, whereas `isDragging` would only be current after a render.
    if (loading || live.current.dragging) return;
    void openWhatsApp(service, message);
  };

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.wrapper,
        isDragging ? styles.shadowDragging : styles.shadowResting,
        { right: place.x, bottom: place.y, transform: [{ scale: isDragging ? scale : 1 }] },
      ]}
    >
      <Pressable
        testID="floating-whatsapp"
        accessibilityRole="button"
        accessibilityLabel="Contact support on WhatsApp"
        accessibilityState={{ busy: loading, disabled: loading }}
        disabled={loading}
        onPress={onPress}
        android_ripple={loading ? undefined : { color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
        style={[
          styles.face,
          { backgroundColor: loading ? withOpacity(TColors.primary, isDragging ? 0.7 : 0.9) : WHATSAPP_GREEN },
        ]}
      >
        {loading ? (
          <ActivityIndicator testID="floating-whatsapp-loading" color={TColors.white} style={styles.progress} />
        ) : (
          <Image source={ICON} style={styles.icon} resizeMode="contain" />
        )}
      </Pressable>
    </Animated.View>
  );
});

/**
 * The shadow belongs to the wrapper and the clipping to the face inside it; both use half of
 * `BUTTON_SIZE` as radius, so the shadow follows the same circle.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  face: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 45, height: 45 },
  progress: { width: 28, height: 28 },
  shadowResting: { boxShadow: '0px 3px 6px 1px rgba(0, 0, 0, 0.2)' },
  shadowDragging: { boxShadow: '0px 6px 12px 3px rgba(0, 0, 0, 0.3)' },
});
