import { loadIconSet } from '../src/common/widgets/icon/AppIcon';

/**
 * Loads the icon set and its font, so that the icons a test draws appear at once, as they do in the
 * app once its shell has loaded (`beforeAll(loadIcons)`). Without it the first icons of a file
 * redraw when the set arrives, after a test that does not wait for them has moved on.
 */
export async function loadIcons(): Promise<void> {
  const iconSet = await loadIconSet();
  await iconSet?.loadFont();
}
