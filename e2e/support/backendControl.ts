/*
 * Sends commands to the running fake backend over HTTP, so a test process can steer and inspect a
 * server living in another process. Calls share one request helper that unwraps the answer's data
 * or throws. State sits in the backend, so what one test leaves there is visible to the next until
 * it is reset.
 */
import type { FaultSpec, FakeState, RecordedRequest, StatePatch } from '../backend/types';
import { backendUrl } from './environment';

async function control<T>(method: 'GET' | 'POST', action: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(`__control/${action}`, backendUrl()), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { ok: boolean; message?: string; data?: T };
  // Either a failing HTTP status or a false `ok` rejects the call.
  if (!response.ok || !answer.ok) {
    throw new Error(`Fake backend refused ${method} ${action}: ${answer.message ?? response.status}`);
  }
  return answer.data as T;
}

/** The running fake backend, reached over its control API. */
export const backend = {
  reset: () => control<void>('POST', 'reset'),
  fault: (spec: FaultSpec) => control<void>('POST', 'fault', spec),
  clearFaults: (path?: string) => control<void>('POST', 'fault/clear', path === undefined ? {} : { path }),
  mergeState: (patch: StatePatch) => control<void>('POST', 'state', patch),
  state: () => control<FakeState>('GET', 'state'),
  /** The newest one-time code the backend sent. */
  lastOtp: () => control<{ otp: string; requestId: string; purpose: string; emailAddress: string }>('GET', 'otp'),
  // An empty filter is left out; "/a" with "POST" asks for "requests?path=%2Fa&method=POST".
  requests: (path?: string, method?: string) => {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    const suffix = query.toString() ? `?${query}` : '';
    return control<RecordedRequest[]>('GET', `requests${suffix}`);
  },
  clearRequests: () => control<void>('POST', 'requests/clear'),
};
