/** One slide of the carousel. */
export class BannerItem {
  readonly imageUrl: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly showPlayIcon: boolean;

  constructor(fields: {
    imageUrl: string;
    title?: string | null;
    subtitle?: string | null;
    showPlayIcon: boolean;
  }) {
    this.imageUrl = fields.imageUrl;
    // Left out and null become the same, so readers test for null only.
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.showPlayIcon = fields.showPlayIcon;
    // Must follow the assignments; afterwards a slide changes only by being replaced.
    Object.freeze(this);
  }
}
