/*
 * Pins down what turns a request's check false: a newer begin, a hide, or a page never shown.
 */
import { PageAnswers } from "./page_answers";

describe("PageAnswers", () => {
  it("counts only the latest request of its kind, and nothing once the page has gone", () => {
    const answers = new PageAnswers();
    answers.show();
    const first = answers.begin();
    // Shares the generation of the first request, so the next begin ends both checks together.
    const underWay = answers.current();
    expect([first(), underWay()]).toEqual([true, true]);

    const second = answers.begin();
    expect([first(), underWay(), second()]).toEqual([false, false, true]);

    answers.hide();
    expect(second()).toBe(false);
  });

  it("counts nothing before the page is shown", () => {
    const answers = new PageAnswers();
    expect(answers.begin()()).toBe(false);
  });
});
