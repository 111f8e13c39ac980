/** The name the root component is registered under; only `name` is read at run time. */
export const appName = { name: 'Zelmor', displayName: 'Zelmor' } as const;
