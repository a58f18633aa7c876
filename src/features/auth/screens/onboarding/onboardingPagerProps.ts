import type { ImageSourcePropType } from 'react-native';

import type { PageController } from '../../controllers/OnboardingController';

export interface OnboardingPagerProps {
  pictures: readonly ImageSourcePropType[];
  /** One page's width: the screen's. */
  width: number;
  /** The controller's page view handle, which the pager attaches itself to while it is built. */
  pageController: PageController;
  /** The horizontal scroll position, at every scroll step. */
  onScroll(x: number): void;
  testID?: string;
}

/** The size the onboarding pictures are drawn at, the design screen's, in points. */
export const PICTURE_WIDTH = 375;
export const PICTURE_HEIGHT = 812;
