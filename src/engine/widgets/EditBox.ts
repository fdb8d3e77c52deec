import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import { EventHandler } from "./EventHandler";
import { HorizontalAlign, type Label } from "./Label";

export enum InputFlag { PASSWORD = 0, SENSITIVE = 1, INITIAL_CAPS_WORD = 2, INITIAL_CAPS_SENTENCE = 3, INITIAL_CAPS_ALL_CHARACTERS = 4, DEFAULT = 5 }
export enum InputMode { ANY = 0, EMAIL_ADDR = 1, NUMERIC = 2, PHONE_NUMBER = 3, URL = 4, DECIMAL = 5, SINGLE_LINE = 6 }

/**
 * A text input. Its text is kept exactly (blanks included). Events "editing-did-began",
 * "text-changed", "editing-did-ended", "editing-return" go out as node events with the EditBox
 * and to the handler lists.
 */
export class EditBox extends Component {
  static readonly InputFlag = InputFlag;
  static readonly InputMode = InputMode;

  $string = "";
  $placeholder = "";
  /** −1: no limit. */
  maxLength = -1;
  $inputFlag = InputFlag.DEFAULT;
  inputMode = InputMode.ANY;
  $hAlign = HorizontalAlign.LEFT;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  $focused = false;

  get string(): string { return this.$string; }
  set string(v: string) { this.$string = v == null ? "" : String(v); this.$sync(); }

  get placeholder(): string { return this.$placeholder; }
  set placeholder(v: string) { this.$placeholder = String(v ?? ""); this.$sync(); }

  get inputFlag(): InputFlag { return this.$inputFlag; }
  set inputFlag(v: InputFlag) { this.$inputFlag = v; this.$sync(); }

  get horizontalAlign(): HorizontalAlign { return this.$hAlign; }
  set horizontalAlign(v: HorizontalAlign) { this.$hAlign = v; Revision.touch(this.node); }

  /** What is drawn: the text (masked in password mode), or the placeholder when empty. */
  get displayText(): string {
    if (!this.$string) return this.$placeholder;
    return this.$inputFlag === InputFlag.PASSWORD ? "\u25cf".repeat([...this.$string].length) : this.$string;
  }

  get showsPlaceholder(): boolean { return this.$string === ""; }

  isFocused(): boolean { return this.$focused; }

  focus(): void {
    if (this.$focused) return;
    this.$focused = true;
    this.$raise("editing-did-began", this.editingDidBegan);
  }

  blur(): void {
    if (!this.$focused) return;
    this.$focused = false;
    this.$raise("editing-did-ended", this.editingDidEnded);
  }

  /** The player changed the text (cut to maxLength). */
  $input(text: string): void {
    const chars = [...String(text)];
    const v = this.maxLength >= 0 ? chars.slice(0, this.maxLength).join("") : chars.join("");
    if (v === this.$string) return;
    this.$string = v;
    this.$sync();
    this.$raise("text-changed", this.textChanged);
  }

  /** The player pressed return. */
  $return(): void { this.$raise("editing-return", this.editingReturn); }

  /** Headless typing: began, a text change per character, ended. */
  static type(box: EditBox, text: string): void {
    box.focus();
    const chars = [...String(text)];
    if (chars.length === 0) box.$input("");
    for (let i = 1; i <= chars.length; i++) box.$input(chars.slice(0, i).join(""));
    box.blur();
  }

  private $raise(type: string, handlers: EventHandler[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, this);
  }

  private $sync(): void {
    Revision.touch(this.node);
    if (this.textLabel) this.textLabel.string = this.showsPlaceholder ? "" : this.displayText;
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.$placeholder;
      this.placeholderLabel.node.active = this.showsPlaceholder;
    }
  }

  override onDisable(): void { this.$focused = false; }

  // A tap on a box is the box's: the page runtime focuses its input from this hit, and nothing under it gets the tap.
  override $swallowsTouch(): boolean { return true; }
}

registerComponent(EditBox, "EditBox");

/** Headless typing into an edit box. */
export function type(box: EditBox, text: string): void { EditBox.type(box, text); }
