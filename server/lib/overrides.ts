import type { NextFunction, Request, Response } from 'express';
import { apiPath } from './recording';

export interface OverrideRule {
  /** Any method when absent. */
  method?: string;
  /** Path after /api/; a trailing `*` matches any path with that start. */
  path: string;
  /** How many matching calls the rule answers; until reset when absent. */
  times?: number;
  /** The JSON body to answer with (normally an envelope: code, message, data). */
  reply?: { code?: number; message?: string; data?: unknown; [field: string]: unknown };
  /** Answer with this HTTP status (and `reply` as JSON body when given). */
  httpStatus?: number;
  /** Answer HTTP 200 with this body, which need not be JSON. */
  rawBody?: string;
  /** Wait this long first; alone, it delays the real answer. */
  delayMs?: number;
}

export class Overrides {
  private rules: { rule: OverrideRule; left: number }[] = [];

  add(rule: OverrideRule): void {
    if (!rule || typeof rule.path !== 'string') throw new Error('An override needs a path');
    const times = rule.times ?? Infinity;
    if (!(times > 0)) throw new Error('An override needs times > 0');
    this.rules.push({ rule: { ...rule, path: rule.path.replace(/^\/?(api\/)?/, '') }, left: times });
  }

  clear(): void {
    this.rules = [];
  }

  /** The newest matching rule wins; each use counts against its `times`. */
  take(method: string, path: string): OverrideRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const entry = this.rules[i];
      if (!matches(entry.rule, method, path)) continue;
      entry.left -= 1;
      if (entry.left <= 0) this.rules.splice(i, 1);
      return entry.rule;
    }
    return undefined;
  }

  middleware() {
    return (req: Request, res: Response, next: NextFunction) => {
      const rule = this.take(req.method, apiPath(req));
      if (!rule) return next();
      const answer = () => {
        if (rule.httpStatus !== undefined) {
          if (rule.reply) res.status(rule.httpStatus).json(rule.reply);
          else res.status(rule.httpStatus).type('text/plain').send(`Stand-in failure ${rule.httpStatus}`);
        } else if (rule.rawBody !== undefined) {
          res.status(200).type('text/html').send(rule.rawBody);
        } else if (rule.reply) {
          res.status(200).json(rule.reply);
        } else {
          next();
        }
      };
      if (rule.delayMs && rule.delayMs > 0) setTimeout(answer, rule.delayMs);
      else answer();
    };
  }
}

function matches(rule: OverrideRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}
