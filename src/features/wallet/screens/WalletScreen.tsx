/*
 * Lays out the wallet tab and connects its buttons to the wallet controller and the menu. The
 * screen obtains one WalletController and hands it to the header, the card and the funding list,
 * so they all show the same loading state and account data. Loading, sorting and navigation to
 * other screens are left to that controller; the components here are observers and redraw when the
 * observable values they read change. "Send" is the exception, since it goes through the menu's
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FloatingWhatsAppWidget } from '../../../common/widgets/floating-whatsapp/FloatingWhatsAppWidget';
import { restingRoom } from '../../../common/widgets/floating-whatsapp/floatingButtonPosition';
import { TSectionHeading } from '../../../common/widgets/text/TSectionHeading';
import { registry } from '../../../core/Registry';
import { useController } from '../../../core/useController';
import { NavigationController } from '../../../navigation-menu/NavigationController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { HomeController } from '../../home/controllers/HomeController';
import { AccountCard, AccountHeader, AccountSetupBanner, ActivityRow, ButtonPair, RecentTransactionList, wholeNaira } from '../../home/widgets/AccountTabParts';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { accountTabViews } from '../../home/widgets/fundingViews';
import { WalletController } from '../controllers/WalletController';

/** The wallet tab's "Send": the menu on screen switches to its "Send" tab; nothing is pushed. */
function selectSendTab(): void {
  // 1 is the position of "Send" in MENU_TABS, so reordering the tabs means changing it here. With
  // no menu controller registered the press does nothing. The controller is imported rather than
  // NavigationMenu, which imports this screen and would close an import circle.
  registry.tryFind(NavigationController)?.select(1);
}

const WalletFundings = observer(function WalletFundings({ controller }: { controller: WalletController }) {
  // The plus sign before each amount can be fixed because the controller keeps only rows whose
  // transType is "C".
  const theme = useAppTheme();
  const list = (
    <RecentTransactionList
      loading={controller.isLoading}
      groups={controller.groupedTransactions}
      renderRow={(row, index) => (
        <ActivityRow
          key={index}
          testID="funding-row"
          loading={controller.isLoading}
          icon="arrow-down"
          iconColor={row.iconColor}
          backgroundColor={row.backgroundColor}
          title={row.title}
          dateText={row.dateText}
          amountText={`+₦${wholeNaira(row.amount)}`}
          amountColor={theme.successColor}
          detail={row.creditAccountNumber}
          onPress={() => controller.navigateToTransactionDetail(row)}
        />
      )}
    />
  );
  // The heading stands outside the list, so "See all" can be pressed while the fundings load or
  // when there are none. It opens the full history, whereas the controller keeps ten rows at most.
  return (
    <View>
      <TSectionHeading title="Recent transactions" buttonTitle="See all" onPressed={controller.viewAllTransactions} />
      {list}
    </View>
  );
});

/** The wallet tab: greeting, set-up banner, wallet card, "Fund" and "Send", the latest fundings. */
export const WalletScreen = observer(function WalletScreen() {
  // The menu discards this screen when another tab is chosen, but the controller belongs to the
  // menu's route and is found again on return, so state that must outlast a tab switch belongs in
  // it.
  const controller = useController(WalletController, () => new WalletController({ views: accountTabViews }));
  const theme = useAppTheme();
  // The header sits outside the scroll view and stays in place while the rest moves. The banner
  // takes the home tab's controller, which may be undefined if none is registered.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <FadeSlideIn from="top">
        <AccountHeader controller={controller} />
      </FadeSlideIn>
      {/* The list ends above the support button's resting place, so that it never covers a row. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <AccountSetupBanner loading={controller.isLoading} home={registry.tryFind(HomeController)} />
        <FadeSlideIn from="bottom">
          <AccountCard controller={controller} />
        </FadeSlideIn>
        <View style={styles.smallGap} />
        <FadeSlideIn from="bottom" durationMs={700}>
          <ButtonPair outlined="Fund" filled="Send" onOutlined={controller.fundWallet} onFilled={selectSendTab} />
        </FadeSlideIn>
        <View style={styles.gap} />
        <FadeSlideIn from="left">
          <WalletFundings controller={controller} />
        </FadeSlideIn>
      </ScrollView>
      <FloatingWhatsAppWidget message="Hello, I need help with my wallet" bottom={SUPPORT_BOTTOM} right={20} />
    </View>
  );
});

/** Where the support button rests, in points from the bottom edge. */
const SUPPORT_BOTTOM = 20;

/**
 * This runs as the module loads, so SUPPORT_BOTTOM must be defined above it; moved below, the
 * constant would throw on being read too early. The list's margin and the button's position share
 * that constant so that they change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { marginBottom: restingRoom(SUPPORT_BOTTOM) },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 32 },
  smallGap: { height: 16 },
});
