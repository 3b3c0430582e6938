/*
 * Checks the sort menu of FilterBar through the rendered bar, and the placing arithmetic of
 * placeBelow directly with plain numbers. The rendered cases go through one helper that hands back
 * the change callback and the bar element. They open the list with a click, then look at where it
 * sits in the document, which filters are reported, what closes it and where the focus ends up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FilterBar, placeBelow } from "./FilterBar";
import type { HomeFilters } from "./queries";

/**
 * onFilters is a bare mock whose value is not fed back, so the bar keeps showing the filters it
 * was first drawn with, even after a choice.
 */
function draw(filters: HomeFilters = {}) {
  const onFilters = vi.fn();
  const view = render(
    <FilterBar
      filters={filters}
      onFilters={onFilters}
      favoritesOnly={false}
      onFavoritesOnly={() => {}}
      favoriteCount={0}
    />,
  );
  // FilterBar has a single root element, the scrolling bar itself. The open list is not inside it
  // and has to be looked up through screen.
  return { onFilters, bar: view.container.firstElementChild as HTMLElement };
}

describe("the sort menu", () => {
  it("opens its list outside the sideways-scrolling bar, so the bar cannot clip it", async () => {
    const { bar } = draw();
    await userEvent.click(screen.getByRole("button", { name: "Recomendados" }));
    const list = screen.getByRole("list", { name: "Ordenar" });
    expect(bar.className).toContain("overflow-x-auto");
    expect(bar.contains(list)).toBe(false);
    expect(list.className).toContain("fixed");
  });

  it.each([
    [{}, "Mejor calificados", { sort: "rating" }],
    [{ openNow: true }, "Menor envío", { openNow: true, sort: "fee" }],
    // the default is never sent: the key loses the field instead of holding undefined
    [{ sort: "time", openNow: true }, "Recomendados", { openNow: true }],
  ] as const)(
    "with %j, choosing %s sets the filters to %j and closes the list",
    async (filters, label, next) => {
      const { onFilters } = draw(filters as HomeFilters);
      // The button's name is the current sort label, hence the two alternatives; expanded: false
      // matches only a button that carries aria-expanded, which the chips do not.
      await userEvent.click(
        screen.getByRole("button", { expanded: false, name: /Recomendados|Más rápidos/ }),
      );
      await userEvent.click(screen.getByRole("button", { name: label, pressed: false }));
      expect(onFilters).toHaveBeenCalledWith(next);
      // toHaveBeenCalledWith treats { sort: undefined } and {} as equal, so the keys are compared
      // on their own to prove that the field is gone.
      expect(Object.keys(onFilters.mock.calls[0][0])).toEqual(Object.keys(next));
      expect(screen.queryByRole("list", { name: "Ordenar" })).toBeNull();
    },
  );

  it("marks the current sort and closes on a press outside or on Escape, giving focus back", async () => {
    draw({ sort: "time" });
    const button = screen.getByRole("button", { name: "Más rápidos", expanded: false });
    await userEvent.click(button);
    expect(screen.getByRole("button", { name: "Más rápidos", pressed: true })).toBe(document.activeElement);
    // Sends a lone pointerdown, the one event the menu listens to for presses outside.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("list", { name: "Ordenar" })).toBeNull();

    await userEvent.click(button);
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("list", { name: "Ordenar" })).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ["under a button near the left", { bottom: 100, left: 40 }, { top: 104, left: 40 }],
    ["kept inside the right edge", { bottom: 100, left: 300 }, { top: 104, left: 390 - 208 - 8 }],
    ["kept inside the left edge", { bottom: 20, left: -50 }, { top: 24, left: 8 }],
  ])("places the list %s", (_case, anchor, place) => {
    // The viewport is 390 wide, so the largest left is 390 - 208 - 8 = 174: 300 is pulled back to
    // 174, while 40 stays as it is.
    expect(placeBelow(anchor, 390)).toEqual(place);
  });
});
