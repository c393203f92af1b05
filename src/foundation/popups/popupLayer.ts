/**
 * The popup layer of a scene (where its dialogs are shown) and the popups in it. A popup is an
 * instance of a template; the template's name is the popup's kind. The layer only holds the
 * popups in order (newest on top) and tells who is watching when one comes or goes; what a
 * popup does lives in its controller, how it looks in its view.
 */
import { Emitter } from '../../core/emitter';
import type { TimerGroup } from '../../core/scheduler';

export interface PopupTemplate<C = unknown> {
  readonly name: string;
  /** Makes the popup's controller (its rules) when an instance is made. */
  create?(popup: Popup<C>): C;
}

export interface PopupOptions {
  /** Touches on the popup do not reach what lies below (queued kinds get one). */
  blocker: boolean;
  /** The pop-in animation plays on its content (the plain dialogs appear without it). */
  popIn: boolean;
}

let nextPopupId = 1;

export class Popup<C = unknown> {
  readonly id = nextPopupId++;
  controller!: C;
  /** True once the fly-out has started; the popup leaves the layer when it ends. */
  closing = false;
  destroyed = false;
  /** Timers that end with the popup. */
  readonly timers: TimerGroup;
  /** Per-popup data for whoever opened it (texts, callbacks). */
  data: Record<string, unknown> = {};

  constructor(
    readonly template: PopupTemplate<C>,
    readonly layer: PopupLayer,
    readonly options: PopupOptions,
    timers: TimerGroup,
  ) {
    this.timers = timers;
  }

  get name(): string {
    return this.template.name;
  }

  /** Removes the popup from its layer at once. */
  destroy(): void {
    this.layer.remove(this);
  }
}

export interface PopupLayerEvents {
  added: [Popup];
  removed: [Popup];
  closing: [Popup];
  [key: string]: unknown[];
}

export class PopupLayer {
  readonly children: Popup[] = [];
  readonly events = new Emitter<PopupLayerEvents>();

  constructor(private readonly makeTimers: () => TimerGroup) {}

  get isEmpty(): boolean {
    return this.children.length === 0;
  }

  add<C>(template: PopupTemplate<C>, options: PopupOptions): Popup<C> {
    const popup = new Popup<C>(template, this, options, this.makeTimers());
    if (template.create) popup.controller = template.create(popup);
    this.children.push(popup as Popup);
    this.events.emit('added', popup as Popup);
    return popup;
  }

  remove(popup: Popup<unknown>): void {
    const i = this.children.indexOf(popup as Popup);
    if (i < 0) return;
    this.children.splice(i, 1);
    popup.destroyed = true;
    popup.timers.end();
    this.events.emit('removed', popup as Popup);
  }

  /** The topmost popup of a kind, if one is open. */
  find(name: string): Popup | undefined {
    for (let i = this.children.length - 1; i >= 0; i--)
      if (this.children[i].name === name) return this.children[i];
    return undefined;
  }

  /** Removes every popup at once (a scene change, a task's go button). */
  removeAll(): void {
    for (const p of [...this.children].reverse()) this.remove(p);
  }
}
