import type { Middleware } from 'redux';

/** Step 12: bug-report log lines. Placeholder until that step lands: passes every action on unchanged. */
export const bugReportLogMiddleware: Middleware = () => (next) => (action) => next(action);

export default bugReportLogMiddleware;
