/** A streamed track's media item id is its web address; an app asset's starts with "asset:///". */
export function isStreamedId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
