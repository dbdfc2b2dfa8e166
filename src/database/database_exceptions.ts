// The errors of the local database layer. Callers catch them by class; none of their texts is
// meant for a user's eyes.

/** A failure of the engine itself (a constraint, a broken file, a failed statement). */
export class DatabaseException extends Error {
  constructor(
    message: string,
    readonly resultCode: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DatabaseException';
  }
}

/** One column of a row that may not be written, and why. */
export interface InvalidField {
  readonly field: string;
  readonly reason: string;
}

/** A row refused before any SQL ran: a required value is missing or a text is out of its range. */
export class InvalidDataException extends Error {
  constructor(
    readonly row: string,
    readonly fields: readonly InvalidField[],
  ) {
    super(`Invalid data in ${row}: ${fields.map((f) => `${f.field}: ${f.reason}`).join(', ')}`);
    this.name = 'InvalidDataException';
  }
}

/** A single-row read found several rows. */
export class TooManyRowsException extends Error {
  constructor() {
    super('Expected exactly one result, but found more than one!');
    this.name = 'TooManyRowsException';
  }
}

/** A read of one field of the single row found no row at all. */
export class NoRowException extends Error {
  constructor(table: string) {
    super(`No row in ${table}`);
    this.name = 'NoRowException';
  }
}

/** Wraps what the engine threw into the layer's own error, keeping typed errors as they are. */
export function toDatabaseError(error: unknown): Error {
  if (
    error instanceof DatabaseException ||
    error instanceof InvalidDataException ||
    error instanceof TooManyRowsException ||
    error instanceof NoRowException
  ) {
    return error;
  }
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new DatabaseException(error.message, typeof code === 'number' ? code : null, { cause: error });
  }
  return new DatabaseException(String(error));
}
