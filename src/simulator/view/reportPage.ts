/**
 * The report page's own script: it reads the simulation's data from the page and draws the
 * charts with uPlot, the amounts in the game's own display (`unitConversion`), a mark on every
 * chart for each area and breed that unlocked, and one cursor shared by all charts. The time
 * axis is the game time in days or the time played in hours. `npm run simulate` bundles this
 * file with uPlot into the page, so the page needs nothing else.
 */
import uPlot from 'uplot';
import { unitConversion } from '../../store/numbers';

interface Marker {
  t: number;
  played: number;
  kind: 'breed' | 'area' | 'level';
  value: number | string;
  label: string;
}

interface ChartData {
  columns: Record<string, number[]>;
  markers: Marker[];
  span: number;
}

type Axis = 't' | 'played';

interface SeriesDef {
  key: string;
  label: string;
  color: string;
  dash?: number[];
}

interface ChartDef {
  title: string;
  note: string;
  unit: string;
  series: SeriesDef[];
  log?: boolean;
  stepped?: boolean;
  /** Whole numbers: the axis shows no fractions. */
  whole?: boolean;
  range?: [number, number];
}

const CHARTS: ChartDef[] = [
  {
    title: 'Coins held',
    note: 'log scale; the jumps at the start of a session are the offline earnings',
    unit: 'coins',
    series: [{ key: 'coins', label: 'coins', color: '#e09b00' }],
    log: true,
  },
  {
    title: 'Diamonds held',
    note: 'spent on skills, furniture, backgrounds and cats',
    unit: 'diamonds',
    series: [{ key: 'diamonds', label: 'diamonds', color: '#7b1fa2' }],
    whole: true,
  },
  {
    title: 'Income a second',
    note: 'the cabin’s income figure, coins a second; log scale',
    unit: 'coins/s',
    series: [{ key: 'income', label: 'income', color: '#2e7d32' }],
    log: true,
  },
  {
    title: 'Player level',
    note: 'experience from merges',
    unit: 'level',
    series: [{ key: 'level', label: 'level', color: '#00838f' }],
    stepped: true,
    whole: true,
  },
  {
    title: 'Best breed reached',
    note: 'the highest of the 29 breeds merged so far',
    unit: 'breed',
    series: [{ key: 'breed', label: 'best breed', color: '#1565c0' }],
    stepped: true,
    whole: true,
    range: [0, 30],
  },
  {
    title: 'Cats on the field',
    note: 'and the field’s limit (the field-size skill raises it)',
    unit: 'cats',
    series: [
      { key: 'cats', label: 'cats', color: '#5d4037' },
      { key: 'fieldLimit', label: 'limit', color: '#9e9e9e', dash: [6, 4] },
    ],
    stepped: true,
    whole: true,
  },
];

const DAY = 86_400;

/** A game time in days from day 1 00:00: `day 2 08:30`; on the axis the hour alone between days. */
function dayText(days: number, full: boolean): string {
  const d = Math.floor(days + 1e-9);
  const s = Math.round((days - d) * DAY);
  const hh = String(Math.floor(s / 3600) % 24).padStart(2, '0');
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  if (full) return `day ${d + 1} ${hh}:${mm}`;
  return s === 0 ? `day ${d + 1}` : `${hh}:${mm}`;
}

function playedText(hours: number): string {
  const m = Math.round(hours * 60);
  if (m < 60) return `${m}m`;
  return m % 60 === 0 ? `${m / 60}h` : `${Math.floor(m / 60)}h${String(m % 60).padStart(2, '0')}`;
}

const show = (v: number | null | undefined): string =>
  v === null || v === undefined ? '—' : unitConversion(v);

function xOf(axis: Axis, t: number, played: number): number {
  return axis === 't' ? t / DAY : played / 3600;
}

