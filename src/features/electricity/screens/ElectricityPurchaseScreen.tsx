
/*
 * Connects the route to the shared customer bill form: the provider comes from the route's
 * parameters, the controller holds the form, and the view calls back into it for the purchase.
 */
import { useCurrentRoute } from '../../../core/RouteScope';
import { useController } from '../../../core/useController';
import { billServicesFor } from '../../bills/controllers/appBillServices';
import type { ProviderMap } from '../../bills/models/providerMap';
import { BrandIcon } from '../../bills/widgets/billWidgets';
import { CustomerBillFormView } from '../../bills/widgets/CustomerBillFormView';
import { ElectricityPurchaseController } from '../controllers/ElectricityPurchaseController';

/** Buys prepaid electricity for a verified meter of the chosen biller. */
export function ElectricityPurchaseScreen() {
  const route = useCurrentRoute();
  // The cast checks nothing at run time; a route without parameters gives undefined, which the
  // controller's constructor accepts.
  const provider = (route?.params as { provider?: ProviderMap } | undefined)?.provider;
  // The factory serves when no controller is registered; its services are tied to this route's
  // key.
  const controller = useController(
    ElectricityPurchaseController,
    () => new ElectricityPurchaseController(provider, billServicesFor(route?.key)),
  );
  return (
    <CustomerBillFormView
      form={controller}
      title="Electricity Bill"
      providerIcon={<BrandIcon name="lightning-bolt" size={28} />}
      providerLine="Buy your electricity bill here"
      numberLabel="Meter Number"
      amountReadOnly={false}
      buttonLabel="Purchase Electricity"
      onPurchase={() => void controller.purchaseElectricity()}
    />
  );
}
