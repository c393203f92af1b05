/**
 * How the monkey plays the hospital: it starts days, drags the waiting and served cats towards
 * the rooms they want (and sometimes anywhere), taps the purchase spots and room badges between
 * days, skips the wait, lets time run, and presses the hospital's dialogs. Its checks: the
 * hospital's keys hold levels, times and flags that make sense, the day-running flag is up only
 * while a day runs in the hospital, and the clinic's cats, rooms and faces agree.
 */
import type { AreaSoak, SceneAction, SoakTools } from '../soak/areaSoak';
import type { OpenScene } from '../director';
import type { HeadlessGame } from '../headless';
import type { Popup } from '../foundation/popups/popupLayer';
import type { VideoShare } from '../platform';
import { Hospital } from './hospital';
import type { Visitor } from './clinic';
import type { MiniGame } from './miniGame';
import type { Hov1, OverAlert } from './overAlert';
import type { BuildingUnLocking, Immediately, OpenBuilding, UpgradeBuilding } from './buildings';
import { gridNames } from '../store/keyNames';
import { SPOT_DAYS } from './rooms';

const asHospital = (scene: OpenScene): Hospital | null => (scene instanceof Hospital ? scene : null);

/** Drags a cat along a few steps to a point, a frame between steps, and lets go (or not). */
function drag(h: Hospital, v: Visitor, x: number, y: number, tools: SoakTools, letGo = true): void {
  if (!h.dragStart(v)) return;
  const moves = tools.pick.int(1, 6);
  const x0 = v.x;
  const y0 = v.y;
  for (let i = 1; i <= moves; i++) {
    h.dragMove(v, x0 + ((x - x0) * i) / moves, y0 + ((y - y0) * i) / moves);
    tools.step(1 / 60);
  }
  if (letGo) h.dragEnd(v);
}

const act =
  (fn: (h: Hospital, tools: SoakTools) => void) =>
  (scene: OpenScene, tools: SoakTools): void => {
    const h = asHospital(scene);
    if (h) fn(h, tools);
  };

/** Drags one cat that can be picked up towards a room it wants (now and then a little off). */
function serveOne(h: Hospital, tools: SoakTools): boolean {
  const cats = h.visitors.filter((v) => v.draggable);
  if (cats.length === 0) return false;
  const v = tools.pick.one(cats);
  const rooms = h.wanted(v).filter((r) => r.isCheckout || r.seat === null);
  const room = rooms.length > 0 ? tools.pick.one(rooms) : tools.pick.one(h.wanted(v).concat(h.checkout));
  const off = tools.pick.chance(0.8) ? 30 : 90;
  drag(h, v, room.x + tools.pick.range(-off, off), room.y + tools.pick.range(-off, off), tools);
  return true;
}

const ACTIONS: readonly SceneAction[] = [
  [8, 'hospital start', act((h) => h.startGame())],
  [
    18,
    'hospital serve',
    act((h, tools) => {
      if (!serveOne(h, tools)) tools.step(tools.pick.range(0.1, 1));
    }),
  ],
  [
    6,
    'hospital play on',
    // A player intent on the day for a while: serving cats and playing the mini-games as
    // they come, until another dialog asks for an answer.
    act((h, tools) => {
      const layer = tools.game.core.director.layer;
      for (let n = tools.pick.int(20, 150); n > 0 && tools.game.Hospital === h; n--) {
        tools.step(tools.pick.range(0.1, 0.4));
        const top = layer.children.at(-1);
        if (top?.name === 'MiniGame') {
          if (tools.pick.chance(0.3)) (top.controller as MiniGame).click();
        } else if (top) return;
        else serveOne(h, tools);
      }
    }),
  ],
  [
    4,
    'hospital random drag',
    act((h, tools) => {
      const cats = h.visitors.filter((v) => v.draggable);
      if (cats.length === 0) return;
      const v = tools.pick.one(cats);
      drag(h, v, tools.pick.range(-50, 770), tools.pick.range(0, 1300), tools, tools.pick.chance(0.9));
    }),
  ],
  [
    3,
    'hospital spot',
    act((h, tools) => {
      const live = h.spotsShown.filter((s) => s.live);
      h.tapSpot(live.length > 0 && tools.pick.chance(0.8) ? tools.pick.one(live).day : tools.pick.int(1, 31));
    }),
  ],
  [
    3,
    'hospital room',
    act((h, tools) => {
      const badged = h.rooms.filter((r) => r.badge !== null);
      h.tapRoom(tools.pick.one(badged.length > 0 && tools.pick.chance(0.8) ? badged : h.rooms));
    }),
  ],
  [2, 'hospital skip wait', act((h) => h.immediately())],
  [6, 'hospital wait', act((_h, tools) => tools.step(tools.pick.range(0.2, 4)))],
];

