/**
 * The platform's media picker: the browser's file chooser, through one hidden file input kept for the
 * picker's life. A pick answers what the user chose, or nothing when the chooser was closed without a
 * choice; a new pick answers a pick still open with nothing.
 */
export class MediaPicker {
  private _input: HTMLInputElement | null = null;
  private _pending: ((files: File[]) => void) | null = null;

  /** Any number of pictures; an empty list when the user cancelled. */
  pickMultiImage(): Promise<File[]> {
    return this._pick("image/*", true);
  }

  /** One video from the gallery, of any length; none when the user cancelled. */
  async pickVideo(): Promise<File | null> {
    const [file] = await this._pick("video/*", false);
    return file ?? null;
  }

  dispose(): void {
    this._settle([]);
    this._input?.remove();
    this._input = null;
  }

  private _pick(accept: string, multiple: boolean): Promise<File[]> {
    this._settle([]);
    const input = this._ensureInput();
    input.accept = accept;
    input.multiple = multiple;
    // Cleared, so choosing the same file again still tells a change.
    input.value = "";
    const picked = new Promise<File[]>((resolve) => {
      this._pending = resolve;
    });
    input.click();
    return picked;
  }

  private _ensureInput(): HTMLInputElement {
    if (this._input !== null) return this._input;
    const input = document.createElement("input");
    input.type = "file";
    input.hidden = true;
    input.tabIndex = -1;
    input.setAttribute("aria-hidden", "true");
    input.dataset["testid"] = "media-picker-input";
    input.addEventListener("change", () => this._settle([...(input.files ?? [])]));
    input.addEventListener("cancel", () => this._settle([]));
    document.body.append(input);
    this._input = input;
    return input;
  }

  private _settle(files: File[]): void {
    const pending = this._pending;
    this._pending = null;
    pending?.(files);
  }
}
