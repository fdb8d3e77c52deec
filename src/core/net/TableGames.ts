import { StartupHooks } from "../hooks/StartupHooks";

/** What the app does for a table game by the scene it runs in. */
export interface TableGameRoute {
  /** Going to the background: the game is paused on the server. */
  pause?(): void;
  /** Back in the foreground with the line still open: the game is entered again. */
  resume?(): void;
  /** A login made while in the game's scene enters the game again. */
  enter(): void;
}

/** The table games by scene name; the table kit registers them at start-up, so core imports no game. */
export class TableGames {
  private static readonly routes = new Map<string, TableGameRoute>();

  static register(scene: string, route: TableGameRoute): void { TableGames.routes.set(scene, route); }

  static of(scene: string): TableGameRoute | undefined { return TableGames.routes.get(scene); }

  static get count(): number { return TableGames.routes.size; }
}

// A scene without a route is simply no table game, so only the start-up check sees an empty table.
StartupHooks.declare("TableGames", () => TableGames.count > 0);
