/** Picture, media and document addresses are kept origin-relative and sent absolute. */
export function absolute(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}
