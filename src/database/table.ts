// Table descriptors: one per table, declared once. From a descriptor come the CREATE and ALTER
// text, the immutable row class, reading rows with or without a table prefix, the column map of a
// row, and the check that a row may be written. Nothing here runs SQL.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { InvalidDataException, type InvalidField } from '@/database/database_exceptions';
import { combineHash, finishHash, hashValues, valueHash } from '@/database/row_hash';

export type ColumnKind = 'text' | 'integer' | 'real' | 'boolean' | 'dateTime';

/** The in-memory value type of each kind. Integers are JavaScript numbers. */
export interface KindValues {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  dateTime: Date;
}

interface ColumnOptions {
  readonly notNull?: boolean;
  readonly defaultValue?: string | number | boolean;
  readonly constraint?: string;
  readonly minLength?: number;
  readonly maxLength?: number;
}

/** A column as declared: its kind and its SQL options. Columns are nullable unless `notNull()`. */
export class ColumnBuilder<K extends ColumnKind> {
  constructor(
    readonly kind: K,
    readonly options: ColumnOptions = {},
  ) {}

  notNull(): ColumnBuilder<K> {
    return new ColumnBuilder(this.kind, { ...this.options, notNull: true });
  }

  withDefault(value: K extends 'dateTime' ? never : KindValues[K]): ColumnBuilder<K> {
    return new ColumnBuilder(this.kind, {
      ...this.options,
      defaultValue: value as string | number | boolean,
    });
  }

  /**
   * Constraint text written in place of the null marker, the default and the boolean check. It
   * changes only the SQL; whether the row field may be absent on insert still follows `notNull()`.
   */
  constraint(text: string): ColumnBuilder<K> {
    return new ColumnBuilder(this.kind, { ...this.options, constraint: text });
  }

  /** Inclusive length range of a present text, in UTF-16 code units; checked before writing. */
  length(min: number, max: number): ColumnBuilder<K> {
    return new ColumnBuilder(this.kind, { ...this.options, minLength: min, maxLength: max });
  }
}

export const column = {
  text: () => new ColumnBuilder('text'),
  integer: () => new ColumnBuilder('integer'),
  real: () => new ColumnBuilder('real'),
  boolean: () => new ColumnBuilder('boolean'),
  dateTime: () => new ColumnBuilder('dateTime'),
};

// biome-ignore lint/suspicious/noExplicitAny: any column kind may stand in a table's column set
export type ColumnSet = Record<string, ColumnBuilder<any>>;
export type ColumnValue<B> = B extends ColumnBuilder<infer K> ? KindValues[K] : never;

/** The fields of a row: one per column, in column order, each possibly null. */
export type RowFields<C extends ColumnSet> = { readonly [F in keyof C]: ColumnValue<C[F]> | null };
/** What a row is built from: a value not given is null. */
export type RowInit<C extends ColumnSet> = { readonly [F in keyof C]?: ColumnValue<C[F]> | null };

export interface RowMethods {
  /** Same row class and every field equal, in column order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Offer(id: o1, title: null, ...)". */
  toString(): string;
  /** Field name to value, in column order; date-times as milliseconds since the epoch. */
  toJson(): Record<string, unknown>;
  /** SQL column name to stored value; with `nullsAbsent` a null field is left out, else it maps to NULL. */
  toColumns(nullsAbsent: boolean): Record<string, SqlValue>;
}

export type Row<C extends ColumnSet> = RowFields<C> & RowMethods;

export interface CopyWith<C extends ColumnSet> {
  /** A new row with the given fields replaced; a field not given keeps its value. */
  copyWith(fields: RowInit<C>): Row<C> & CopyWith<C>;
}

export type RowConstructor<C extends ColumnSet, R> = {
  new (init?: RowInit<C>): R;
};

export type RowOf<T> = T extends TableDescriptor<ColumnSet, infer R> ? R : never;

