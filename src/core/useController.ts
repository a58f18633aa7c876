import { createContext, useContext, useLayoutEffect, useState } from 'react';

import { RESULT_ID_PARAM } from './AppNavigator';
import { registry, type Type } from './Registry';
import { useCurrentRoute } from './RouteScope';
import type { ParamsOf, RouteName } from './routes';

/**
 * Owner key for what is drawn inside a dialog or sheet; the overlay host provides it. It takes
 * precedence over the route key, so a controller registered inside an overlay belongs to the
 * overlay, not to the screen beneath.
 */
export const OverlayOwnerContext = createContext<string | null>(null);

/**
 * Key of what owns controllers registered here: the enclosing dialog or sheet, otherwise the
 * route whose screen is rendering, or null outside both (process-wide).
 */
export function useOwnerKey(): string | null {
  const overlayKey = useContext(OverlayOwnerContext);
  const route = useCurrentRoute();
  return overlayKey ?? route?.key ?? null;
}

/** Key of the owner of controllers registered here (see `useOwnerKey`). */
export const useRouteKey = useOwnerKey;

export interface UseControllerOptions {
  /**
   * Hold the init hook back until the view's first frame has been painted, so that what it starts
   * (requests, and the work their answers bring) does not delay that frame. For a screen whose
   * first frame shows placeholders only.
   */
  initAfterFirstPaint?: boolean;
}

/**
 * Runs `callback` once the coming frame has been painted; yields a cancel. A frame callback runs
 * just before the paint, and a task queued from it runs after the paint. The task is a posted
 * message where there is one: it then comes before a render that other frame callbacks schedule
 * (React's scheduler posts messages too), so what it starts is not held up behind that render.
 */
function afterNextPaint(callback: () => void): () => void {
  let cancelled = false;
  let cancelTask: (() => void) | undefined;
  const run = () => {
    if (!cancelled) callback();
  };
  const frame = requestAnimationFrame(() => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
      cancelTask = () => channel.port1.close();
    } else {
      const timer = setTimeout(run, 0);
      cancelTask = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

/**
 * The screen's (or overlay's) controller: the registered instance of `type`, or a new one from
 * `create`, registered as owned by this screen's route or this overlay, and removed with its close
 * hook when that goes.
 *
 * `create` runs only when no instance is registered, and only once per mount. The init hook of a
 * controller registered here runs once, after the view that registered it has been committed, not
 * while it renders (a render that React throws away starts nothing); with `initAfterFirstPaint`,
 * after the view's first frame has been painted.
 */
export function useController<T extends object>(type: Type<T>, create: () => T, options: UseControllerOptions = {}): T {
  const owner = useOwnerKey();
  const [instance] = useState(() => registry.findOrPut(type, create, { owner, deferInit: true }));
  const afterPaint = options.initAfterFirstPaint ?? false;
  useLayoutEffect(() => {
    if (!afterPaint) {
      registry.startDeferred(type, instance);
      return undefined;
    }
    return afterNextPaint(() => registry.startDeferred(type, instance));
  }, [type, instance, afterPaint]);
  return instance;
}

/** A controller or service that something else registered. */
export function useFind<T extends object>(type: Type<T>): T {
  const owner = useOwnerKey();
  const [instance] = useState(() => registry.find(type, { owner }));
  return instance;
}

/** The params of the route whose screen is rendering. */
export function useRouteParams<N extends RouteName>(_name: N): ParamsOf<N> {
  const route = useCurrentRoute();
  const params = route?.params as Record<string, unknown> | undefined;
  if (!params) return undefined as ParamsOf<N>;
  const { [RESULT_ID_PARAM]: _resultId, ...own } = params;
  return (Object.keys(own).length > 0 ? own : undefined) as ParamsOf<N>;
}
