/** Placement rules of the floating support button, in logical points. */
export const BUTTON_SIZE = 64;
export const EDGE_MARGIN = 8;
const SNAP_X = 80;
const SNAP_Y = 40;

/**
 * The room a host leaves free under its scrolling content for a button resting `bottom` points
 * from the bottom edge: the button and a margin above it. Nothing the page scrolls then passes
 * under the button where it rests (a row's amount least of all); dragged elsewhere, it floats.
 */
export function restingRoom(bottom: number): number {
  return bottom + BUTTON_SIZE + EDGE_MARGIN;
}

export interface ButtonPosition {
  /** Distance from the right edge. */
  right: number;
  /** Distance from the bottom edge. */
  bottom: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/** One drag movement by (dx, dy): the button follows the finger, kept inside the screen. */
export function clampDrag(
  position: ButtonPosition,
  delta: { dx: number; dy: number },
  screen: ScreenSize,
  insets: Insets,
): ButtonPosition {
  return {
    right: clamp(position.right - delta.dx, EDGE_MARGIN, screen.width - BUTTON_SIZE - EDGE_MARGIN),
    bottom: clamp(
      position.bottom - delta.dy,
      EDGE_MARGIN,
      screen.height - BUTTON_SIZE - EDGE_MARGIN - insets.top - insets.bottom,
    ),
  };
}

/** After a drop near an edge the button moves to that edge; farther away it stays put. */
export function snapToEdges(position: ButtonPosition, screen: ScreenSize, insets: Insets): ButtonPosition {
  let { right, bottom } = position;

  const leftGap = screen.width - right - BUTTON_SIZE;
  if (leftGap < SNAP_X && right > leftGap) right = screen.width - BUTTON_SIZE - EDGE_MARGIN;
  else if (right < SNAP_X) right = EDGE_MARGIN;

  const topGap = screen.height - bottom - BUTTON_SIZE;
  if (topGap < SNAP_Y && bottom > topGap) bottom = screen.height - BUTTON_SIZE - EDGE_MARGIN - insets.top;
  else if (bottom < SNAP_Y) bottom = insets.bottom + EDGE_MARGIN;

  return { right, bottom };
}
