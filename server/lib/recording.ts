import type { NextFunction, Request, Response } from 'express';

export interface RecordedRequest {
  method: string;
  /** After `/api/`, without the query, as sent (percent-encoding kept). */
  path: string;
  query: Record<string, unknown>;
  headers: { authorization?: string; contentType?: string; accept?: string };
  body: unknown;
  at: number;
}

/** Mounted under /api: records each call before anything answers it. */
export function recorder(log: RecordedRequest[]) {
  return (req: Request, _res: Response, next: NextFunction) => {
    log.push({
      method: req.method,
      path: apiPath(req),
      query: { ...(req.query as Record<string, unknown>) },
      headers: {
        authorization: req.get('authorization'),
        contentType: req.get('content-type'),
        accept: req.get('accept'),
      },
      body: req.body,
      at: Date.now(),
    });
    next();
  };
}

/** The path below /api/, from the raw URL so that encoded characters stay as the client sent them. */
export function apiPath(req: Request): string {
  const raw = req.originalUrl.split('?')[0];
  return raw.replace(/^\/api\/?/, '');
}
