// Strict parse of a paged product reply against plain JSON.parse of the same text.
import { parse as libraryParse } from "lossless-json";
import { performance } from "node:perf_hooks";
import { type JsonValue } from "../src/common/json";
import { parseJsonText } from "../src/common/json_parse";
import { ProductsListEntity } from "../src/data/models/paged";
import { pageJson, productCardJson } from "../tests/support/catalog_fixtures";

const CARDS = 2500;
const WARM_UP = 20;
const RUNS = 41;

function replyText(count: number): string {
  const cards = Array.from({ length: count }, (_, i) =>
    productCardJson({
      id: 1000 + i,
      code: `P-${1000 + i}`,
      price: 1234567 + i * 10,
      realPrice: 1000000 + i,
      rating: i % 2 === 0 ? "4.5" : 3.25,
    }),
  );
  return JSON.stringify(pageJson(cards, { count: count * 4, next: "https://h/api/v1/shops/products-group/list?page=2" }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const text = replyText(CARDS);
const strict = () => ProductsListEntity.fromJson(parseJsonText(text));
const plain = () => JSON.parse(text) as unknown;
// For reference: the same entity parse over lossless-json's own parser.
const library = () => ProductsListEntity.fromJson(libraryParse(text) as JsonValue);

const page = strict();
if (page.results.length !== CARDS || page.results[0].price !== 123456) throw new Error("the benchmark reply did not parse as expected");

for (let i = 0; i < WARM_UP; i++) {
  strict();
  plain();
  library();
}
const strictTimes: number[] = [];
const plainTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  // Interleaved so both see the same machine state.
  strictTimes.push(time(strict));
  plainTimes.push(time(plain));
}
const libraryTimes: number[] = [];
for (let i = 0; i < RUNS; i++) libraryTimes.push(time(library));
const strictMedian = median(strictTimes);
const plainMedian = median(plainTimes);
const libraryMedian = median(libraryTimes);
const ratio = strictMedian / plainMedian;
console.log(`reply: ${CARDS} product cards, ${(text.length / 1024).toFixed(0)} KiB, ${RUNS} runs after ${WARM_UP} warm-up runs`);
console.log(`strict parse (parseJsonText + ProductsListEntity.fromJson): median ${strictMedian.toFixed(2)} ms`);
console.log(`JSON.parse: median ${plainMedian.toFixed(2)} ms`);
console.log(`for reference, lossless-json's parser + ProductsListEntity.fromJson: median ${libraryMedian.toFixed(2)} ms (${(libraryMedian / plainMedian).toFixed(2)}x)`);
console.log(`ratio: ${ratio.toFixed(2)}x (target: within 4x) ${ratio <= 4 ? "met" : "NOT met"}`);
