/**
 * The breed picker (`SelectCat`) for one slot of an apartment: every breed reached so far, those
 * already living in any apartment marked with that apartment and not to be picked again.
 */
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { MAX_LEVEL } from '../store/tables';
import { APARTMENTS, SLOTS } from './catalogue';
import { apartmentRecord, breedIn } from './record';
import { closeDialog, isOpen, openDialog, play } from './dialog';

export const SELECT_CAT = 'SelectCat';

/** One breed of the picker: its mark is the apartment it lives in (0 when free). */
export interface PickerEntry {
  readonly breed: number;
  readonly mark: number;
}

/** Where each breed lives: breed → apartment, for every breed placed in a slot. */
export function placedBreeds(core: GameCore): Map<number, number> {
  const rec = apartmentRecord(core.Global);
  const placed = new Map<number, number>();
  for (let a = 1; a <= APARTMENTS; a++) {
    for (let k = 1; k <= SLOTS; k++) {
      const b = breedIn(rec, a, k);
      if (b && !placed.has(b)) placed.set(b, a);
    }
  }
  return placed;
}

export class SelectCat {
  /** What the caller applies when the picker has gone: a breed, −1 to empty the slot, 0 for no change. */
  result = 0;
  readonly entries: PickerEntry[];

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    readonly apartment: number,
    readonly slot: number,
  ) {
    const lock = Math.max(1, Math.min(MAX_LEVEL, core.Global.getInt('lock') || 1));
    const placed = placedBreeds(core);
    this.entries = Array.from({ length: lock }, (_, i) => ({ breed: i + 1, mark: placed.get(i + 1) ?? 0 }));
  }

  /** A tap on a breed: a free one is the result and the picker closes; a marked one does nothing. */
  choose(breed: number): void {
    const entry = this.entries.find((e) => e.breed === breed);
    if (!entry || entry.mark !== 0 || !isOpen(this.popup)) return;
    play(this.core);
    this.result = breed;
    closeDialog(this.core, this.popup);
  }

  /** Empties the slot. */
  uninstall(): void {
    if (!isOpen(this.popup)) return;
    play(this.core);
    this.result = -1;
    closeDialog(this.core, this.popup);
  }

  close(): void {
    if (!isOpen(this.popup)) return;
    play(this.core);
    this.result = 0;
    closeDialog(this.core, this.popup);
  }
}

/** Opens the picker for slot k of apartment a; `onResult` gets its result when it has gone. */
export function openSelectCat(
  core: GameCore,
  a: number,
  k: number,
  onResult: (result: number) => void,
): Popup<SelectCat> | undefined {
  return openDialog(
    core,
    SELECT_CAT,
    (p) => new SelectCat(core, p, a, k),
    (p) => onResult(p.controller.result),
  );
}
