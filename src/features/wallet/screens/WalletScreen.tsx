import { PlaceholderScreen } from '../../../common/widgets/placeholder/PlaceholderScreen';

export function WalletScreen() {
  return <PlaceholderScreen name="WalletScreen" />;
}
