import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../common/widgets/icon/AppIcon';
import { useController, useFind } from '../core/useController';
import { useAppTheme } from '../utils/theme/AppThemeProvider';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { SendMoneyScreen } from '../features/transfer/screens/SendMoneyScreen';
import { WalletScreen } from '../features/wallet/screens/WalletScreen';
import { MENU_TABS, NavigationController } from './NavigationController';

const Tabs = createBottomTabNavigator();

const ICONS: Record<(typeof MENU_TABS)[number], { idle: AppIconName; selected: AppIconName }> = {
  Home: { idle: 'home-outline', selected: 'home' },
  Send: { idle: 'send', selected: 'send' },
  Wallet: { idle: 'wallet-outline', selected: 'wallet' },
};

const BRAND = '#1A3C2C';
const INDICATOR = '#66BC94';

/** The signed-in user's home: three tabs, "Home", "Send" and "Wallet". */
export function NavigationMenu() {
  useController(NavigationController, () => new NavigationController());
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <MenuBar {...props} />}
    >
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Send" component={SendTab} />
      <Tabs.Screen name="Wallet" component={WalletTab} />
    </Tabs.Navigator>
  );
}

/**
 * Only the selected tab's screen is built: leaving a tab discards its screen, while the
 * controller it registered stays with the tab's route and is found again on return.
 */
function shownOnlyWhenSelected(Screen: ComponentType): ComponentType {
  return function TabBody() {
    return useIsFocused() ? <Screen /> : null;
  };
}

const HomeTab = shownOnlyWhenSelected(HomeScreen);
const SendTab = shownOnlyWhenSelected(SendMoneyScreen);
const WalletTab = shownOnlyWhenSelected(WalletScreen);

/** The bottom bar; the controller's selected index drives which tab shows. */
const MenuBar = observer(function MenuBar({ navigation, state }: BottomTabBarProps) {
  const controller = useFind(NavigationController);
  const theme = useAppTheme();
  const dark = theme.dark;

  useEffect(
    () =>
      reaction(
        () => controller.selectedIndex,
        (index) => navigation.navigate(MENU_TABS[index]),
        { fireImmediately: true },
      ),
    [controller, navigation],
  );

  const shownIndex = state.index;
  return (
    <View style={[styles.bar, { backgroundColor: dark ? '#232323' : '#F6F6F6' }]} testID="navigation-bar">
      {MENU_TABS.map((tab, index) => {
        const selected = controller.selectedIndex === index;
        const icon = ICONS[tab];
        return (
          <Pressable
            key={tab}
            testID={`menu-tab-${tab.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: shownIndex === index }}
            accessibilityLabel={tab}
            style={styles.destination}
            onPress={() => controller.select(index)}
          >
            <View style={[styles.indicator, selected && { backgroundColor: INDICATOR }]}>
              <AppIcon
                name={selected ? icon.selected : icon.idle}
                size={24}
                color={selected ? BRAND : dark ? '#FFFFFF' : '#232323'}
              />
            </View>
            <Text style={[styles.label, theme.font('500'), { color: dark ? '#FFFFFF' : '#232323' }]}>{tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 80, flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 4 },
});
