import { FetchHttpRequest } from "./FetchHttpRequest";
import type { HttpRequest } from "./HttpRequest";

export type HttpFactory = () => HttpRequest;

const realFactory: HttpFactory = () => new FetchHttpRequest();

/** Where the client gets its request objects; tests install a `FakeHttp` through `setFactory`. */
export class Http {
  private static factory: HttpFactory = realFactory;

  static create(): HttpRequest { return Http.factory(); }

  /** null puts the real transport back. */
  static setFactory(f: HttpFactory | null): void { Http.factory = f ?? realFactory; }

  static reset(): void { Http.factory = realFactory; }
}
