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
