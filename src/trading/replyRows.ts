/** The rows of a reply: its list, or none when the server sent something else. */
export function listOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}
