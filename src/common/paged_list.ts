// A list read from the server page by page (pages count from 1; a page whose `next` is null is the last).

export interface Page<T> {
  readonly results: readonly T[];
  readonly next: string | null;
}

/** What became of a request for the next page. */
export type PageOutcome = "loaded" | "ignored" | "stale";

/**
 * Holds the items of a paged list in place (states hand on this same array) and asks for one
 * page at a time: a request while a page is on its way, or after the last page, is ignored; a
 * page that lands after `reset` is dropped; a failed page is asked for again by the next call.
 */
export class PagedList<T> {
  readonly items: T[] = [];
  private loadedPages = 0;
  private more = true;
  private inFlight = false;
  private generation = 0;

  /** The number of pages appended so far. */
  get page(): number {
    return this.loadedPages;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isLoading(): boolean {
    return this.inFlight;
  }

  /** Starts over at page 1; a page still on its way is dropped when it lands. */
  reset(): void {
    this.generation++;
    this.items.length = 0;
    this.loadedPages = 0;
    this.more = true;
    this.inFlight = false;
  }

  /** Asks for the next page and appends it; a failure is passed on and leaves the list as it was. */
  async loadNext(fetch: (page: number) => Promise<Page<T>>): Promise<PageOutcome> {
    if (this.inFlight || !this.more) return "ignored";
    const generation = this.generation;
    this.inFlight = true;
    let page: Page<T>;
    try {
      page = await fetch(this.loadedPages + 1);
    } catch (error) {
      if (generation === this.generation) this.inFlight = false;
      throw error;
    }
    if (generation !== this.generation) return "stale";
    this.inFlight = false;
    this.items.push(...page.results);
    this.loadedPages++;
    if (page.next === null) this.more = false;
    return "loaded";
  }
}
