/**
 * Stand-in until the connection manager lands: the component base drops its registrations here.
 * The real SocketMgr replaces this file.
 */
export class SocketMgr {
  static removeMsg(_target: object, _name?: string): void {}
}
