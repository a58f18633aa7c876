/*
 * Holds the selected tab as MobX state, so observers such as the menu's body and bar redraw
 * together when it changes.
 */
import { action, makeObservable, observable } from 'mobx';

export const MENU_TABS = ['Home', 'Send', 'Wallet'] as const;
export type MenuTab = (typeof MENU_TABS)[number];

/** The navigation menu's selected tab: 0 Home, 1 Send, 2 Wallet. */
export class NavigationController {
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  /**
   * An index outside 0 to 2 is ignored and the current tab stays selected.
   */
  select(index: number): void {
    if (index >= 0 && index < MENU_TABS.length) this.selectedIndex = index;
  }
}
