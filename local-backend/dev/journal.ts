// The API requests the stand-in received, as they came over the wire, for tests that check what
// the app sent: method, path with its query string exactly as received, and the body text.

export interface JournalEntry {
  method: string;
  /** The path below the API root with its query string, undecoded ("/offer/search?next=0&size=10"). */
  path: string;
  /** The body text; null when the request had none. */
  body: string | null;
}

const MAX_BODY = 10_000;

/** Keeps the most recent requests, oldest first. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  constructor(private readonly limit = 500) {}

  add(entry: JournalEntry): void {
    // Only the start of a large body is kept; the body limit of the API applies after this.
    const body =
      entry.body !== null && entry.body.length > MAX_BODY ? entry.body.slice(0, MAX_BODY) : entry.body;
    this.entries.push({ ...entry, body });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
