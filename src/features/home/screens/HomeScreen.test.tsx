/*
 * Renders the home and wallet tabs against scripted HTTP answers and checks what a user would see.
 * A test mounts a tab, answers the requests it sends and lets timers and promises settle inside
 * `act` before it asserts. `http` and the global registry are shared by the tests, so both are set
 * up and torn down around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '../../../core/OverlayHost';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { TAppTheme } from '../../../utils/theme/TAppTheme';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { WalletScreen } from '../../wallet/screens/WalletScreen';
import { HomeController } from '../controllers/HomeController';
import { flush, ok, PROFILE, scriptHttp, type ScriptedHttp } from '../controllers/testing/scriptedHttp';
import { HomeScreen } from './HomeScreen';

let http: ScriptedHttp;

/**
 * The scheme is fixed to light, so the colour checks below can compare with
 * `TAppTheme.lightTheme`.
 */
function mount(screenElement: React.ReactElement) {
  return render(<AppThemeProvider scheme="light">{screenElement}</AppThemeProvider>);
}

/** Whether the text is drawn as a skeleton placeholder (inside one). */
function inSkeleton(text: string): boolean {
  // Placeholder text may be hidden from accessibility, which the query could otherwise skip. The
  // walk then climbs the ancestors until it meets a skeleton or runs out of parents.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    if (node.props.testID === 'skeleton') return true;
    node = node.parent;
  }
  return false;
}

beforeEach(() => {
  // The reset has to come before `put`, or it would drop the service just registered.
  registry.reset();
  registry.put(WhatsAppService, new WhatsAppService());
  http = scriptHttp();
});

afterEach(() => {
  registry.reset();
  http.restore();
});

/**
 * Answers the home tab's four starting requests and waits for the result to be drawn. Call it
 * after `mount`, since `next` needs requests that have already been sent.
 */
async function answerStart(profile: Record<string, unknown>, reportRows: unknown[] = []): Promise<void> {
  // The tab's loads start once its first frame has been painted.
  await waitFor(() => expect(http.to('zelvoquin-get-balance')).toHaveLength(1));
  await act(async () => {
    http.next('zelvoquin-get-user').answer(ok([profile]));
    http.next('get-virtual-account').answer(ok({ accountNumber: '9912345678', accountName: 'ADAEZE OKAFOR' }));
    http.next('plimsova-custom-report').answer(ok(reportRows));
    http.next('zelvoquin-get-balance').answer(ok({ accountBalance: '1500' }));
    await flush();
    // Real time passes here, so updates made by timers land inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await flush();
  });
}

describe('HomeScreen', () => {
  it('starts with placeholders and a readable greeting, then shows the name cut to 12 characters', async () => {
    mount(<HomeScreen />);
    // Nothing is requested before the first frame is painted.
    expect(http.requests).toHaveLength(0);
    expect(inSkeleton('Loading...')).toBe(true);
    // Awaited because the recent activity section is mounted one animation frame after the header.
    expect(await screen.findByTestId('transaction-skeletons')).toBeTruthy();
    const greeting = screen.getByTestId('header-greeting');
    expect(inSkeleton(greeting.props.children)).toBe(false);

    // The empty middle name leaves two spaces: "Adaeze" (6) + 2 spaces + "Okaf" (4) makes the 12
    // characters kept. `pinStatus: false` is what brings up the set-up banner.
    await answerStart({ ...PROFILE, middleName: '', lastName: 'Okafor-Nwankwo', pinStatus: false });
    expect(screen.getByText('Adaeze  Okaf...')).toBeTruthy();
    expect(screen.getByTestId('balance').props.children).toBe('1500.00');
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByTestId('account-setup-banner')).toBeTruthy();
  });

  // The boundary: 12 characters stay whole, 13 are cut and get the dots.
  it.each([
    ['Adaeze Okafo', 'Adaeze Okafo'],
    ['Adaeze Okafor', 'Adaeze Okafo...'],
  ])('the name %p shows as %p', async (firstName, shown) => {
    mount(<HomeScreen />);
    await answerStart({ firstName, bvnStatus: true, pinStatus: true, accountStatus: true });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('account-setup-banner')).toBeNull();
  });
});

