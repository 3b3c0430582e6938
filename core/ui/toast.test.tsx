/*
 * Checks on fake time that toasts expire by their own clocks, whether or not a Toaster is mounted,
 * and that all mounted Toasters show the same list.
 */
import { act, render, screen } from "@testing-library/react";
import { Toaster } from "./Toaster";
import { toast } from "./toast";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Lets leftover toasts expire before real time returns, so none reaches the next test; `act`
  // covers the redraw of a Toaster that is still mounted.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

/**
 * The texts on screen in document order; each test toast starts with "aviso" so that this finds
 * it.
 */
const shown = () => screen.queryAllByText(/^aviso/).map((el) => el.textContent);

describe("toasts", () => {
  it("each leaves 4 s after its own call, also on a Toaster mounted after they were raised", () => {
    toast.ok("aviso 1");
    vi.advanceTimersByTime(1_000);
    toast.error("aviso 2");
    vi.advanceTimersByTime(1_000);
    toast.info("aviso 3");
    vi.advanceTimersByTime(1_500); // t = 3.5 s

    // Mounted late on purpose: a lifetime counted from the mount would keep "aviso 1" until 7.5 s
    // instead of 4 s.
    render(<Toaster />);
    expect(shown()).toEqual(["aviso 1", "aviso 2", "aviso 3"]);
    expect(screen.getByRole("alert")).toHaveTextContent("aviso 2");

    act(() => vi.advanceTimersByTime(499)); // 3.999 s
    expect(shown()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1)); // 4 s
    expect(shown()).toEqual(["aviso 2", "aviso 3"]);
    act(() => vi.advanceTimersByTime(1_000)); // 5 s
    expect(shown()).toEqual(["aviso 3"]);
    act(() => vi.advanceTimersByTime(1_000)); // 6 s
    expect(shown()).toEqual([]);
  });

  it("renders nothing while the list is empty and tells every mounted Toaster", () => {
    const { container } = render(
      <>
        <Toaster />
        <Toaster />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    act(() => toast.info("aviso doble"));
    expect(shown()).toEqual(["aviso doble", "aviso doble"]);
  });
});
