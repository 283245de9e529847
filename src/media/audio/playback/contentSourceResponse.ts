/** The result of a content source: its items, and meta data this app never sets. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

function listText(list: readonly unknown[]): string {
  return `[${list.map((item) => (item === null || item === undefined ? 'null' : String(item))).join(', ')}]`;
}
