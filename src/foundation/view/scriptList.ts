/**
 * The scripts the page's loading imports, as the build names them in the page: a JSON list of
 * the build's own asset paths, read by the page's first script so it can ask for them all at
 * once. Nothing here touches the page.
 */

/** The id of the page's element holding the list. */
export const SCRIPT_LIST_ID = 'loading-scripts';

/** A path of one of the build's own scripts, and nothing else (no other site, no way out). */
const OWN_SCRIPT = /^\.\/assets\/[\w.-]+\.js$/;

/** The scripts a list names: its entries that are the build's own script paths; none for anything else. */
export function scriptsOf(text: string | null | undefined): string[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((f): f is string => typeof f === 'string' && OWN_SCRIPT.test(f) && !f.includes('..'));
}
