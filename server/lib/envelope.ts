import type { Response } from 'express';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  token?: string;
  status?: boolean;
}

export function ok(res: Response, data: unknown, message = 'Success', extra: Partial<Envelope> = {}): void {
  res.json({ code: 200, message, data, ...extra });
}

/** A refusal travels as HTTP 200: the app reads `code`, and treats other statuses as transport failures. */
export function refuse(res: Response, code: number, message: string, data: unknown = null): void {
  res.json({ code, message, data });
}
