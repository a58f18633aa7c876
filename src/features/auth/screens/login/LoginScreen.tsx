import { PlaceholderScreen } from '../../../../common/widgets/placeholder/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
