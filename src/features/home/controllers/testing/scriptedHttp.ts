/**
 * Test double for the HTTP helper where the order of answers matters: every GET and POST waits
 * until the test answers it, so a test can answer requests out of order, late, or after the
 * controller has closed.
 */
import type { ApiResponse } from '../../../../utils/http/ApiResponse';
import { AppException } from '../../../../utils/http/AppException';
import { THttpHelper } from '../../../../utils/http/THttpHelper';

export interface PendingRequest {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  body?: Record<string, unknown>;
  answered: boolean;
  answer(response: ApiResponse): void;
  fail(message?: string): void;
}

export interface ScriptedHttp {
  readonly requests: PendingRequest[];
  /** The requests to a path whose name ends the path, oldest first. */
  to(name: string): PendingRequest[];
  /** The oldest unanswered request to `name`; throws when there is none. */
  next(name: string): PendingRequest;
  /** Answers every unanswered request to `name` with `response`. */
  answerAll(name: string, response: ApiResponse): void;
  restore(): void;
}

export function scriptHttp(): ScriptedHttp {
  const requests: PendingRequest[] = [];
  const make = (method: 'GET' | 'POST', path: string, extra: Partial<PendingRequest>) =>
    new Promise<ApiResponse>((resolve, reject) => {
      const request: PendingRequest = {
        method,
        path,
        ...extra,
        answered: false,
        answer(response) {
          request.answered = true;
          resolve(response);
        },
        fail(message = 'Connection error') {
          request.answered = true;
          reject(new AppException(message));
        },
      };
      requests.push(request);
    });
  const get = jest.spyOn(THttpHelper, 'get').mockImplementation((path, params) => make('GET', path, { params }));
  const post = jest.spyOn(THttpHelper, 'post').mockImplementation((path, body) => make('POST', path, { body }));
  const to = (name: string) => requests.filter((request) => request.path.endsWith(name));
  return {
    requests,
    to,
    next(name) {
      const found = to(name).find((request) => !request.answered);
      if (!found) throw new Error(`No unanswered request to ${name}`);
      return found;
    },
    answerAll(name, response) {
      for (const request of to(name)) if (!request.answered) request.answer(response);
    },
    restore() {
      get.mockRestore();
      post.mockRestore();
    },
  };
}

/** Lets promise chains started by the controller run (timers stay faked). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): ApiResponse => ({
  status: '2000',
  description: 'Successful',
  ...(data === undefined ? {} : { data }),
  ...extra,
});

export const PROFILE = {
  firstName: 'Adaeze',
  middleName: 'Chioma',
  lastName: 'Okafor',
  emailAddress: 'adaeze.okafor@example.com',
  base64Image: 'aW1n',
  bvnStatus: true,
  pinStatus: false,
  accountStatus: null,
};
