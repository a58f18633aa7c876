import type { ImageSourcePropType } from 'react-native';

/**
 * The first screens' pictures: the onboarding pages and the sign-in logo. On the phone the
 * pictures come in 1×, 2× and 3× density; the web build shows their vector originals instead
 * (`startupArt.web.ts`), which are smaller than one picture of a phone's density.
 */
export const ONBOARDING_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/onboarding-img/Onboarding-img1.png'),
  require('../../../../assets/images/onboarding-img/Onboarding-img2.png'),
  require('../../../../assets/images/onboarding-img/Onboarding-img3.png'),
];

export const LOGO: ImageSourcePropType = require('../../../../assets/images/logo/logo1.png');
