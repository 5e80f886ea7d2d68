/** A navigation request whose argument has the wrong type. */
export class RouteArgumentError extends TypeError {
  constructor(routeName: string, expected: string, argument: unknown) {
    super(`Route "${routeName}" expects ${expected}, got ${describe(argument)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return typeof value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * Argument converters of the route tables: each turns a route's argument into its page's
 * props and throws a RouteArgumentError for an argument of the wrong type.
 */
export const RouteArgument = {
  /** The route takes no argument; whatever is given is ignored. */
  none: (): object => ({}),

  /** The argument is one text, handed to the page as `field`. */
  text:
    <K extends string>(routeName: string, field: K) =>
    (argument: unknown): Record<K, string> => {
      if (typeof argument !== 'string') throw new RouteArgumentError(routeName, 'a text', argument);
      return { [field]: argument } as Record<K, string>;
    },

  /** The argument is an integer, handed to the page as `field`. */
  integer:
    <K extends string>(routeName: string, field: K) =>
    (argument: unknown): Record<K, number> => {
      if (typeof argument !== 'number' || !Number.isInteger(argument)) {
        throw new RouteArgumentError(routeName, 'an integer', argument);
      }
      return { [field]: argument } as Record<K, number>;
    },

  /** The argument is a map; each member is checked by its reader (absent gives null). */
  map:
    <P extends object>(routeName: string, members: { [K in keyof P]: (value: unknown) => P[K] }) =>
    (argument: unknown): P => {
      if (!isMap(argument)) throw new RouteArgumentError(routeName, 'a map', argument);
      const props = {} as P;
      for (const key of Object.keys(members) as (keyof P)[]) {
        const value = argument[key as string];
        try {
          props[key] = members[key](value);
        } catch {
          throw new RouteArgumentError(routeName, `a valid "${String(key)}"`, value);
        }
      }
      return props;
    },

  /** The argument is an instance of `type`, handed to the page as `field`. */
  instance:
    <T, K extends string>(routeName: string, type: Constructor<T>, field: K) =>
    (argument: unknown): Record<K, T> => {
      if (!(argument instanceof type)) {
        throw new RouteArgumentError(routeName, `a ${type.name}`, argument);
      }
      return { [field]: argument } as Record<K, T>;
    },

  /** The argument is a list of instances of `type`, handed to the page as `field`. */
  listOf:
    <T, K extends string>(routeName: string, type: Constructor<T>, field: K) =>
    (argument: unknown): Record<K, T[]> => {
      if (!Array.isArray(argument) || !argument.every((item) => item instanceof type)) {
        throw new RouteArgumentError(routeName, `a list of ${type.name}`, argument);
      }
      return { [field]: argument } as Record<K, T[]>;
    },
};

/** Map member readers: a missing member gives null, a wrongly typed one throws. */
export const Member = {
  text(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError('not a text');
    return value;
  },
  integer(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new TypeError('not an integer');
    return value;
  },
};
