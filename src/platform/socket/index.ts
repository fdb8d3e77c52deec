export { GameSocket } from "./GameSocket";
export type { SocketLike } from "./GameSocket";
