import { PlaceholderScreen } from '../../../common/widgets/placeholder/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
