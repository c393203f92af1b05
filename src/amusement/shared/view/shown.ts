/**
 * The bookkeeping of a ride's drawn things, run every frame: what is drawn for a thing of the
 * rules, by the thing's id, is put away once the thing is gone.
 */

/**
 * Puts away what `shown` draws for ids not in `seen` (looked up as `id * sign`: a set shared by
 * two kinds of thing keeps one kind's ids negative), and forgets them. Reads the map by its keys,
 * so that a frame makes no pair per entry.
 */
export function putAwayUnseen<V>(
  shown: Map<number, V>,
  seen: ReadonlySet<number>,
  putAway: (v: V) => void,
  sign = 1,
): void {
  for (const id of shown.keys()) {
    if (seen.has(id * sign)) continue;
    const v = shown.get(id);
    shown.delete(id);
    if (v !== undefined) putAway(v);
  }
}
