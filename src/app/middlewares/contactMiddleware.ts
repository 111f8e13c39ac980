import type { Middleware } from 'redux';

/** Step 10: the contacts upload. Placeholder until that step lands: passes every action on unchanged. */
export const contactMiddleware: Middleware = () => (next) => (action) => next(action);

export default contactMiddleware;
