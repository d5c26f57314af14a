/** Stand-in: the door-lock module is not started. */
export function initialize(): void {}
