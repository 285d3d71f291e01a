import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { root, sourceFiles } from "../../../tests/support/source_files";
import { forwardingTo } from "./forwarding";

interface IPairSource {
  pair(a: number, b: string): Promise<string>;
  twice(a: number): Promise<number>;
}

class PairSource implements IPairSource {
  readonly calls: unknown[][] = [];
  constructor(private readonly tag: string) {}
  async pair(a: number, b: string): Promise<string> {
    this.calls.push(["pair", a, b]);
    return `${this.tag}:${a}${b}`;
  }
  async twice(a: number): Promise<number> {
    this.calls.push(["twice", a]);
    return a * 2;
  }
}

class PairRepository extends forwardingTo<IPairSource, "twice">(PairSource) {
  async twice(a: number): Promise<number> {
    return (await this.dataSource.twice(a)) + 1;
  }
}

describe("forwardingTo", () => {
  it("calls the held data source with the same arguments; an operation the repository declares takes the place", async () => {
    const [first, second] = [new PairSource("first"), new PairSource("second")];
    const repository = new PairRepository(second);
    new PairRepository(first);
    expect(await repository.pair(7, "x")).toBe("second:7x");
    expect(await repository.twice(4)).toBe(9);
    expect(second.calls).toEqual([["pair", 7, "x"], ["twice", 4]]);
    expect(first.calls).toEqual([]);
  });
});

// An operation written out only to call the data source's of the same name with the same arguments.
const FORWARDER = /^ {2}(?:async )?(\w+)\(([^)]*)\)[^{\n]*\{\n {4}return (?:await )?this\.dataSource\.(\w+)\(([^)]*)\);\n {2}\}$/gm;

describe("repositories", () => {
  it("write out no operation that only forwards to the data source", () => {
    const found = sourceFiles("src/data/repository")
      .filter((file) => file.endsWith("_repository.ts"))
      .flatMap((file) =>
        [...readFileSync(join(root, file), "utf8").matchAll(FORWARDER)]
          .filter(([, name, params, called, args]) => name === called && params.split(",").map((p) => p.split(":")[0].trim()).join(", ") === args.trim())
          .map(([, name]) => `${file}: ${name}`),
      );
    expect(found).toEqual([]);
  });
});
