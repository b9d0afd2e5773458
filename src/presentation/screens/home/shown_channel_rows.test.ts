/*
 * Checks how channels are paired with banner advertisements, using channels with one title or
 * none. The callback receives the position among the shown channels, so a skipped channel must not
 * shift the turn.
 */
import { Advertisement, AdvertisementType } from "../../../domain/entities/advertisement";
import { Channel } from "../../../domain/entities/channel";
import { Movie } from "../../../domain/entities/movie";
import { shownChannelRows } from "./shown_channel_rows";

const withTitles = (id: string) =>
  new Channel({ id, name: id, movies: [new Movie({ id: `${id}-1`, title: "片", cover: "" })] });
const withoutTitles = (id: string) => new Channel({ id, name: id, movies: [] });
const ad = (id: string) => new Advertisement({ id, name: id, type: AdvertisementType.banner });

describe("shownChannelRows", () => {
  it("leaves out channels without titles, and they use up no advertisement", () => {
    const ads = [ad("first"), ad("second")];
    // The shown channels get positions 0, 1 and 2, and 2 % 2 leads back to the first
    // advertisement. Counting the empty channel would put B at position 2 and give it "first"
    // instead of "second".
    const rows = shownChannelRows(
      [withTitles("A"), withoutTitles("empty"), withTitles("B"), withTitles("C")],
      (n) => ads[n % ads.length] ?? null,
    );
    expect(rows.map((row) => [row.advertisement?.id, row.channel.id])).toEqual([
      ["first", "A"],
      ["second", "B"],
      ["first", "C"],
    ]);
  });

  it("without banner advertisements the channels follow each other", () => {
    const rows = shownChannelRows([withTitles("A"), withTitles("B")], () => null);
    expect(rows.map((row) => [row.advertisement, row.channel.id])).toEqual([
      [null, "A"],
      [null, "B"],
    ]);
  });
});
