import { sys } from "../../engine/sys";

export interface SavedLoginData {
  playerId: string;
  token: string;
}

/** The saved login in the platform's protected store; the only reader and writer of its keys. */
export class SavedLogin {
  static readonly PLAYER_ID_KEY = "playerId";
  static readonly TOKEN_KEY = "token";

  /** Both values, or null when either is missing or empty. */
  static get(): SavedLoginData | null {
    const playerId = sys.protectedStore.getItem(SavedLogin.PLAYER_ID_KEY);
    const token = sys.protectedStore.getItem(SavedLogin.TOKEN_KEY);
    if (!playerId || !token) return null;
    return { playerId, token };
  }

  static getPlayerId(): string | null { return sys.protectedStore.getItem(SavedLogin.PLAYER_ID_KEY); }

  static save(playerId: string | number, token: string): void {
    sys.protectedStore.setItem(SavedLogin.PLAYER_ID_KEY, String(playerId));
    sys.protectedStore.setItem(SavedLogin.TOKEN_KEY, token);
  }

  static clear(): void {
    sys.protectedStore.removeItem(SavedLogin.PLAYER_ID_KEY);
    sys.protectedStore.removeItem(SavedLogin.TOKEN_KEY);
  }
}
