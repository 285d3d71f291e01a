import { describe, expect, it } from "vitest";
import { PagedList, type Page } from "./paged_list";

function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (results: string[], next: string | null = "more"): Page<string> => ({ results, next });

describe("PagedList", () => {
  it("asks for pages in order, once each, and stops after the last", async () => {
    const list = new PagedList<string>();
    const asked: number[] = [];
    const replies = [page(["a", "b"]), page(["c"], null)];
    const fetch = (n: number) => {
      asked.push(n);
      return Promise.resolve(replies[n - 1]!);
    };
    expect(await list.loadNext(fetch)).toBe("loaded");
    expect(await list.loadNext(fetch)).toBe("loaded");
    expect(await list.loadNext(fetch)).toBe("ignored");
    expect([asked, list.items, list.page, list.hasMore]).toEqual([[1, 2], ["a", "b", "c"], 2, false]);
  });

  it("ignores a request while a page is on its way", async () => {
    const list = new PagedList<string>();
    const first = later<Page<string>>();
    const asked: number[] = [];
    const running = list.loadNext((n) => (asked.push(n), first.promise));
    expect(list.isLoading).toBe(true);
    expect(await list.loadNext((n) => (asked.push(n), Promise.resolve(page(["x"]))))).toBe("ignored");
    first.resolve(page(["a"]));
    await running;
    expect([asked, list.items]).toEqual([[1], ["a"]]);
  });

  it("keeps what it holds after a failed page and asks for the same page again", async () => {
    const list = new PagedList<string>();
    await list.loadNext(() => Promise.resolve(page(["a"])));
    await expect(list.loadNext(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect([list.items, list.isLoading]).toEqual([["a"], false]);
    const asked: number[] = [];
    await list.loadNext((n) => (asked.push(n), Promise.resolve(page(["b"]))));
    expect([asked, list.items]).toEqual([[2], ["a", "b"]]);
  });

  it("drops a page that lands after a reset", async () => {
    const list = new PagedList<string>();
    const old = later<Page<string>>();
    const running = list.loadNext(() => old.promise);
    list.reset();
    expect(await list.loadNext(() => Promise.resolve(page(["fresh"])))).toBe("loaded");
    old.resolve(page(["old"]));
    expect(await running).toBe("stale");
    expect(list.items).toEqual(["fresh"]);
  });
});
