// Native players need no set-up.
export {};
