import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../common/widgets/icon/AppIcon';
import { useController } from '../core/useController';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { SendMoneyScreen } from '../features/transfer/screens/SendMoneyScreen';
import { WalletScreen } from '../features/wallet/screens/WalletScreen';
import { useAppTheme } from '../utils/theme/AppThemeProvider';
import { TColors } from '../utils/theme/TColors';
import { MENU_TABS, NavigationController, type MenuTab } from './NavigationController';

const ICONS: Record<MenuTab, { idle: AppIconName; selected: AppIconName }> = {
  Home: { idle: 'home-outline', selected: 'home' },
  Send: { idle: 'send', selected: 'send' },
  Wallet: { idle: 'wallet-outline', selected: 'wallet' },
};

/** The tab screens, in the order of `MENU_TABS`. */
const SCREENS: Record<MenuTab, ComponentType> = {
  Home: HomeScreen,
  Send: SendMoneyScreen,
  Wallet: WalletScreen,
};

/**
 * The signed-in user's home: three tabs, "Home", "Send" and "Wallet". The controller's
 * `selectedIndex` is the one source of truth: the body is the screen at that index, built when
 * shown and discarded when left (the controllers it registered belong to the menu's route and are
 * found again on return). The tabs keep no history, so the system back acts on the menu as on
 * any other screen.
 */
export const NavigationMenu = observer(function NavigationMenu() {
  const controller = useController(NavigationController, () => new NavigationController());
  const tab = MENU_TABS[controller.selectedIndex];
  const Body = SCREENS[tab];
  return (
    <View style={styles.root}>
      <View style={styles.body} testID={`menu-body-${tab.toLowerCase()}`}>
        <Body key={tab} />
      </View>
      <MenuBar controller={controller} />
    </View>
  );
});

const MenuBar = observer(function MenuBar({ controller }: { controller: NavigationController }) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const idleColour = dark ? TColors.white : TColors.navigationIconLight;
  return (
    <View
      style={[styles.bar, { backgroundColor: dark ? TColors.navigationBarDark : TColors.navigationBarLight }]}
      testID="navigation-bar"
      accessibilityRole="tablist"
    >
      {MENU_TABS.map((tab, index) => {
        const selected = controller.selectedIndex === index;
        const icon = ICONS[tab];
        return (
          <Pressable
            key={tab}
            testID={`menu-tab-${tab.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab}
            style={styles.destination}
            onPress={() => controller.select(index)}
          >
            <View style={[styles.indicator, selected && { backgroundColor: TColors.primaryLight }]}>
              <AppIcon
                name={selected ? icon.selected : icon.idle}
                size={24}
                color={selected ? TColors.primary : idleColour}
              />
            </View>
            <Text style={[styles.label, theme.font('500'), { color: idleColour }]}>{tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  bar: { height: 80, flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 4 },
});
