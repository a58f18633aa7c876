import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back button or gesture). `handler` yields whether
 * it used the press; when it does not, the system acts as usual (at the root the app is left).
 */
export function subscribeSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
