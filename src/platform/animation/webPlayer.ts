import type { AnimationConfigWithData, AnimationConfigWithPath, AnimationItem, LottiePlayer } from 'lottie-web';

import type { VectorAnimationSource } from './VectorAnimation.types';

export type WebPlayerItem = Pick<AnimationItem, 'destroy'>;
export type WebPlayer = Pick<LottiePlayer, 'loadAnimation'>;

let loading: Promise<WebPlayer> | undefined;

/**
 * lottie-web's SVG-only build, fetched once on first use as a chunk of its own (never with the
 * first screen). A failed fetch is forgotten, so a later animation tries again.
 */
export function loadWebPlayer(): Promise<WebPlayer> {
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type PlayerConfig =
  Omit<AnimationConfigWithData<'svg'>, 'container'> | Omit<AnimationConfigWithPath<'svg'>, 'container'>;

/**
 * What the player is given for one source: a remote `{ uri }` as its path, parsed JSON as a copy
 * (the player writes into the data it is given, and one asset may be shown twice at once). Drawn
 * as SVG and fitted inside its box, like the phone's `resizeMode="contain"`.
 */
export function playerConfig(source: VectorAnimationSource, loop: boolean, autoplay: boolean): PlayerConfig {
  const common = {
    renderer: 'svg' as const,
    loop,
    autoplay,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  };
  if (typeof (source as { uri?: unknown }).uri === 'string') {
    return { ...common, path: (source as { uri: string }).uri };
  }
  return { ...common, animationData: structuredClone(source) };
}
