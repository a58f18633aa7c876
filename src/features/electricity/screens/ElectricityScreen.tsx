import { useController } from '../../../core/useController';
import { BrandIcon } from '../../bills/widgets/billWidgets';
import { ProviderListView } from '../../bills/widgets/ProviderListView';
import { ElectricityController } from '../controllers/ElectricityController';

const TEXTS = {
  title: 'Electricity',
  heading: 'Select your electricity provider',
  searchHint: 'Search electricity providers...',
  emptyText: 'No electricity providers found\nTry adjusting your search terms',
};

/** The electricity billers; a tap opens the purchase form for that biller. */
export function ElectricityScreen() {
  // The initial bindings register a factory for this controller; without one the screen makes its own.
  const controller = useController(ElectricityController, () => new ElectricityController());
  return (
    <ProviderListView
      controller={controller}
      texts={TEXTS}
      rowIcon={<BrandIcon name="lightning-bolt" size={24} />}
    />
  );
}
