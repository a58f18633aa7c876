/**
 * The reply envelope of every backend call, handed over as the decoded string-keyed map:
 * "status" ("2000" success, "4000" refused), "description", "description2", "summaryData",
 * "message" and "data".
 */
export type ApiResponse = Record<string, unknown>;

export const STATUS_SUCCESS = '2000';
export const STATUS_REFUSED = '4000';

/** Whether the envelope's "status" is the success text. */
export function isSuccess(response: ApiResponse): boolean {
  return response.status === STATUS_SUCCESS;
}
