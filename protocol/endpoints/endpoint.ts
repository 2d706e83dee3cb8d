// The shape of the back end's endpoint tables. A table is a record of named groups; a group maps the
// key that callers use to one endpoint row: its path (relative to the back end's base address) and the
// HTTP methods that callers send it with. The page works with the paths alone (`tablePaths`); the
// simulated control box serves every row with its methods.

/** The method words of the request functions. "deleteBatch" is a DELETE that carries a JSON body. */
export type EndpointMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'deleteBatch'

/**
 * One endpoint. `methods` lists what callers send: usually one word, two where one key reads and writes
 * ("get" and "post"), none where no caller fixes the method (the back end's convention applies).
 * A path that ends in "/" is a prefix: callers append a name or id.
 * `Req` and `Rep` carry the request data and the reply payload types where a caller fixes them.
 */
export interface Endpoint<Req = unknown, Rep = unknown> {
  readonly path: string
  readonly methods: readonly EndpointMethod[]
  /** Type carriers only; never set at run time. */
  readonly __req?: Req
  readonly __rep?: Rep
}

export type EndpointGroup = Readonly<Record<string, Endpoint>>
export type EndpointTable = Readonly<Record<string, EndpointGroup>>

/** One row of a table. */
export function ep<Req = unknown, Rep = unknown>(
  path: string,
  ...methods: EndpointMethod[]
): Endpoint<Req, Rep> {
  return { path, methods }
}

/** The table as callers address it: group, then key, to the path text. */
export type TablePaths<T extends EndpointTable> = {
  readonly [G in keyof T]: { readonly [K in keyof T[G]]: string }
}

export function tablePaths<T extends EndpointTable>(table: T): TablePaths<T> {
  const out: Record<string, Record<string, string>> = {}
  for (const [group, rows] of Object.entries(table)) {
    out[group] = Object.fromEntries(Object.entries(rows).map(([key, row]) => [key, row.path]))
  }
  return out as TablePaths<T>
}

/** Every row of a table, flattened, in table order. */
export function tableRows(table: EndpointTable): Array<{ group: string; key: string } & Endpoint> {
  return Object.entries(table).flatMap(([group, rows]) =>
    Object.entries(rows).map(([key, row]) => ({ group, key, ...row })),
  )
}
