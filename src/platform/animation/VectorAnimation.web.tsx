import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';
import { loadWebPlayer, playerConfig, type WebPlayerItem } from './webPlayer';

/**
 * Plays a vector (Lottie JSON) animation in the browser with lottie-web's SVG player, fitted inside
 * `width` by `height`. The player is its own chunk, fetched when the first animation is shown, so
 * no screen waits for it at start-up; until it arrives (or if it cannot be fetched) the box stays
 * empty at its size, so nothing around it moves.
 */
export function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  accessibilityLabel,
  style,
  testID,
}: VectorAnimationProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    let item: WebPlayerItem | undefined;
    let cancelled = false;
    loadWebPlayer().then(
      (player) => {
        // react-native-web hands out the DOM node as the view's ref.
        const container = box.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        item = player.loadAnimation({ container, ...playerConfig(source, loop, autoPlay) });
      },
      () => {
        // No player: the box keeps its size and stays empty.
      },
    );
    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, [source, loop, autoPlay]);

  return (
    <View
      ref={box}
      testID={testID}
      style={[{ width, height, overflow: 'hidden' }, style]}
      role="img"
      aria-label={accessibilityLabel ?? 'Animation'}
    />
  );
}
