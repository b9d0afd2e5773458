/*
 * Renders the intro tab from small Movie objects and checks the text and roles a reader would
 * find. The cases cover credits, plot, tags and the state before a title has arrived. The helpers
 * read a list by its accessible name and return its items in document order, so the comparisons
 * also fix the order.
 */
import { render, screen, within } from "@testing-library/react";
import { Genre } from "../../../../domain/entities/genre";
import { ActorRole, ActorRoleType, Movie, type MovieInit } from "../../../../domain/entities/movie";
import { IntroTabPage } from "./intro_tab_page";

/**
 * Fields given here override the defaults, so each test names only what it is about.
 */
const movie = (fields: Partial<MovieInit> = {}) =>
  new Movie({ id: "m1", title: "长夜将明", cover: "https://img.test/m1.jpg", ...fields });
const credit = (id: string, name: string, role: ActorRoleType) => new ActorRole(id, name, null, role, null);

const tags = () =>
  within(screen.getByRole("list", { name: "标签" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);
const chips = (heading: string) =>
  within(screen.getByRole("list", { name: heading }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("IntroTabPage", () => {
  it("lists directors and actors as @-chips in order, and the plot without its markup", () => {
    render(
      <IntroTabPage
        title={{
          movie: movie({
            actors: [
              credit("a1", "林远", ActorRoleType.actor),
              credit("d1", "周岚", ActorRoleType.director),
              credit("a2", "沈青", ActorRoleType.actor),
              credit("w1", "许编", ActorRoleType.writer),
            ],
            description: "<p>一座城&amp;一个人</p>",
          }),
        }}
      />,
    );
    // The writer in the input appears in neither list, and the director standing between the two
    // actors does not disturb their order.
    expect(chips("导演")).toEqual(["@周岚"]);
    expect(chips("演员")).toEqual(["@林远", "@沈青"]);
    expect(screen.getByText("一座城&一个人")).toBeInTheDocument();
  });

  // Once tags and the non-breaking space are removed, the second description is blank and must
  // count as none.
  it.each([
    ["no description", null],
    ["a description of markup only", "<p><br/></p>&nbsp;"],
  ])("with %s shows 暂无简介 and leaves out the credit sections", (_case, description) => {
    render(<IntroTabPage title={{ movie: movie({ description }) }} />);
    expect(screen.getByText("暂无简介")).toBeInTheDocument();
    // queryByRole gives null for an absent heading, where getByRole would throw.
    expect(screen.queryByRole("heading", { name: "导演" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "演员" })).toBeNull();
  });

  // Two genres share one tag, joined by a slash, while the year has its own. A movie with neither
  // gets three fixed tags.
  it.each([
    [
      "its own tags",
      movie({ year: 2021, genres: [new Genre("g1", "剧情"), new Genre("g2", "爱情")] }),
      ["2021", "剧情 / 爱情"],
    ],
    ["the stand-in tags when it gives none", movie(), ["2024", "中国", "剧情"]],
  ])("shows a title with %s", (_case, title, expected) => {
    render(<IntroTabPage title={{ movie: title }} />);
    expect(tags()).toEqual(expected);
  });

  // A null movie must still render completely, with a substitute for each part.
  it("without a title shows a film box for the cover, the loading text, 0.0 and no plot", () => {
    render(<IntroTabPage title={{ movie: null }} />);
    expect(screen.getByTestId("cover-placeholder")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "加载中..." })).toBeInTheDocument();
    expect(screen.getByTestId("title-score")).toHaveTextContent("0.0");
    expect(screen.getByText("暂无简介")).toBeInTheDocument();
  });
});