/** The snake_case SQL name of a field: each capital becomes "_" and its lower-case letter. */
export function snakeCase(field: string): string {
  return field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

const SQL_TYPES: Record<ColumnKind, string> = {
  text: 'VARCHAR',
  integer: 'INTEGER',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

/** One column of a table, with its SQL form and its value conversions. */
export class ColumnDescriptor {
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly defaultValue: string | number | boolean | undefined;
  readonly constraint: string | undefined;
  readonly minLength: number | undefined;
  readonly maxLength: number | undefined;
  /** Must be present when a row is inserted: NOT NULL, no default, and not the table's rowid alias. */
  readonly required: boolean;

  constructor(
    readonly field: string,
    builder: ColumnBuilder<ColumnKind>,
    isRowidAlias: boolean,
  ) {
    const o = builder.options;
    this.name = snakeCase(field);
    this.kind = builder.kind;
    this.nullable = !o.notNull;
    this.defaultValue = o.defaultValue;
    this.constraint = o.constraint;
    this.minLength = o.minLength;
    this.maxLength = o.maxLength;
    this.required = !this.nullable && this.defaultValue === undefined && !isRowidAlias;
  }

  get sqlType(): string {
    return SQL_TYPES[this.kind];
  }

  /** The column definition of CREATE TABLE and ADD COLUMN. */
  definition(): string {
    const head = `${this.name} ${this.sqlType}`;
    if (this.constraint !== undefined) return `${head} ${this.constraint}`;
    let text = `${head}${this.nullable ? ' NULL' : ' NOT NULL'}`;
    if (this.defaultValue !== undefined) text += ` DEFAULT ${sqlLiteral(this.defaultValue)}`;
    if (this.kind === 'boolean') text += ` CHECK (${this.name} in (0, 1))`;
    return text;
  }

  /** The value stored for a field value that is not null. */
  encode(value: unknown): SqlValue {
    switch (this.kind) {
      case 'boolean':
        return value ? 1 : 0;
      case 'dateTime':
        return Math.trunc((value as Date).getTime() / 1000);
      default:
        return value as SqlValue;
    }
  }

  /** The field value read back from a stored value. */
  decode(value: SqlValue | undefined): unknown {
    if (value === null || value === undefined) return null;
    switch (this.kind) {
      case 'text':
        return typeof value === 'string' ? value : String(value);
      case 'integer':
        return toInteger(value);
      case 'real':
        return typeof value === 'number' ? value : Number(value);
      case 'boolean':
        return Number(value) !== 0;
      case 'dateTime':
        return new Date(toInteger(value) * 1000);
    }
  }
}

function toInteger(value: SqlValue): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  return Number.parseInt(String(value), 10);
}

function sqlLiteral(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return String(value);
  return `'${value.replaceAll("'", "''")}'`;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export interface TableDeclaration<C extends ColumnSet> {
  /** The SQL name. */
  readonly name: string;
  /** The row class's name, as its text form starts. */
  readonly rowClass: string;
  readonly columns: C;
  readonly primaryKey: readonly (keyof C & string)[];
  /** Whether rows offer `copyWith`. */
  readonly copyWith?: boolean;
  /** Fields whose values the text form never shows (tokens): a present value prints as "***". */
  readonly hiddenInText?: readonly (keyof C & string)[];
}

/** Reads one row from a result row given as an array, by column positions worked out once. */
export type IndexedReader<R> = (values: readonly SqlValue[]) => R;

// biome-ignore lint/suspicious/noExplicitAny: a table of any column set and row class
export type AnyTable = TableDescriptor<any, any>;

/** The description of one table: its SQL form, its row class and how rows are read and checked. */
export class TableDescriptor<C extends ColumnSet, R extends Row<C> = Row<C>> {
  readonly actualTableName: string;
  readonly rowClassName: string;
  /** The columns in declaration order: the order of CREATE TABLE and of the row's fields. */
  readonly $columns: readonly ColumnDescriptor[];
  readonly $primaryKey: readonly ColumnDescriptor[];
  /** The row class. */
  readonly Row: RowConstructor<C, R>;
  private readonly byField: ReadonlyMap<string, ColumnDescriptor>;

  constructor(declaration: TableDeclaration<C>) {
    this.actualTableName = declaration.name;
    this.rowClassName = declaration.rowClass;
    const keys = new Set<string>(declaration.primaryKey);
    const fields = Object.keys(declaration.columns);
    const singleIntegerKey =
      declaration.primaryKey.length === 1 &&
      declaration.columns[declaration.primaryKey[0]].kind === 'integer';
    this.$columns = fields.map(
      (field) => new ColumnDescriptor(field, declaration.columns[field], singleIntegerKey && keys.has(field)),
    );
    this.$primaryKey = this.$columns.filter((c) => keys.has(c.field));
    this.byField = new Map(this.$columns.map((c) => [c.field, c]));
    this.Row = makeRowClass(
      this,
      declaration.copyWith === true,
      new Set(declaration.hiddenInText ?? []),
    ) as unknown as RowConstructor<C, R>;
  }

  /** The name used in statements; no aliases are made, so it is the SQL name. */
  get $tableName(): string {
    return this.actualTableName;
  }

  column(field: keyof C & string): ColumnDescriptor {
    const c = this.byField.get(field);
    if (!c) throw new Error(`No column ${field} in ${this.actualTableName}`);
    return c;
  }

  /** "CREATE TABLE IF NOT EXISTS name (definitions, PRIMARY KEY (keys));" over the given columns. */
  createTableStatement(columns: readonly ColumnDescriptor[] = this.$columns): string {
    const defs = columns.map((c) => c.definition()).join(', ');
    const key =
      this.$primaryKey.length > 0 ? `, PRIMARY KEY (${this.$primaryKey.map((c) => c.name).join(', ')})` : '';
    return `CREATE TABLE IF NOT EXISTS ${this.actualTableName} (${defs}${key});`;
  }

  /** "ALTER TABLE name ADD COLUMN definition;" for one column, as the upgrade adds it. */
  addColumnStatement(field: keyof C & string): string {
    return `ALTER TABLE ${this.actualTableName} ADD COLUMN ${this.column(field).definition()};`;
  }

  /** Builds a row from a result row keyed by column name, or by "prefix.column" when given a prefix. */
  map(data: Readonly<Record<string, SqlValue | undefined>>, tablePrefix?: string): R {
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const init: Record<string, unknown> = {};
    for (const c of this.$columns) init[c.field] = c.decode(data[prefix + c.name]);
    return new this.Row(init as RowInit<C>);
  }

  /** A reader for result rows as arrays whose column names are `columnNames`. */
  indexedReader(columnNames: readonly string[], tablePrefix?: string): IndexedReader<R> {
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const positions = this.$columns.map((c) => columnNames.indexOf(prefix + c.name));
    const columns = this.$columns;
    const Row = this.Row;
    return (values) => {
      const init: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i++) {
        const p = positions[i];
        init[columns[i].field] = p < 0 ? null : columns[i].decode(values[p]);
      }
      return new Row(init as RowInit<C>);
    };
  }

  /** The problems that keep `row` from being written; empty when it may be. */
  validateIntegrity(row: R, isInserting: boolean): InvalidField[] {
    const values = row.toColumns(true);
    const failures: InvalidField[] = [];
    for (const c of this.$columns) {
      if (c.name in values) {
        const value = values[c.name];
        if (value === null && !c.nullable) failures.push({ field: c.field, reason: 'must not be null' });
        else if (typeof value === 'string' && (c.minLength !== undefined || c.maxLength !== undefined)) {
          if (c.minLength !== undefined && value.length < c.minLength) {
            failures.push({ field: c.field, reason: `must be at least ${c.minLength} characters long` });
          } else if (c.maxLength !== undefined && value.length > c.maxLength) {
            failures.push({ field: c.field, reason: `must be at most ${c.maxLength} characters long` });
          }
        }
      } else if (isInserting && c.required) {
        failures.push({ field: c.field, reason: 'is required, but not present' });
      }
    }
    return failures;
  }

  /** Throws the invalid-data error when `row` may not be written. */
  checkRow(row: R, isInserting: boolean): void {
    const failures = this.validateIntegrity(row, isInserting);
    if (failures.length > 0) throw new InvalidDataException(row.toString(), failures);
  }

  /** Table descriptions are equal when they describe the same SQL table. */
  equals(other: unknown): boolean {
    return other instanceof TableDescriptor && other.actualTableName === this.actualTableName;
  }

  hashCode(): number {
    return finishHash(combineHash(valueHash('TableDescriptor'), valueHash(this.actualTableName)));
  }
}

/** Declares one table. */
export function defineTable<C extends ColumnSet, W extends boolean = false>(
  declaration: TableDeclaration<C> & { readonly copyWith?: W },
): TableDescriptor<C, W extends true ? Row<C> & CopyWith<C> : Row<C>> {
  return new TableDescriptor(declaration);
}

/** Builds the row class of a table: immutable, one field per column, value equality. */
function makeRowClass(
  table: TableDescriptor<ColumnSet, Row<ColumnSet>>,
  withCopy: boolean,
  hidden: ReadonlySet<string>,
): unknown {
  const columns = table.$columns;
  const fields = columns.map((c) => c.field);
  const className = table.rowClassName;

  class GeneratedRow {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) self[f] = init[f] ?? null;
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return fields.every((f) => valuesEqual(a[f], b[f]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return hashValues(fields.map((f) => self[f]));
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const shown = (f: string) => (hidden.has(f) && self[f] != null ? '***' : printValue(self[f]));
      return `${className}(${fields.map((f) => `${f}: ${shown(f)}`).join(', ')})`;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const f of fields) {
        const v = self[f];
        json[f] = v instanceof Date ? v.getTime() : v;
      }
      return json;
    }

    toColumns(nullsAbsent: boolean): Record<string, SqlValue> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, SqlValue> = {};
      for (const c of columns) {
        const v = self[c.field];
        if (v === null || v === undefined) {
          if (!nullsAbsent) out[c.name] = null;
        } else {
          out[c.name] = c.encode(v);
        }
      }
      return out;
    }
  }
  Object.defineProperty(GeneratedRow, 'name', { value: className });
  if (withCopy) {
    Object.defineProperty(GeneratedRow.prototype, 'copyWith', {
      value(this: Record<string, unknown>, given: Readonly<Record<string, unknown>>) {
        const next: Record<string, unknown> = {};
        for (const f of fields) next[f] = given[f] !== undefined ? given[f] : this[f];
        return new GeneratedRow(next);
      },
    });
  }
  return GeneratedRow;
}
