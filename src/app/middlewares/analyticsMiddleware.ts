import type { Middleware } from 'redux';

/** Step 9: analytics calls for the actions it observes. Placeholder until that step lands: passes every action on unchanged. */
export const analyticsMiddleware: Middleware = () => (next) => (action) => next(action);

export default analyticsMiddleware;
