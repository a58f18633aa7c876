import type { CSSProperties, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A page's content, scrolled up and down when it is taller than the screen. In the browser a
 * plain scrolling element: the sign-in page is a first screen, and react-native-web's ScrollView
 * (its responder and scroll-event machinery) costs more there than it gives.
 */
export function PageScroll({ contentStyle, children }: { contentStyle?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <div style={scroller}>
      <View style={contentStyle}>{children}</View>
    </div>
  );
}

/** What react-native-web's vertical ScrollView draws as its scrolling element. */
const scroller: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minHeight: 0,
  minWidth: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};
