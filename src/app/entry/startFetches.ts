/** Code the start asks for before the root draws: phones carry it all already. */
export function startFetches(): void {}
