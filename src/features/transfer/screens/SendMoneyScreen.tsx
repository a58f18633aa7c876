import { PlaceholderScreen } from '../../../common/widgets/placeholder/PlaceholderScreen';

export function SendMoneyScreen() {
  return <PlaceholderScreen name="SendMoneyScreen" />;
}