/** The marks of the areas and breeds, drawn over a chart's plot. */
function drawMarkers(u: uPlot, markers: Marker[], axis: Axis): void {
  const ctx = u.ctx;
  const { left, top, width, height } = u.bbox;
  const px = devicePixelRatio || 1;
  ctx.save();
  ctx.setLineDash([]);
  ctx.beginPath();
  ctx.rect(left, top, width, height);
  ctx.clip();
  ctx.font = `${10 * px}px system-ui, sans-serif`;
  ctx.textAlign = 'center';
  let lastLabel = -Infinity;
  for (const m of markers) {
    if (m.kind === 'level') continue;
    const x = Math.round(u.valToPos(xOf(axis, m.t, m.played), 'x', true));
    if (x < left || x > left + width) continue;
    const area = m.kind === 'area';
    ctx.strokeStyle = area ? 'rgba(198,40,40,0.85)' : 'rgba(21,101,192,0.28)';
    ctx.lineWidth = (area ? 2 : 1) * px;
    ctx.beginPath();
    ctx.moveTo(x + 0.5, top);
    ctx.lineTo(x + 0.5, top + height);
    ctx.stroke();
    // Labels that would overlap the one before are left out (the line stays).
    if (!area && x - lastLabel > 16 * px) {
      ctx.fillStyle = 'rgba(21,101,192,0.9)';
      ctx.textAlign = x > left + width - 12 * px ? 'right' : x < left + 12 * px ? 'left' : 'center';
      ctx.fillText(String(m.value), x, top + 11 * px);
      lastLabel = x;
    }
  }
  // The areas' names along the bottom, those opening together in one label.
  const areas = new Map<number, string[]>();
  for (const m of markers) {
    if (m.kind !== 'area') continue;
    const x = Math.round(u.valToPos(xOf(axis, m.t, m.played), 'x', true));
    if (x < left || x > left + width) continue;
    areas.set(x, [...(areas.get(x) ?? []), m.label.replace(/^the /, '').replace(/ open$/, '')]);
  }
  let lastEnd = -Infinity;
  ctx.textAlign = 'left';
  for (const [x, names] of [...areas.entries()].sort((a, b) => a[0] - b[0])) {
    const text = names.join(', ');
    const w = ctx.measureText(text).width;
    const at = Math.min(Math.max(x + 3 * px, lastEnd + 4 * px), left + width - w - 2 * px);
    const y = top + height - 4 * px;
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fillRect(at - 2 * px, y - 10 * px, w + 4 * px, 13 * px);
    ctx.fillStyle = 'rgba(198,40,40,0.95)';
    ctx.fillText(text, at, y);
    lastEnd = at + w;
  }
  ctx.restore();
}

/** Steps between the ticks of the time played, in hours (a minute up to a week). */
const HOUR_STEPS = [1 / 60, 5 / 60, 10 / 60, 0.25, 0.5, 1, 2, 5, 10, 24, 48, 168];

/**
 * Ticks of a time axis at whole steps (whole days for the game time, so no tick falls at an
 * odd hour): the smallest step that gives at most eight ticks; within a single day, hours.
 */
function timeSplits(min: number, max: number, steps: readonly number[]): number[] {
  const span = max - min;
  const choices = span < 1 && steps[0] === 1 ? [1 / 24, 2 / 24, 3 / 24, 6 / 24, 12 / 24, 1] : steps;
  const step = choices.find((s) => span / s <= 8) ?? choices[choices.length - 1];
  const out: number[] = [];
  for (let v = Math.ceil(min / step - 1e-9) * step; v <= max + 1e-9; v += step) out.push(v);
  return out;
}

/** Ticks of a log axis: powers of ten, at most six of them (every second or third power on a tall range). */
function logSplits(_u: uPlot, _axis: number, min: number, max: number): number[] {
  const lo = Math.ceil(Math.log10(Math.max(min, 1e-9)) - 1e-9);
  const hi = Math.floor(Math.log10(Math.max(max, 1e-9)) + 1e-9);
  const step = Math.max(1, Math.ceil((hi - lo + 1) / 6));
  const out: number[] = [];
  for (let e = hi; e >= lo; e -= step) out.unshift(Math.pow(10, e));
  return out;
}

