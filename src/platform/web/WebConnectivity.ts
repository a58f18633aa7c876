import type { ConnectionKind, Connectivity } from '../PlatformServices';

/** Connection reports from `navigator.onLine`: Wi-Fi while online (the kind is unknown), none while offline. */
export class WebConnectivity implements Connectivity {
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    const report = () => listener(navigator.onLine ? ['wifi'] : ['none']);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}
