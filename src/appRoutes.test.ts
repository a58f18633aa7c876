import type { AppNavigator } from './core/AppNavigator';
import type { EntryParams, EntryResult, ResultOf, WithResult } from './core/routes';

// Type-level checks: `tsc --noEmit` fails when one of these stops holding. The table's own check
// (every route name has a screen, every screen a name) is the annotation of `appScreens`.
declare const navigator: AppNavigator;
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const holds = <T extends true>(): T => true as T;

type Picker = WithResult<{ query: string }, { code: string }>;

export function typeChecks(): void {
  holds<Equal<EntryParams<Picker>, { query: string }>>();
  holds<Equal<EntryResult<Picker>, { code: string }>>();
  holds<Equal<EntryParams<{ reference: string }>, { reference: string }>>();
  holds<Equal<EntryResult<{ reference: string }>, undefined>>();
  holds<Equal<ResultOf<'LoginScreen'>, undefined>>();
  const login: Promise<undefined> = navigator.push('LoginScreen');
  void login;
  // @ts-expect-error a route name that no screen has
  void navigator.push('NoSuchScreen');
  // @ts-expect-error params the route does not take
  void navigator.push('LoginScreen', { email: 'a@b.c' });
}

it('is checked by the compiler', () => {
  expect(typeof typeChecks).toBe('function');
});
