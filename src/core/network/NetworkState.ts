/** Stand-in: follows no connection yet. */
export function initialize(): void {}
