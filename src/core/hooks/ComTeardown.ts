/**
 * What every destroyed component drops besides its bus listeners. The socket manager adds its
 * unregistering here; a direct import from the component base would close an import cycle
 * (the socket manager shows tips, and tips are components).
 */
export class ComTeardown {
  private static hooks: ((target: object) => void)[] = [];

  static add(hook: (target: object) => void): void {
    if (!ComTeardown.hooks.includes(hook)) ComTeardown.hooks.push(hook);
  }

  static run(target: object): void {
    for (const h of ComTeardown.hooks) h(target);
  }
}
