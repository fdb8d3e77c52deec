/** The kind of build that runs: the web build defines NODE_ENV, Node hosts read their environment. */
export class Build {
  /** The production build logs less: a message by its name, id and size, never its body. */
  static production = nodeEnv() === "production";
}

function nodeEnv(): string | undefined {
  try {
    return process.env.NODE_ENV;
  } catch {
    // A page built without the define has no `process`.
    return undefined;
  }
}