describe('HomeScreen recent rows', () => {
  it('draws a row the report marks "C" as money in, in green; every other row as a purchase, in red', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const { successColor, errorColor } = TAppTheme.lightTheme;
    // The amounts differ so that each text matches a single row. The last case has no type at all
    // and must still count as money out.
    const cases = [
      { transType: 'C', amount: 2000, shown: '+₦2000', colour: successColor },
      { transType: 'D', amount: 1500, shown: '-₦1500', colour: errorColor },
      { transType: undefined, amount: 800, shown: '-₦800', colour: errorColor },
    ];
    mount(<HomeScreen />);
    await answerStart(
      PROFILE,
      cases.map(({ transType, amount }) => ({ product: 'Transfer', amount, transType, createdDate: `${today}T09:00:00` })),
    );
    for (const { shown, colour } of cases) {
      expect(StyleSheet.flatten(screen.getByText(shown).props.style).color).toBe(colour);
    }
  });
});

describe('HomeScreen avatar', () => {
  // No picture and text with characters outside the base64 alphabet both fall back; only
  // well-formed base64 is shown.
  it.each([
    ['', 'the default avatar'],
    ['not base64 at all!', 'the default avatar'],
    ['aW1n', 'the picture'],
  ])('base64 %p shows %s', async (base64Image, shown) => {
    mount(<HomeScreen />);
    await answerStart({ ...PROFILE, base64Image });
    const source = screen.getByTestId('header-avatar').props.source;
    // The `typeof` check goes first because `in` throws on a number, a form a bundled image can
    // take.
    expect(typeof source === 'object' && 'uri' in source ? 'the picture' : 'the default avatar').toBe(shown);
  });
});

describe('WalletScreen', () => {
  it('shows the tab without a set-up banner when no home controller is registered', async () => {
    mount(<WalletScreen />);
    await act(async () => {
      http.answerAll('zelvoquin-get-user', ok([PROFILE]));
      http.answerAll('get-virtual-account', ok({}));
      http.answerAll('zelvoquin-transaction-history', ok([]));
      http.answerAll('zelvoquin-get-balance', ok({ accountBalance: '10' }));
      await flush();
      await new Promise((resolve) => setTimeout(resolve, 150));
      await flush();
    });
    expect(screen.queryByTestId('account-setup-banner')).toBeNull();
    // Mounting the wallet tab must not create a home controller as a side effect.
    expect(registry.isRegistered(HomeController)).toBe(false);
  });
});

describe('the tabs\' funding button', () => {
  // Overlays live outside the rendered tree, so an open sheet would carry over into the next test.
  afterEach(() => {
    act(() => overlays.closeAll());
  });

  it.each([
    ['the home tab', () => <HomeScreen />, 'Fund wallet'],
    ['the wallet tab', () => <WalletScreen />, 'Fund'],
  ])('on %s opens a funding form that is drawn', async (_tab, tab, button) => {
    // `mount` is not used because the sheet is drawn by `OverlayHost`, which must sit beside the
    // tab under the same theme.
    render(
      <AppThemeProvider scheme="light">
        {tab()}
        <OverlayHost />
      </AppThemeProvider>,
    );
    // One block serves both tabs: the home tab takes its rows from the custom report, the wallet
    // tab from the transaction history.
    await act(async () => {
      http.answerAll('zelvoquin-get-user', ok([PROFILE]));
      http.answerAll('get-virtual-account', ok({}));
      http.answerAll('plimsova-custom-report', ok([]));
      http.answerAll('zelvoquin-transaction-history', ok([]));
      http.answerAll('zelvoquin-get-balance', ok({ accountBalance: '10' }));
      await flush();
      await new Promise((resolve) => setTimeout(resolve, 150));
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      // The sheet's slide-in.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(screen.getByTestId('fund-wallet-form')).toBeTruthy();
    // Text matching is case-sensitive, so the home tab's own "Fund wallet" button cannot satisfy
    // this check.
    expect(screen.getByText('Fund Wallet')).toBeTruthy();
  });
});
