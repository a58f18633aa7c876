import * as ExpoHapticsModule from 'expo-haptics';

import type { Haptics } from '../PlatformServices';

async function quietly(feedback: () => Promise<void>): Promise<void> {
  try {
    await feedback();
  } catch {
    // Feedback is decoration: a device without a vibrator must not break the tap that asked for it.
  }
}

/** Touch feedback through expo-haptics (the browser build vibrates where the browser can). */
export class ExpoHaptics implements Haptics {
  light(): Promise<void> {
    return quietly(() => ExpoHapticsModule.impactAsync(ExpoHapticsModule.ImpactFeedbackStyle.Light));
  }

  medium(): Promise<void> {
    return quietly(() => ExpoHapticsModule.impactAsync(ExpoHapticsModule.ImpactFeedbackStyle.Medium));
  }

  selection(): Promise<void> {
    return quietly(() => ExpoHapticsModule.selectionAsync());
  }
}
