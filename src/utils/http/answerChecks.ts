import { STATUS_SUCCESS, type ApiResponse } from './ApiResponse';

// Apart from ApiResponse, which start-up loads: only the screens that need these carry them.

/** Whether a report answer's "status" is the success, as text or as a number. */
export function isListAccepted(response: ApiResponse): boolean {
  return response.status === STATUS_SUCCESS || response.status === 2000;
}

/** Whether the envelope holds a "data" (neither absent nor null). */
export function hasData(response: ApiResponse): boolean {
  return response.data !== undefined && response.data !== null;
}
