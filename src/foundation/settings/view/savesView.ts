/**
 * How the page "存档" of the settings dialog looks: the two buttons "导出存档" and "导入存档", what
 * the page says, the code field, and the backups with a "恢复" button each. The field is the
 * page's own text box laid over the canvas where the dialog draws its frame, so that a code can
 * be selected, copied and pasted as any text; it shows only while the dialog is on top.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../popups/popupLayer';
import { makeButton, makeText, type UiButton } from '../../../ui/view/widgets';
import { bakeCanvas, rrect, vGrad } from '../../../ui/view/paint';
import { BODY_TEXT, darken, DESIGN_WIDTH, lighten, PALETTE } from '../../../ui/view/theme';
import { SAVE_TEXTS, type Content3 } from '../saves';

type Pane = Phaser.GameObjects.Container;

/** Where things stand on the page, around the dialog's centre (design pixels). */
const LAYOUT = {
  buttonsY: -300,
  messageY: -222,
  field: { x: -270, y: -188, w: 540, h: 150 },
  actionY: 10,
  listTitleY: 98,
  rowsTop: 130,
  rowH: 66,
};
const ROW_W = 560;
const TEX = { field: 'settings.saves.field', row: 'settings.saves.row' } as const;

function bakeSavesTextures(scene: Phaser.Scene): void {
  const { w, h } = LAYOUT.field;
  bakeCanvas(scene, TEX.field, w + 12, h + 12, (ctx) => {
    rrect(ctx, 6, 6, w, h, 20, { fill: 0xffffff, line: darken(PALETTE.butter, 0.35), lineWidth: 3 });
  });
  bakeCanvas(scene, TEX.row, ROW_W + 8, LAYOUT.rowH, (ctx) => {
    rrect(ctx, 4, 4, ROW_W, LAYOUT.rowH - 10, 18, {
      fill: vGrad(ctx, 4, LAYOUT.rowH - 6, 0xffffff, lighten(PALETTE.butter, 0.45)),
      line: darken(PALETTE.butter, 0.35),
      lineWidth: 3,
    });
  });
}

/** The page's text box over the canvas, placed and sized with the dialog's frame. */
class CodeField {
  readonly el: HTMLTextAreaElement;
  private placed = '';

  constructor(private readonly scene: Phaser.Scene) {
    const el = document.createElement('textarea');
    el.id = 'save-code';
    el.setAttribute('aria-label', '存档码');
    el.spellcheck = false;
    el.autocomplete = 'off';
    el.placeholder = SAVE_TEXTS.placeholder;
    Object.assign(el.style, {
      position: 'fixed',
      zIndex: '8',
      boxSizing: 'border-box',
      margin: '0',
      padding: '6px 10px',
      border: 'none',
      borderRadius: '10px',
      background: 'transparent',
      color: '#5a3b2e',
      // 16 px at least, or a phone zooms the page in when the field takes the keyboard.
      font: "16px/1.3 ui-monospace, Menlo, Consolas, 'Noto Sans Mono', monospace",
      wordBreak: 'break-all',
      resize: 'none',
      outline: 'none',
      display: 'none',
      userSelect: 'text',
      webkitUserSelect: 'text',
      touchAction: 'auto',
    });
    el.style.setProperty('-webkit-touch-callout', 'default');
    document.body.appendChild(el);
    this.el = el;
  }

  /** Shows the field (editable or not) over the design rectangle, or hides it. */
  show(on: boolean, readOnly: boolean, at: { x: number; y: number }): void {
    const el = this.el;
    if (!on) {
      if (el.style.display !== 'none') {
        el.style.display = 'none';
        el.blur();
      }
      return;
    }
    el.readOnly = readOnly;
    const box = this.scene.game.canvas.getBoundingClientRect();
    const k = box.width / DESIGN_WIDTH;
    const { w, h } = LAYOUT.field;
    const place = `${box.left + at.x * k},${box.top + at.y * k},${w * k},${h * k}`;
    if (place !== this.placed || el.style.display === 'none') {
      this.placed = place;
      Object.assign(el.style, {
        display: 'block',
        left: `${box.left + at.x * k}px`,
        top: `${box.top + at.y * k}px`,
        width: `${w * k}px`,
        height: `${h * k}px`,
      });
    }
  }

  destroy(): void {
    this.el.remove();
  }
}

/**
 * Copies `text` where the browser allows; says whether it did. Without the clipboard API the
 * field (shown by then) is selected and copied from, which counts only when the whole code was
 * selected: a copy of nothing is no copy.
 */
function copyText(text: string, field: HTMLTextAreaElement): Promise<boolean> {
  const selectAll = (): boolean => {
    field.focus();
    field.select();
    return field.selectionStart === 0 && field.selectionEnd === text.length && field.value === text;
  };
  const clipboard = navigator.clipboard;
  if (clipboard?.writeText)
    return clipboard.writeText(text).then(
      () => true,
      () => (selectAll(), false),
    );
  try {
    return Promise.resolve(selectAll() && document.execCommand('copy'));
  } catch {
    return Promise.resolve(false);
  }
}

