/** Stand-in: keeps nothing; the web-service client reads the acting user from the store it is given. */
export function setStore(_store: unknown): void {}
