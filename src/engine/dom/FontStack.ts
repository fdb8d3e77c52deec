/**
 * Common system faces after a label's own family, so Latin, Arabic and Chinese texts all find a face:
 * Windows, macOS, Android and Linux each have one of every script in this list.
 */
export const FONT_STACK = [
  "Arial", "Helvetica", "Segoe UI", "Roboto", "Noto Sans", "DejaVu Sans",
  "Tahoma", "Geeza Pro", "Noto Naskh Arabic", "Noto Sans Arabic",
  "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC",
  "WenQuanYi Micro Hei", "Droid Sans Fallback", "sans-serif",
].map((f) => (f.includes(" ") ? `"${f}"` : f)).join(", ");

/** `family` first, then the common stack. */
export function fontStack(family: string): string {
  return !family || family === "Arial" ? FONT_STACK : `${family}, ${FONT_STACK}`;
}
