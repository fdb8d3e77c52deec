import type { ProtoEnumNode } from "./ProtoSchema";

/** One enumeration of the shared schema root: value by name and name by value. */
export class ProtoEnumType {
  readonly kind = "enum";
  readonly name: string;
  readonly fullName: string;
  readonly values: Readonly<Record<string, number>>;
  private readonly byValue: ReadonlyMap<number, string>;

  constructor(e: ProtoEnumNode) {
    this.name = e.name;
    this.fullName = e.fullName;
    this.values = { ...e.values };
    const byValue = new Map<number, string>();
    // With aliases the first declared name wins.
    for (const [name, v] of Object.entries(e.values)) if (!byValue.has(v)) byValue.set(v, name);
    this.byValue = byValue;
  }

  valueOf(name: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(this.values, name) ? this.values[name] : undefined;
  }

  nameOf(value: number): string | undefined { return this.byValue.get(value); }

  /** Every (value, name) pair, first name per value. */
  entries(): IterableIterator<[number, string]> { return this.byValue.entries(); }
}
