import { HttpContextToken } from '@angular/common/http';

export const REQUEST_TIMEOUT_MS = 10_000;
export const UPLOAD_TIMEOUT_MS = 100_000;

/** How the request layer treats one operation; the operation table sets it on each request. */
export interface RequestPolicy {
  /** The loading toast; off where the page shows its own progress or the call runs unseen. */
  loading: boolean;
  /** From the send to the final answer. */
  timeoutMs: number;
  /** Whether a body status 401 ends the login; the version check runs before anyone logs in. */
  loginCheck: boolean;
  /**
   * Set by a caller that shows a failed state of its own, which says when the phone is offline: a lost connection
   * while the browser is offline brings no toast then (lists reloading offline would cover the message before them).
   */
  failedState: boolean;
}

export const DEFAULT_POLICY: RequestPolicy = { loading: true, timeoutMs: REQUEST_TIMEOUT_MS, loginCheck: true, failedState: false };

/** The caller's option for a load whose page shows its failure itself. */
export const OWN_FAILED_STATE: Partial<RequestPolicy> = { failedState: true };

/** A request sent without the table (none in the app) gets the default. */
export const REQUEST_POLICY = new HttpContextToken<RequestPolicy>(() => DEFAULT_POLICY);
