// The base of a repository whose operations are its data source's.

/** Holds the repository's one field, its data source. */
abstract class DataSourceHolder<D> {
  constructor(protected readonly dataSource: D) {}
}

type Operation = (...args: unknown[]) => unknown;

/**
 * A base class that has, for each method of `source` (the data source class), a method of the same
 * name calling the held data source with the same arguments and completing with its result. `Own`
 * names the operations the repository declares itself (a step of its own, another signature) or does
 * not offer; they are left out of the base's type, and the type check refuses an operation declared
 * again without being named there.
 */
export function forwardingTo<D extends object, Own extends keyof D = never>(
  source: abstract new (...args: never[]) => D,
): abstract new (dataSource: D) => DataSourceHolder<D> & Omit<D, Own> {
  abstract class Forwarding extends DataSourceHolder<D> {}
  for (let proto = source.prototype; proto !== null && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === "constructor" || Object.hasOwn(Forwarding.prototype, name) || typeof Object.getOwnPropertyDescriptor(proto, name)?.value !== "function") continue;
      Object.defineProperty(Forwarding.prototype, name, {
        value: function (this: Forwarding, ...args: unknown[]) {
          return (this.dataSource as Record<string, Operation>)[name](...args);
        },
        writable: true,
        configurable: true,
      });
    }
  }
  return Forwarding as unknown as abstract new (dataSource: D) => DataSourceHolder<D> & Omit<D, Own>;
}
