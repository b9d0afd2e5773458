/**
 * Which answers a page still applies: none once it has gone, and of each kind of request only the answer to
 * the latest one sent.
 */
export class PageAnswers {
  private _shown = false;
  private _generation = 0;

  get shown(): boolean {
    return this._shown;
  }

  show(): void {
    this._shown = true;
  }

  hide(): void {
    this._shown = false;
  }

  /** Marks a new request sent; the check answers whether its answer still counts when it arrives. */
  begin(): () => boolean {
    ++this._generation;
    return this.current();
  }

  /**
   * The check for an answer that belongs to the request under way now rather than to a new one of its own:
   * it counts until the next `begin`, or until the page goes.
   */
  current(): () => boolean {
    const generation = this._generation;
    return () => this._shown && generation === this._generation;
  }
}
