import { Injectable, Injector } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { NavController } from '@ionic/angular/common';
import { Observable, TimeoutError, catchError, finalize, merge, mergeMap, of, takeWhile, throwError, timer } from 'rxjs';
import { REQUEST_LOADING_TEXT, ToastService } from '../toast/toast.service';
import { WebStore, WEB_KEYS } from '../storage/web-store';
import { LOGIN_INFO_KEY, ProtectedStore } from '../storage/protected-store.service';
import { REQUEST_POLICY } from './request-policy';
import { browserOffline } from '../utils/browser-offline';

export const LOADING_TEXT = REQUEST_LOADING_TEXT;

/** The error a caller receives for a non-200 body status; it carries the answer. */
export class ApiStatusError extends Error {
  /**
   * The status is the converted number, so it is NaN for a body status such as 'abc'; the original
   * value is still in response.body.
   */
  constructor(public readonly status: number, public readonly response: HttpResponse<unknown>) {
    super(`status ${status}`);
  }
}

/**
 * Converts '200' to 200 and 'abc' to NaN. Blank text is singled out because Number('') would give
 * 0.
 */
function numericStatus(s: unknown): number {
  return typeof s === 'number' ? s : Number(String(s).trim() === '' ? NaN : s);
}

/** Failed answers whose status the interceptor passes on without a message: the caller says what failed. */
const UNTOLD_STATUSES = [200, 403, 404, 500];

/** The request failed without a message from the interceptor (a time-out, an unreadable answer). */
export function failureUntold(err: unknown): boolean {
  return err instanceof TimeoutError || (err instanceof HttpErrorResponse && UNTOLD_STATUSES.includes(err.status));
}

@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  constructor(
    private injector: Injector,
    private toast: ToastService,
    private protectedStore: ProtectedStore,
    private webStore: WebStore,
  ) {}

  /**
   * Missing values are sent as empty headers, not left out. handleData gets the original req,
   * which works because clone keeps the same context.
   */
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const authorization = this.webStore.get(WEB_KEYS.AUTHORIZATION) || '';
    const isSupplier = this.webStore.get(WEB_KEYS.IS_SUPPLIER) || '';
    const request = req.clone({ setHeaders: { authorization, isSupplier } });
    const policy = req.context.get(REQUEST_POLICY);
    // the request's loading text lasts as long as the request, and only its own end removes it
    const release = policy.loading ? this.toast.requestLoading() : undefined;
    // The deadline runs from the send to the final answer, whatever events come between.
    const deadline = timer(policy.timeoutMs).pipe(mergeMap(() => throwError(() => new TimeoutError())));
    // takeWhile lets the final response through and then completes, which also cancels the
    // deadline; without it the timer would raise a timeout after a success. catchError also sees
    // what handleData throws, so ApiStatusError is let past to avoid handling it twice. finalize
    // runs on success, on error and when the caller unsubscribes.
    return merge(next.handle(request), deadline).pipe(
      takeWhile((ev) => !(ev instanceof HttpResponse), true),
      mergeMap((event) => this.handleData(event, req)),
      // A status error was already handled by handleData; pass it on untouched.
      catchError((err) => (err instanceof ApiStatusError ? throwError(() => err) : this.handleData(err, req))),
      finalize(() => release?.()),
    );
  }

  handleData(event: HttpEvent<unknown> | unknown, req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    if (event instanceof HttpResponse) {
      if (event.status !== 200) return of(event);
      const body = event.body as { status?: unknown; msg?: string } | null;
      const s = body && typeof body === 'object' ? body.status : undefined;
      if (s !== undefined && s !== null && s !== '' && s !== 0 && s !== false && numericStatus(s) !== 200) {
        const code = numericStatus(s);
        const msg = body?.msg ?? '';
        if (code === 400 || code >= 800) {
          void this.toast.show(msg, 2000);
        } else if (code === 410) {
          void this.toast.fail(msg, 2000);
        } else if (code === 401) {
          if (!req.context.get(REQUEST_POLICY).loginCheck) {
            void this.toast.hideLoading();
          } else {
            void this.toast.offline('登录失效，请重新登录！', 2000);
            this.loseLogin();
          }
        } else if (code === 500) {
          void this.toast.offline('服务器发生错误！', 2000);
        } else {
          void this.toast.hideLoading();
        }
        return throwError(() => new ApiStatusError(code, event));
      }
      return of(event);
    }
    if (event instanceof HttpErrorResponse) {
      // A 200 whose body did not parse arrives as an error with status 200.
      if (event.status === 401) {
        void this.toast.hideLoading();
        this.loseLogin();
      } else if (UNTOLD_STATUSES.includes(event.status)) {
        void this.toast.hideLoading();
      } else if (req.context.get(REQUEST_POLICY).failedState && browserOffline()) {
        // the caller's failed state says the phone is offline, once, where a toast per list would cover the screen
        void this.toast.hideLoading();
      } else {
        void this.toast.offline('网络异常，请检查网络连接！', 2000);
        console.warn('未可知错误，大部分是由于后端不支持CORS或无效配置引起', event);
      }
      return throwError(() => event);
    }
    if (event instanceof TimeoutError) {
      void this.toast.hideLoading();
      return throwError(() => event);
    }
    if (event instanceof Error || (event && typeof event === 'object' && !('type' in event))) {
      void this.toast.hideLoading();
      return throwError(() => event);
    }
    return of(event as HttpEvent<unknown>);
  }

  /**
   * finally runs after the catch, so the move to /login happens even if the removal fails.
   */
  private loseLogin(): void {
    this.protectedStore
      .remove(LOGIN_INFO_KEY)
      .catch((e) => console.warn('login record removal failed', e))
      .finally(() => this.goToRoot('/login'));
  }

  goToRoot(path: string): void {
    setTimeout(() => {
      // NavController is looked up at this moment, so creating the interceptor does not require
      // it.
      void this.injector.get(NavController).navigateRoot(path);
    }, 0);
  }
}
