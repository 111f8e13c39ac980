import type { Middleware } from 'redux';

/** Step 11: the user ids of the telemetry services. Placeholder until that step lands: passes every action on unchanged. */
export const userIdMiddleware: Middleware = () => (next) => (action) => next(action);

export default userIdMiddleware;
