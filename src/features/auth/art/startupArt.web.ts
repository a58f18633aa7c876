import type { ImageSourcePropType } from 'react-native';

/** The first screens' pictures in the web build: the vector originals beside the phone's pictures. */
export const ONBOARDING_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/onboarding-img/Onboarding-img1.svg'),
  require('../../../../assets/images/onboarding-img/Onboarding-img2.svg'),
  require('../../../../assets/images/onboarding-img/Onboarding-img3.svg'),
];

export const LOGO: ImageSourcePropType = require('../../../../assets/images/logo/logo1.svg');
