// Component classes take no constructor arguments; the registry only needs to construct and test them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
// Any constructor shape: classes are registered whatever their arguments.
export type AnyClass = abstract new (...args: any[]) => object;

/**
 * Component classes by name. Minified builds rename classes, so the name is given at registration and every
 * text lookup (layout data, click handlers, popups) resolves through here rather than through `constructor.name`.
 */
export class ComponentRegistry {
  private static byName = new Map<string, AnyClass>();
  private static names = new Map<Function, string>();

  static register(name: string, cls: AnyClass): void {
    ComponentRegistry.byName.set(name, cls);
    ComponentRegistry.names.set(cls, name);
  }

  static get(name: string): AnyClass | null { return ComponentRegistry.byName.get(name) ?? null; }

  /** The registered name of a class; an unregistered one has only its own, which minification shortens. */
  static nameOf(cls: Function): string { return ComponentRegistry.names.get(cls) ?? cls.name; }

  /** Every registration, name first. */
  static entries(): IterableIterator<[string, AnyClass]> { return ComponentRegistry.byName.entries(); }
}

/** Registers a component class under its name: spelled out, because minification renames the class itself. */
export function registerComponent(cls: AnyClass, name: string): void {
  ComponentRegistry.register(name, cls);
}
