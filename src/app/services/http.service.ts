import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { baseUrl } from './apiurls';
import { AnyData, ApiResponse } from './models';

/** Raised for every transport failure: no answer, a status outside 200-299, or a body that is no JSON record. */
export class TransportError extends Error {
  constructor(
    readonly reason: 'no-token' | 'network' | 'status' | 'body',
    readonly status = 0,
  ) {
    super(`transport failure (${reason}${status ? ` ${status}` : ''})`);
    this.name = 'TransportError';
  }
}

type Token = string | null | undefined;

export interface GetOptions {
  /**
   * Asks the server itself (`Cache-Control: no-cache`). The browser holds a GET until an identical one under way
   * has its answer; a fresh request goes out at once.
   */
  fresh?: boolean;
}

/** The app's only client of the API server. Stateless: no cache, no queue, no retry. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);

  readonly httpOptions = {
    headers: new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' }),
  };

  httpOptionsToken(token: string) {
    return { headers: new HttpHeaders({ Authorization: token }) };
  }

  get<T = AnyData>(path: string): Observable<ApiResponse<T>> {
    return this.send<T>('GET', path);
  }

  getToken<T = AnyData>(path: string, token: Token, options: GetOptions = {}): Observable<ApiResponse<T>> {
    return this.withToken(token, (t) => {
      const headers = this.httpOptionsToken(t).headers;
      return this.send<T>('GET', path, undefined, options.fresh ? headers.set('Cache-Control', 'no-cache') : headers);
    });
  }

  post<T = AnyData>(path: string, body: object): Observable<ApiResponse<T>> {
    return this.send<T>('POST', path, body);
  }

  postToken<T = AnyData>(path: string, body: object, token: Token): Observable<ApiResponse<T>> {
    return this.withToken(token, (t) => this.send<T>('POST', path, body, this.httpOptionsToken(t).headers));
  }

  put<T = AnyData>(path: string, body: object): Observable<ApiResponse<T>> {
    return this.send<T>('PUT', path, body, this.httpOptions.headers);
  }

  putToken<T = AnyData>(path: string, body: object, token: Token): Observable<ApiResponse<T>> {
    return this.withToken(token, (t) => this.send<T>('PUT', path, body, this.httpOptionsToken(t).headers));
  }

  deleteAuth<T = AnyData>(path: string, token: Token): Observable<ApiResponse<T>> {
    return this.withToken(token, (t) => this.send<T>('DELETE', path, undefined, this.httpOptionsToken(t).headers));
  }

  /** A token call without a token fails at once and sends nothing (never the text "null" as a header). */
  private withToken<T>(token: Token, call: (token: string) => Observable<ApiResponse<T>>): Observable<ApiResponse<T>> {
    return typeof token === 'string' ? call(token) : throwError(() => new TransportError('no-token'));
  }

  private send<T>(method: string, path: string, body?: object, headers?: HttpHeaders): Observable<ApiResponse<T>> {
    // The body is read as text so that a reply that is not JSON counts as a transport failure.
    const request = this.http.request(method, baseUrl + path, {
      body,
      headers,
      responseType: 'text',
      observe: 'body',
    });
    return new Observable<ApiResponse<T>>((subscriber) =>
      request.pipe(map(parseReply<T>)).subscribe({
        next: (reply) => subscriber.next(reply),
        error: (err: unknown) => subscriber.error(toTransportError(err)),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

function parseReply<T>(text: string): ApiResponse<T> {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new TransportError('body');
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new TransportError('body');
  return reply as ApiResponse<T>;
}

function toTransportError(err: unknown): TransportError {
  if (err instanceof TransportError) return err;
  const status = (err as { status?: number })?.status ?? 0;
  return new TransportError(status ? 'status' : 'network', status);
}
