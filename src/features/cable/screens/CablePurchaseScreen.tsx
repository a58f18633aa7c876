import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useCurrentRoute } from '../../../core/RouteScope';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { useController } from '../../../core/useController';
import { TColors } from '../../../utils/theme/TColors';
import { billServicesFor } from '../../bills/controllers/appBillServices';
import type { ProviderMap } from '../../bills/models/providerMap';
import { BillImage, BillTextField } from '../../bills/widgets/billWidgets';
import { CustomerBillFormView } from '../../bills/widgets/CustomerBillFormView';
import { CablePurchaseController } from '../controllers/CablePurchaseController';
import { openCablePlanPicker } from '../widgets/CablePlanPicker';

/** The read-only plan field; a tap opens the plan list (nothing while plans load). */
const PlanField = observer(function PlanField({ controller }: { controller: CablePurchaseController }) {
  const text =
    controller.selectedPlan?.name ?? (controller.isLoadingPlans ? 'Loading plans...' : 'Choose a subscription plan');
  return (
    <Pressable
      testID="cable-plan-field"
      accessibilityRole="button"
      onPress={() => {
        if (!controller.isLoadingPlans) void controller.showPlanSelectionBottomSheet();
      }}
    >
      <View style={{ pointerEvents: 'none' }}>
        <BillTextField
          testID="cable-plan"
          label="Select Subscription Plan"
          readOnly
          wrapsValue
          value={text}
          error={controller.fieldErrors.plan}
          trailing={
            controller.isLoadingPlans ? (
              <ActivityIndicator size="small" color={TColors.primary} />
            ) : (
              <AppIcon name="chevron-down" size={24} color={TColors.grey} />
            )
          }
        />
      </View>
    </Pressable>
  );
});

/** Renews a verified decoder's subscription with the chosen provider. */
export function CablePurchaseScreen() {
  const route = useCurrentRoute();
  // Route params may be absent, in which case the controller receives undefined as its provider.
  const provider = (route?.params as { provider?: ProviderMap } | undefined)?.provider;
  // The picker goes in as a function: its module imports a type from the controller's module, so
  // the controller needn't import the widget in turn.
  const controller = useController(
    CablePurchaseController,
    () => new CablePurchaseController(provider, billServicesFor(route?.key), openCablePlanPicker),
  );
  return (
    <CustomerBillFormView
      form={controller}
      title="Cable TV Subscription"
      providerIcon={<BillImage path="assets/images/icons/cable.png" size={28} />}
      providerLine="Pay for your cable TV subscription here"
      numberLabel="Decoder Number (ICU)"
      between={<PlanField controller={controller} />}
      amountReadOnly
      buttonLabel="Purchase Subscription"
      onPurchase={() => void controller.purchaseCableTV()}
    />
  );
}
