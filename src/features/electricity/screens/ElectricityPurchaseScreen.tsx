
import { useCurrentRoute } from '../../../core/RouteScope';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { useController } from '../../../core/useController';
import { TColors } from '../../../utils/theme/TColors';
import { billServicesFor } from '../../bills/controllers/appBillServices';
import type { ProviderMap } from '../../bills/models/providerMap';
import { CustomerBillFormView } from '../../bills/widgets/CustomerBillFormView';
import { ElectricityPurchaseController } from '../controllers/ElectricityPurchaseController';

/** Buys prepaid electricity for a verified meter of the chosen biller. */
export function ElectricityPurchaseScreen() {
  const route = useCurrentRoute();
  const provider = (route?.params as { provider?: ProviderMap } | undefined)?.provider;
  const controller = useController(
    ElectricityPurchaseController,
    () => new ElectricityPurchaseController(provider, billServicesFor(route?.key)),
  );
  return (
    <CustomerBillFormView
      form={controller}
      title="Electricity Bill"
      providerIcon={<AppIcon name="lightning-bolt" size={28} color={TColors.primary} />}
      providerLine="Buy your electricity bill here"
      numberLabel="Meter Number"
      amountReadOnly={false}
      buttonLabel="Purchase Electricity"
      onPurchase={() => void controller.purchaseElectricity()}
    />
  );
}
