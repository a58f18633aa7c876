/*
 * Shows the cable-TV providers by giving the shared provider list view a CableController, fixed
 * texts and an icon. Loading, searching and opening a provider are left to those two.
 */
import { useController } from '../../../core/useController';
import { BillImage } from '../../bills/widgets/billWidgets';
import { ProviderListView } from '../../bills/widgets/ProviderListView';
import { CableController } from '../controllers/CableController';

/**
 * Kept outside the component, so renders share one object.
 */
const TEXTS = {
  title: 'Cable TV',
  heading: 'Select your cable TV provider',
  searchHint: 'Search cable TV providers...',
  emptyText: 'No cable TV providers found\nTry adjusting your search terms',
};

/** The cable-TV providers; a tap opens the subscription form for that provider. */
export function CableScreen() {
  const controller = useController(CableController, () => new CableController());
  return (
    <ProviderListView
      controller={controller}
      texts={TEXTS}
      rowIcon={<BillImage path="assets/images/icons/cable.png" size={28} />}
    />
  );
}
