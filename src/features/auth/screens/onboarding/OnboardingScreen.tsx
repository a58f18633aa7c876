import { PlaceholderScreen } from '../../../../common/widgets/placeholder/PlaceholderScreen';

export function OnboardingScreen() {
  return <PlaceholderScreen name="OnboardingScreen" />;
}
