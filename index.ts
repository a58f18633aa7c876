/*
 * Starts the app: the device platform is set before main() runs and its result is registered.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { createDevicePlatform } from './src/platform/createDevicePlatform';
import { setPlatform } from './src/platform/PlatformServices';

setPlatform(createDevicePlatform());
registerRootComponent(main());
