// Component classes take no constructor arguments; the registry only needs to construct and test them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
// Any constructor shape: classes are registered whatever their arguments.
export type AnyClass = abstract new (...args: any[]) => object;

/** Component classes by class name, so text lookups and layout data resolve even in minified builds. */
export class ComponentRegistry {
  private static byName = new Map<string, AnyClass>();
  private static names = new Map<AnyClass, string>();

  static register(name: string, cls: AnyClass): void {
    ComponentRegistry.byName.set(name, cls);
    ComponentRegistry.names.set(cls, name);
  }

  static get(name: string): AnyClass | null { return ComponentRegistry.byName.get(name) ?? null; }

  static nameOf(cls: AnyClass): string { return ComponentRegistry.names.get(cls) ?? cls.name; }
}

/** Registers a component class under its class name (or `name`). */
export function registerComponent(cls: AnyClass, name?: string): void {
  ComponentRegistry.register(name ?? cls.name, cls);
}
