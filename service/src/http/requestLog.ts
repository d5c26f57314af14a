/** One answered request, as browser tests read it: names only, never values. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string[];
  body: string[];
  user: number | null;
  status: number;
  /** Public files only: whether the request carried an `Authorization` header. */
  authorization?: boolean;
}

const KEEP = 5_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
