/** Forms of the login scene. */
export enum UIType {
  Login = 0,
  Register = 1,
  PassWord = 2,
}

/** Shared values of the login scene and its forms. */
export class LoginCfg {
  static readonly UIType = UIType;
  /** Seconds before another SMS code can be asked for. */
  static readonly DownTime = 60;
}

/** Seconds a sent login waits for its reply before the player is told it failed. */
export const LOGIN_REPLY_LIMIT_S = 20;
export const LOGIN_NO_REPLY = "Lgin_no_reply";
