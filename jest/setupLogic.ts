// Logic tests run in plain Node with the in-memory platform fakes.
import { createFakePlatform } from '../src/platform/fake/createFakePlatform';
import { setPlatform } from '../src/platform/PlatformServices';

setPlatform(createFakePlatform());
