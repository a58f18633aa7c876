// Every test file: an unexpected console error fails the test that logged it.
import { installConsoleErrorGuard } from './consoleErrors';

installConsoleErrorGuard();