type Presses<C> = (c: C) => Array<() => void>;
const presses =
  <C>(fn: Presses<C>) =>
  (popup: Popup): Array<() => void> =>
    fn(popup.controller as C);

/** Every record key the hospital keeps per room and day. */
const ROOM_KEYS = gridNames((k, i) => `class${k}_${i}`, [1, 4], [1, 3]);

function check(game: HeadlessGame): string[] {
  const out: string[] = [];
  const G = game.Global;
  const present = (k: string) => G.getData(k) !== undefined;
  const day = G.getInt('hday');
  if (present('hday') && !(Number.isInteger(day) && day >= 1))
    out.push(`hday is ${String(G.getData('hday'))}`);
  if (present('hdaylock') && !Number.isFinite(G.getInt('hdaylock')))
    out.push(`hdaylock is ${String(G.getData('hdaylock'))}`);
  for (const key of ROOM_KEYS) {
    const level = G.getInt(key);
    if (![0, -1, -2, -3].includes(level)) out.push(`${key} is ${String(G.getData(key))}`);
    const end = G.getInt(`to${key}`);
    if (!(Number.isFinite(end) && end >= 0)) out.push(`to${key} is ${String(G.getData(`to${key}`))}`);
    else if (end !== 0 && level !== -1 && level !== -2) out.push(`${key} at ${level} has an upgrade running`);
  }
  for (const { day: t } of SPOT_DAYS) {
    const used = G.getData(`dday${t}`);
    if (used !== undefined && ![0, 1].includes(G.getInt(`dday${t}`))) out.push(`dday${t} is ${String(used)}`);
  }
  const h = game.Hospital instanceof Hospital ? game.Hospital : null;
  const dayRuns = !!h && (h.state === 'running' || h.state === 'closing' || h.state === 'result');
  if (G.run.hospital !== (dayRuns ? 1 : 0))
    out.push(
      `the hospital flag is ${G.run.hospital} in ${game.scene ?? 'no scene'}${h ? ` (${h.state})` : ''}`,
    );
  if (!h) return out;
  if (!(Number.isFinite(h.target.from) && h.target.from >= 0)) out.push(`the takings are ${h.target.from}`);
  if (h.minutes > 540) out.push(`the clock ran past 17:00 (${h.minutes} minutes)`);
  const seats = h.rooms.map((r) => r.seat).filter((v) => v !== null);
  if (new Set(seats).size !== seats.length) out.push('a cat holds two rooms');
  for (const v of h.visitors) {
    if (!v.cat.alive) out.push(`a visiting cat of breed ${v.breed} is back in its pool`);
    if (v.place === 'room' && v.room?.seat !== v) out.push('a cat in a room does not hold its seat');
    if (v.place === 'spot' && h.spots[v.spot] !== v) out.push('a waiting cat is not on its spot');
  }
  for (const v of [...seats, ...h.spots])
    if (v && !h.visitors.includes(v)) out.push('a seat holds a cat gone');
  const faces = h.visitors.filter((v) => v.mood !== null).length;
  if (faces !== h.moodCount) out.push(`${h.moodCount} mood faces counted, ${faces} shown`);
  return out;
}

export const hospitalSoak: AreaSoak = {
  actions: { Hospital: ACTIONS },
  buttons: {
    MiniGame: presses<MiniGame>((c) => [() => c.click()]),
    OverAlert: presses<OverAlert>((c) => [() => c.get(), () => c.chepotion(), () => c.get()]),
    OpenBuilding: presses<OpenBuilding>((c) => [() => c.buy(), () => c.buy(), () => c.close()]),
    UpgradeBuilding: presses<UpgradeBuilding>((c) => [() => c.up(), () => c.close()]),
    BuildingUnLocking: presses<BuildingUnLocking>((c) => [() => c.z(), () => c.a(), () => c.close()]),
    Immediately: presses<Immediately>((c) => [() => c.ad(), () => c.close()]),
    Hov1: presses<Hov1>((c) => [() => c.button()]),
    videoShare: presses<VideoShare>((c) => [() => c.share(), () => c.close()]),
  },
  check,
};
