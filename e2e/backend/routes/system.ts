import { route, success } from '../router';
import type { Route } from '../types';

/** Liveness check used by the start scripts: answers the envelope with a few counts. */
export const systemRoutes: Route[] = [
  route('GET', '/health', ({ state }) =>
    success({ users: state.users.length, transactions: state.transactions.length }, 'OK'),
  ),
];
