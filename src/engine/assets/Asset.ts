/** Something the resource loader hands out; reference-counted so the owner can release it at 0. */
export class Asset {
  name = "";
  /** Resource path it was loaded by ("" when made in code). */
  $path = "";
  $onRelease: ((a: Asset) => void) | null = null;
  private $refs = 0;
  private $released = false;

  get refCount(): number { return this.$refs; }
  get isValid(): boolean { return !this.$released; }

  addRef(): this { this.$refs++; return this; }

  /** At 0 the asset is released: its loader forgets it and a later load makes a fresh one. */
  decRef(autoRelease = true): this {
    if (this.$refs > 0) this.$refs--;
    if (this.$refs === 0 && autoRelease) this.$release();
    return this;
  }

  $release(): void {
    if (this.$released) return;
    this.$released = true;
    const cb = this.$onRelease;
    this.$onRelease = null;
    cb?.(this);
  }
}
