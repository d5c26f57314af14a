/** Stand-in: no beacon region is monitored. */
export function initialize(): void {}