function chartOptions(
  def: ChartDef,
  axis: Axis,
  width: number,
  markers: Marker[],
  xRange: [number, number],
): uPlot.Options {
  const xValues = (_u: uPlot, splits: number[]) =>
    splits.map((v) => (axis === 't' ? dayText(v, false) : playedText(v)));
  return {
    width,
    height: 230,
    cursor: { sync: { key: 'simulation' } },
    legend: { live: true },
    scales: {
      x: { time: false, range: xRange },
      y: def.log ? { distr: 3, log: 10 } : def.range ? { range: def.range } : {},
    },
    axes: [
      {
        label: axis === 't' ? 'game time (days from day 1 00:00)' : 'time played (hours)',
        values: xValues,
        splits: (_u, _i, min, max) =>
          timeSplits(min, max, axis === 't' ? [1, 2, 5, 7, 14, 30, 60] : HOUR_STEPS),
        space: 70,
      },
      {
        label: def.unit,
        size: 84,
        splits: def.log ? logSplits : undefined,
        // Every tick of `logSplits` keeps its label (uPlot thins log labels by itself otherwise).
        filter: def.log ? (_u: uPlot, splits: number[]) => splits : undefined,
        values: (_u, splits) => splits.map((v) => (def.whole && !Number.isInteger(v) ? '' : show(v))),
      },
    ],
    series: [
      {
        label: axis === 't' ? 'game time' : 'played',
        value: (_u, v) => (v == null ? '—' : axis === 't' ? dayText(v, true) : playedText(v)),
      },
      ...def.series.map((s) => ({
        label: s.label,
        stroke: s.color,
        width: 2,
        dash: s.dash,
        points: { show: false },
        paths: def.stepped ? uPlot.paths.stepped!({ align: 1 }) : undefined,
        value: (_u: uPlot, v: number | null) => show(v),
      })),
    ],
    hooks: { draw: [(u: uPlot) => drawMarkers(u, markers, axis)] },
  };
}

function build(data: ChartData, axis: Axis, into: HTMLElement): uPlot[] {
  into.innerHTML = '';
  const c = data.columns;
  const x = c.t.map((t, i) => xOf(axis, t, c.played[i]));
  // Two charts a row, one on a narrow page.
  const perRow = into.clientWidth >= 760 ? 2 : 1;
  const width = Math.max(300, Math.floor((into.clientWidth - 20 * (perRow - 1)) / perRow));
  return CHARTS.map((def) => {
    const box = document.createElement('div');
    box.className = 'chart';
    const h = document.createElement('h3');
    h.textContent = def.title;
    const p = document.createElement('p');
    p.textContent = def.note;
    box.append(h, p);
    into.append(box);
    const ys = def.series.map((s) => c[s.key].map((v) => (def.log && !(v > 0) ? null : v)));
    const xRange: [number, number] = [
      0,
      axis === 't' ? data.span / DAY : Math.max(x[x.length - 1] ?? 1, 1 / 60),
    ];
    return new uPlot(
      chartOptions(def, axis, width, data.markers, xRange),
      [x, ...ys] as uPlot.AlignedData,
      box,
    );
  });
}

function main(): void {
  const holder = document.getElementById('simulation-data');
  const into = document.getElementById('charts');
  if (!holder || !into) return;
  const data = JSON.parse(holder.textContent ?? '{}') as ChartData;
  let charts = build(data, 't', into);
  for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('[data-axis]'))) {
    button.addEventListener('click', () => {
      for (const c of charts) c.destroy();
      charts = build(data, button.dataset.axis as Axis, into);
      for (const b of Array.from(document.querySelectorAll('[data-axis]')))
        b.classList.toggle('on', b === button);
    });
  }
}

main();
