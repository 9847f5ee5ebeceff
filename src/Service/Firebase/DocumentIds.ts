/**
 * `id` when it can name exactly one document of a collection; throws otherwise,
 * so that no caller's text can point a path at another collection or document.
 */
export function documentId(id: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) throw new Error(`"${String(id)}" is not a document id`);
  return id;
}
