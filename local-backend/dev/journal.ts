// The API requests the stand-in received, as they came over the wire, for tests that check what
// the app sent: method, path with its query string exactly as received, and the body text. Every
// entry is numbered, so that a test can read what came after its own mark: browser tests run in
// parallel against one stand-in, and one that cleared the journal would blind the others.

export interface JournalEntry {
  method: string;
  /** The path below the API root with its query string, undecoded ("/offer/search?next=0&size=10"). */
  path: string;
  /** The body text; null when the request had none. */
  body: string | null;
  /** The entry's number: one more than the entry before, never reused, not even after a clear. */
  seq: number;
}

const MAX_BODY = 10_000;

/** Keeps the most recent requests, oldest first. */
export class RequestJournal {
  private entries: JournalEntry[] = [];
  private lastSeq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<JournalEntry, 'seq'>): void {
    // Only the start of a large body is kept; the body limit of the API applies after this.
    const body =
      entry.body !== null && entry.body.length > MAX_BODY ? entry.body.slice(0, MAX_BODY) : entry.body;
    this.entries.push({ ...entry, body, seq: ++this.lastSeq });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** The kept entries, oldest first; with `after`, only those numbered above it. */
  list(after = 0): readonly JournalEntry[] {
    return after <= 0 ? this.entries : this.entries.filter((e) => e.seq > after);
  }

  /** The number of the newest entry so far (0 before any). */
  get last(): number {
    return this.lastSeq;
  }

  clear(): void {
    this.entries = [];
  }
}
