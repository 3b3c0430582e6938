/*
 * The favourites list is exercised through real localStorage: toggles are checked by what is read
 * back and by the raw stored text. The hook and the plain watcher are then checked for hearing
 * each toggle while subscribed and nothing afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  FAVORITES_KEY,
  readFavoriteIds,
  toggleFavorite,
  useFavoriteIds,
  watchFavoriteIds,
} from "./favorites";

beforeEach(() => localStorage.clear());

describe("toggleFavorite", () => {
  it.each([
    ["a new id goes last", [3, 1], [5], [3, 1, 5]],
    ["toggling it again restores the list", [3, 1], [5, 5], [3, 1]],
    ["off and on again moves it to the end", [3, 1, 4], [3, 3], [1, 4, 3]],
    ["from nothing", null, [2], [2]],
  ])("%s", (_label, stored, toggles, expected) => {
    // A null row leaves the key unset, which is the first-visit case.
    if (stored) localStorage.setItem(FAVORITES_KEY, JSON.stringify(stored));
    // Toggling 3 twice on [3, 1, 4] first leaves [1, 4], then appends, giving [1, 4, 3]: the old
    // position is not remembered.
    for (const id of toggles) toggleFavorite(id);
    expect(readFavoriteIds()).toEqual(expected);
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY) ?? "null")).toEqual(expected);
  });

  // Broken JSON, an object instead of an array, and an array of strings: the last two parse but
  // fail the number-list check.
  it.each([["{roto"], ['{"a":1}'], ['["1"]']])(
    "an unreadable value %s reads as none and is overwritten",
    (text) => {
      localStorage.setItem(FAVORITES_KEY, text);
      expect(readFavoriteIds()).toEqual([]);
      toggleFavorite(9);
      expect(localStorage.getItem(FAVORITES_KEY)).toBe("[9]");
    },
  );
});

function Hearts({ name }: { name: string }) {
  return <p data-testid={name}>{useFavoriteIds().join(",")}</p>;
}

describe("useFavoriteIds", () => {
  it("two screens in one window both follow a toggle, and stop listening when gone", () => {
    localStorage.setItem(FAVORITES_KEY, "[4]");
    const { unmount } = render(
      <>
        <Hearts name="a" />
        <Hearts name="b" />
      </>,
    );
    expect(screen.getByTestId("a")).toHaveTextContent("4");
    // act lets React apply the state updates of both components before the assertions read the
    // page.
    act(() => toggleFavorite(8));
    expect(screen.getByTestId("a")).toHaveTextContent("4,8");
    expect(screen.getByTestId("b")).toHaveTextContent("4,8");
    // each screen reads the list when told; once both are gone only the toggle's own read is left
    const reads = vi.spyOn(Storage.prototype, "getItem");
    act(() => toggleFavorite(8));
    const perToggle = reads.mock.calls.length;
    unmount();
    // Clearing the count drops the earlier reads, so the next figure belongs to one toggle alone.
    reads.mockClear();
    toggleFavorite(8);
    expect(reads.mock.calls.length).toBe(perToggle - 2);
  });

  it("a watcher hears nothing after it stops", () => {
    const heard = vi.fn();
    const stop = watchFavoriteIds(heard);
    toggleFavorite(3);
    stop();
    toggleFavorite(5);
    // The first call is the current, empty list handed over on subscribing; the second follows the
    // toggle of 3. The toggle of 5 comes after stop and adds no third call.
    expect(heard.mock.calls).toEqual([[[]], [[3]]]);
  });
});
