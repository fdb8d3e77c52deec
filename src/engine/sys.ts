import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";

/** Platform facts and the two persistent stores. The host (browser entry or test) installs real stores. */
export const sys = {
  /** Plain local storage. */
  localStorage: new MemoryStore() as KeyValueStore,
  /** Holds only the saved login; the platform's secure store where there is one. */
  protectedStore: new MemoryStore() as KeyValueStore,
  isNative: false,
  isBrowser: false,
  os: "web" as string,
  language: "en" as string,

  useStorage(local: KeyValueStore, protectedStore?: KeyValueStore): void {
    sys.localStorage = local;
    if (protectedStore) sys.protectedStore = protectedStore;
  },
};
