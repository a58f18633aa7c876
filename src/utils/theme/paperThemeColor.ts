/**
 * What Paper's Material 3 theme modules use of the colour library: `color(value).alpha(a).rgb().string()`,
 * for six fixed colours of its palette (written as rgba() or #RRGGBB). The bundler gives these two modules this stand-in (see metro.config.js), so
 * that the first screen's theme does not load the library; Paper's components, which use much more
 * of it, still get the library itself. A test checks it against the library.
 */
function channels(value: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value.trim());
  if (hex) return [Number.parseInt(hex[1], 16), Number.parseInt(hex[2], 16), Number.parseInt(hex[3], 16)];
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(value.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`Not a #RRGGBB or rgb() colour: ${value}`);
}

function rgbString(value: string, alpha: number): string {
  const [r, g, b] = channels(value);
  const a = Math.max(0, Math.min(1, alpha));
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

export default function color(value: string) {
  return {
    alpha: (alpha: number) => ({
      rgb: () => ({ string: () => rgbString(value, alpha) }),
    }),
  };
}
