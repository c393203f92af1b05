/** What the apartments' dialogs share: opening one with its close callback, sounds, the host. */
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';

/** Plays a named sound ("点击按钮" unless told). */
export function play(core: GameCore, sound = '点击按钮'): void {
  core.services.Audio?.play(sound);
}

/** The host activity's interstitial (`showImage`) or its video notice (`videoPlay`). */
export function hostCall(core: GameCore, name: 'showImage' | 'videoPlay'): void {
  core.services.AppActivity?.call(name);
}

/**
 * Opens a dialog of kind `name` at once on the open scene's popup layer; `onRemoved` runs once,
 * when it has left the layer (closed, removed, or gone with the scene).
 */
export function openDialog<C>(
  core: GameCore,
  name: string,
  create: (popup: Popup) => C,
  onRemoved?: (popup: Popup<C>) => void,
): Popup<C> | undefined {
  const popup = core.Global.alertInsert<C>({ name, create: (p) => create(p as Popup) });
  if (popup && onRemoved) {
    const off = popup.layer.events.on('removed', (p) => {
      if (p !== (popup as Popup)) return;
      off();
      onRemoved(popup);
    });
  }
  return popup;
}

/** Closes a dialog through the popup queue (its fly-out), once. */
export function closeDialog(core: GameCore, popup: Popup): void {
  core.Global.alertClose(popup);
}

/** Whether a dialog can still take presses: neither closing nor gone. */
export function isOpen(popup: Popup): boolean {
  return !popup.closing && !popup.destroyed;
}
