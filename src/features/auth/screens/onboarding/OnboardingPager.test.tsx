/*
 * Drives OnboardingPager through a real PageController and watches the calls to ScrollView's
 * scrollTo. The frame clock is tied to Jest's fake timers, so advancing them runs the animation
 * step by step without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { systemFrameClock } from '../../../../common/widgets/animation/scrollAnimation';
import { PageController } from '../../controllers/OnboardingController';
import { OnboardingPager } from './OnboardingPager';

const WIDTH = 375;

beforeEach(() => {
  jest.useFakeTimers();
  // Frames every 16 ms on the fake clock.
  jest.spyOn(systemFrameClock, 'now').mockImplementation(() => Date.now());
  // Frames become timeouts, which advanceTimersByTime can run; `now` reads the same fake clock, so
  // elapsed time and frames agree.
  jest.spyOn(systemFrameClock, 'requestFrame').mockImplementation((run) => setTimeout(run, 16));
  jest.spyOn(systemFrameClock, 'cancelFrame').mockImplementation((handle) => clearTimeout(handle as number));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPager() {
  const pageController = new PageController();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const view = render(
    <OnboardingPager pictures={[1, 2, 3]} width={WIDTH} pageController={pageController} onScroll={() => {}} testID="pages" />,
  );
  // The argument of the latest scrollTo call, or undefined before the first one.
  const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean } | undefined);
  return { pageController, scrollTo, lastX, view };
}

describe('OnboardingPager on the phone', () => {
  // Page 1 lies at 375, so halfway through the 300 ms the position must be between 150 and 225.
  // The second advance brings the total to 350 ms, leaving room for a frame past the end.
  it('moves to a page frame by frame over the time asked, eased, and ends exactly on it', () => {
    const { pageController, lastX } = renderPager();
    expect(pageController.hasClients).toBe(true);

    act(() => pageController.animateToPage(1, 300));
    act(() => jest.advanceTimersByTime(150));
    // Half the time is half the way on an ease-in-out curve; the first part is slower.
    expect(lastX()?.x).toBeGreaterThan(WIDTH * 0.4);
    expect(lastX()?.x).toBeLessThan(WIDTH * 0.6);
    expect(lastX()?.animated).toBe(false);
    act(() => jest.advanceTimersByTime(200));
    expect(lastX()?.x).toBe(WIDTH);
  });

  it('a finger on the pages stops a move under way, and the pager lets go of its controller when it goes', () => {
    const { pageController, scrollTo, view } = renderPager();
    act(() => pageController.animateToPage(2, 300));
    act(() => jest.advanceTimersByTime(100));
    fireEvent(screen.getByTestId('pages'), 'scrollBeginDrag');
    // Counted after the drag begins. The next 400 ms reach well past the move's 300, so a move
    // still running would add calls.
    const calls = scrollTo.mock.calls.length;
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo.mock.calls.length).toBe(calls);

    view.unmount();
    expect(pageController.hasClients).toBe(false);
  });
});
