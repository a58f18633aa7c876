/**
 * Marker carried by both app themes; while the active theme carries it, every page gets the
 * conditional bottom safe area. Its settings are fixed, so any two instances are equal and
 * interpolating between two yields an equal one.
 */
export class SafeAreaThemeExtension {
  /** The conditional bottom safe area is on. */
  readonly enabled = true;
  readonly top = false;
  readonly bottom = true;
  readonly left = false;
  readonly right = false;
  /** Keep the bottom inset while the on-screen keyboard is shown. */
  readonly maintainBottomViewPadding = true;
  /** Applied to every page by the page wrapper. */
  readonly applyToAllPages = true;
  /** Extra bottom padding, in points. */
  readonly minimumBottomPadding = 0;

  constructor() {
    Object.freeze(this);
  }

  /** The same fixed settings again; extensions are immutable. */
  copyWith(): SafeAreaThemeExtension {
    return new SafeAreaThemeExtension();
  }

  /** Interpolation between two markers is an equal marker. */
  lerp(_other: SafeAreaThemeExtension | null | undefined, _t: number): SafeAreaThemeExtension {
    return new SafeAreaThemeExtension();
  }

  equals(other: unknown): boolean {
    return other instanceof SafeAreaThemeExtension;
  }

  /** Hash of the fixed settings; equal for every instance. */
  get hashCode(): number {
    const parts = [
      this.enabled,
      this.top,
      this.bottom,
      this.left,
      this.right,
      this.maintainBottomViewPadding,
      this.applyToAllPages,
      this.minimumBottomPadding,
    ];
    let hash = 17;
    for (const part of parts) hash = (Math.imul(hash, 31) + (typeof part === 'boolean' ? (part ? 1231 : 1237) : part)) | 0;
    return hash;
  }

  /** Finds the marker among a theme's extensions. */
  static of(theme: { extensions?: readonly object[] } | null | undefined): SafeAreaThemeExtension | undefined {
    return theme?.extensions?.find((ext): ext is SafeAreaThemeExtension => ext instanceof SafeAreaThemeExtension);
  }
}