/** `Content3`: the saves page; returns the pane and what redraws it. */
export function savesPane(
  scene: Phaser.Scene,
  core: GameCore,
  popup: Popup,
  c: Content3,
  centre: () => { x: number; y: number },
): { pane: Pane; update: (shown: boolean) => void } {
  bakeSavesTextures(scene);
  const pane = scene.add.container(0, 0);
  const field = new CodeField(scene);
  pane.once(Phaser.GameObjects.Events.DESTROY, () => field.destroy());

  const exportButton = makeButton(scene, {
    label: SAVE_TEXTS.export,
    x: -140,
    y: LAYOUT.buttonsY,
    width: 250,
    height: 88,
    fontSize: 32,
    color: PALETTE.gold,
    onClick: () => {
      const code = c.exportRecord();
      field.el.value = code;
      // The field shows at once, so that it can be selected to copy from.
      update(true);
      void copyText(code, field.el).then((ok) => c.copied(ok));
    },
  });
  const importButton = makeButton(scene, {
    label: SAVE_TEXTS.import,
    x: 140,
    y: LAYOUT.buttonsY,
    width: 250,
    height: 88,
    fontSize: 32,
    color: PALETTE.diamond,
    onClick: () => {
      c.openImport();
      field.el.value = '';
    },
  });
  const message = makeText(scene, 0, LAYOUT.messageY, '', 24, { ...BODY_TEXT, wrapWidth: 560 }).setName(
    'SavesMessage',
  );
  const frame = scene.add.image(0, LAYOUT.field.y + LAYOUT.field.h / 2, TEX.field);
  const summary = makeText(scene, 0, LAYOUT.field.y + LAYOUT.field.h / 2, '', 28, {
    ...BODY_TEXT,
    lineSpacing: 10,
  }).setName('SavesSummary');
  // What the two buttons do, in the field's place until one of them is pressed.
  const intro = makeText(scene, 0, LAYOUT.field.y + LAYOUT.field.h / 2, SAVE_TEXTS.intro, 25, {
    color: 0xa58c78,
    strokeThickness: 0,
    lineSpacing: 14,
  });
  const check = makeButton(scene, {
    label: SAVE_TEXTS.check,
    y: LAYOUT.actionY,
    width: 280,
    height: 80,
    fontSize: 30,
    color: PALETTE.exp,
    onClick: () => c.check(field.el.value),
  });
  const confirm = makeButton(scene, {
    label: SAVE_TEXTS.confirm,
    y: LAYOUT.actionY,
    width: 300,
    height: 80,
    fontSize: 30,
    color: PALETTE.coral,
    onClick: () => c.confirmImport(),
  });
  const listTitle = makeText(scene, 0, LAYOUT.listTitleY, SAVE_TEXTS.backups, 30, { strokeThickness: 5 });
  const rows = scene.add.container(0, 0);
  pane.add([exportButton, importButton, message, frame, intro, summary, check, confirm, listTitle, rows]);

  /** The backups list, drawn again when it changed. */
  const drawRows = () => {
    rows.removeAll(true);
    if (c.lines.length === 0) {
      rows.add(
        makeText(scene, 0, LAYOUT.rowsTop + 40, SAVE_TEXTS.noBackups, 24, {
          color: 0xa58c78,
          strokeThickness: 0,
          wrapWidth: 520,
        }),
      );
      return;
    }
    c.lines.forEach((line, i) => {
      const y = LAYOUT.rowsTop + i * LAYOUT.rowH + LAYOUT.rowH / 2;
      const row = scene.add.container(0, y).setName(`Backup${line.slot}`);
      row.add(scene.add.image(0, 0, TEX.row));
      row.add(makeText(scene, -ROW_W / 2 + 22, -13, line.title, 22, { originX: 0, strokeThickness: 4 }));
      row.add(
        makeText(scene, -ROW_W / 2 + 22, 15, line.detail, 20, {
          originX: 0,
          color: line.restorable ? PALETTE.outline : PALETTE.coral,
          strokeThickness: 0,
        }),
      );
      if (line.restorable) {
        const b: UiButton = makeButton(scene, {
          label: SAVE_TEXTS.restore,
          x: ROW_W / 2 - 70,
          y: -3,
          width: 110,
          height: 58,
          fontSize: 24,
          color: PALETTE.mint,
          labelColor: PALETTE.outline,
          onClick: () => c.restore(line.slot),
        });
        row.add(b);
      }
      rows.add(row);
    });
  };

  let drawn = -1;
  const update = (shown: boolean) => {
    // The text box lies over everything drawn: it shows only while this dialog is on top.
    const layer = core.director.layer.children;
    const onTop = shown && layer[layer.length - 1] === popup && !popup.closing;
    const fieldShown = onTop && !c.done && (c.mode === 'export' || (c.mode === 'import' && !c.checked));
    const o = centre();
    field.show(fieldShown, c.mode === 'export', { x: o.x + LAYOUT.field.x, y: o.y + LAYOUT.field.y });
    if (drawn === c.version) return;
    drawn = c.version;
    message.setText(c.message).setColor(c.problem ? '#e2564a' : '#5a3b2e');
    const showsField = c.mode === 'export' || (c.mode === 'import' && !c.checked);
    frame.setVisible(!c.done && (showsField || c.checked));
    intro.setVisible(!c.done && c.mode === 'backups');
    summary.setVisible(c.checked).setText(c.summary.join('\n'));
    check.setVisible(!c.done && c.mode === 'import' && !c.checked);
    confirm.setVisible(!c.done && c.checked);
    exportButton.setEnabled(!c.done);
    importButton.setEnabled(!c.done);
    drawRows();
    rows.setVisible(!c.done);
    listTitle.setVisible(!c.done);
  };
  return { pane, update };
}
