/*
 * Guards a route by token: a known one puts its user in `res.locals`, any other gets code 401 and
 * the chain stops.
 */
import type { NextFunction, Request, Response } from 'express';
import type { Store } from './store';
import type { User } from './types';
import { refuse } from './envelope';

/** The `Authorization` header carries the bare token, no scheme word. */
export function requireUser(store: Store) {
  return (req: Request, res: Response, next: NextFunction) => {
    const user = store.userByToken(req.get('authorization'));
    if (!user) return refuse(res, 401, 'Unauthorized');
    res.locals['user'] = user;
    next();
  };
}

/**
 * Holds a user only after `requireUser` has passed the request; the cast checks nothing.
 */
export function currentUser(res: Response): User {
  return res.locals['user'] as User;
}
