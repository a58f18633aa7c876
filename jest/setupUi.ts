// Component tests run with the in-memory platform fakes.
import { createFakePlatform } from '../src/platform/fake/createFakePlatform';
import { setPlatform } from '../src/platform/PlatformServices';

setPlatform(createFakePlatform());
