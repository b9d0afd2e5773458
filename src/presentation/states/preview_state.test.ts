/*
 * Checks that both stores answer null for a selection with nothing behind it, and that
 * PreviewState follows its index once the list is filled.
 */
import { Category } from "../../domain/entities/category";
import { GameState } from "./game_state";
import { PreviewState } from "./preview_state";

describe("the dormant preview and game stores", () => {
  it("answer no selection while their lists are empty, and the entry at the selected index after", () => {
    const preview = new PreviewState();
    expect(preview.showUpcoming).toBe(true);
    expect(preview.selectedCategory).toBeNull();
    preview.releasedCategories.replace([new Category("1", "电影"), new Category("2", "剧集")]);
    preview.selectedCategoryIndex = 1;
    expect(preview.selectedCategory?.name).toBe("剧集");
    // Past the end of the two entries, so the lookup finds nothing and the getter turns that into
    // null.
    preview.selectedCategoryIndex = 5;
    expect(preview.selectedCategory).toBeNull();

    const game = new GameState();
    expect(game.selectedCategoryInfo).toBeNull();
    expect(game.selectedCategory).toBeNull();
  });
});
