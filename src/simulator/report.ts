/**
 * The simulation's report: a CSV of the samples, one self-contained HTML page (the charts are
 * drawn in the page by its own script, which the command bundles with the charting library and
 * the game's number display), and the summary printed on the terminal.
 */
import { unitConversion } from '../store/numbers';
import { momentText, sessionsText, spanText } from './options';
import type { AreaStatus, Marker, SimulationResult } from './simulate';
import type { LedgerRow } from './ledger';

/** The page's script and style: the charting library and the page's own drawing, bundled. */
export interface ReportPage {
  /**
   * Put into the page unescaped inside a plain script element, not a module, so no import
   * statement may be left in it.
   */
  script: string;
  style: string;
}

/** How fast the run went, when it was timed. */
export interface RunTiming {
  /** Real seconds the simulation took (building and writing the report left out). */
  wallSeconds: number;
}

/**
 * Only a cell holding a comma, a quote or a line break is quoted, with its inner quotes doubled: a
 * "b" becomes "a ""b""".
 */
const csvCell = (v: string | number): string => {
  const s = String(v);
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
};

/** The samples as CSV, one row a minute of play, with what unlocked since the row before. */
export function reportCsv(r: SimulationResult): string {
  // These names pair with the values of each row below by position alone, so a column added, moved
  // or dropped here needs the same change there.
  const head = [
    'game_seconds',
    'game_time',
    'played_seconds',
    'session',
    'scene',
    'coins',
    'coins_shown',
    'diamonds',
    'income_per_second',
    'income_shown',
    'player_level',
    'best_breed',
    'cats_on_field',
    'field_limit',
    'unlocked',
  ];
  const rows = [head.join(',')];
  const markers = [...r.markers];
  // The position in the markers carries over from one sample to the next, so no marker is written
  // twice. This relies on samples and markers both being in time order, as the simulation appends
  // them.
  let m = 0;
  for (const s of r.samples) {
    const since: string[] = [];
    // With samples at 60 and 120 seconds, markers at 70 and 115 both land in the row of 120,
    // joined by a semicolon.
    while (m < markers.length && markers[m].t <= s.t) since.push(markers[m++].label);
    rows.push(
      [
        s.t,
        momentText(s.t),
        s.played,
        s.session,
        s.scene,
        s.coinsText,
        unitConversion(s.coinsText),
        s.diamonds,
        s.income,
        unitConversion(s.income),
        s.level,
        s.breed,
        s.cats,
        s.fieldLimit,
        since.join('; '),
      ]
        .map(csvCell)
        .join(','),
    );
  }
  // A run without samples still gives the header line.
  return rows.join('\n') + '\n';
}

/**
 * One pass replaces all four characters, so the ampersand of a new entity is not escaped again.
 * The pattern matches just the keys of the map, which is why the lookup cannot come back
 * undefined.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A game time with the play time it took. */
function when(t: number | null, played: number | null): [string, string] {
  // The empty second text matters: the terminal summary leaves out its "after … of play" part when
  // it is empty.
  if (t === null || played === null) return ['not in this run', ''];
  return [momentText(t), spanText(played)];
}

/**
 * Heads and cells are escaped here, so callers pass plain text; markup or text already escaped
 * would show up literally. The class name goes in as it is, and callers give a fixed word.
 */
function table(head: string[], rows: (string | number)[][], cls = ''): string {
  const th = head.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const tr = rows
    .map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(String(c))}</td>`).join('')}</tr>`)
    .join('\n');
  // A table wider than a phone's screen scrolls sideways on its own, the page does not.
  return `<div class="table"><table class="${cls}"><thead><tr>${th}</tr></thead><tbody>\n${tr}\n</tbody></table></div>`;
}

/** The ledger of one currency: what brought it and what took it, largest first, with shares. */
function ledgerRows(rows: LedgerRow[], currency: 'c1' | 'c2'): (string | number)[][] {
  // The page asks for c1 under its coins heading and c2 under its diamonds heading.
  const mine = rows.filter((r) => r.currency === currency);
  const gained = mine.reduce((s, r) => s + r.gained, 0);
  const spent = mine.reduce((s, r) => s + r.spent, 0);
  // A share of nothing is left blank, which also avoids dividing by a total of zero: 25 of 200
  // gives 12.5%, 0 of 200 gives an empty cell.
  const pct = (v: number, of: number) => (of > 0 && v > 0 ? `${((100 * v) / of).toFixed(1)}%` : '');
  const out: (string | number)[][] = [];
  // A source that both paid and cost appears twice, once in each half, with the same count of
  // times. Sorting copies leaves the filtered rows in ledger order for the second half.
  for (const r of [...mine].sort((a, b) => b.gained - a.gained))
    if (r.gained > 0)
      out.push(['came from', r.source, unitConversion(r.gained), pct(r.gained, gained), r.times]);
  for (const r of [...mine].sort((a, b) => b.spent - a.spent))
    if (r.spent > 0) out.push(['went to', r.source, unitConversion(r.spent), pct(r.spent, spent), r.times]);
  // The totals are written even when no row came before them, and they fill up to five cells to
  // match the ledger's heading.
  out.push(['in all', 'came in', unitConversion(gained), '', '']);
  out.push(['in all', 'went out', unitConversion(spent), '', '']);
  return out;
}

/** What an area paid (and cost), as the game writes amounts; nothing for an area without a ledger of its own. */
function areaAmount(gained: number, spent: number, a: AreaStatus): string {
  if (a.status !== 'played' || a.id === 'cabin') return '';
  // The amount spent appears after a slash only when there is one; the coins column passes 0 for
  // it and so shows income alone.
  return spent > 0 ? `${unitConversion(gained)} / ${unitConversion(spent)}` : unitConversion(gained);
}

const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** What the page's script draws: the samples as columns, and the markers. */
export function chartData(r: SimulationResult): {
  columns: Record<string, number[]>;
  markers: Marker[];
  span: number;
} {
  // Every field asked for below is numeric; a text field such as the scene would turn into NaN
  // here.
  const col = <K extends keyof SimulationResult['samples'][number]>(k: K) =>
    r.samples.map((s) => Number(s[k]));
  // The columns run in parallel: index i in each belongs to the same sample. The names t and
  // played are also the values on the page's two axis buttons.
  return {
    columns: {
      t: col('t'),
      played: col('played'),
      coins: col('coins'),
      diamonds: col('diamonds'),
      income: col('income'),
      level: col('level'),
      breed: col('breed'),
      cats: col('cats'),
      fieldLimit: col('fieldLimit'),
    },
    markers: r.markers,
    span: r.span,
  };
}

/** The one self-contained page: summary, charts, milestones, the ledger and the areas. */
export function reportHtml(r: SimulationResult, page: ReportPage, timing?: RunTiming): string {
  const o = r.options;
  // Undefined when the run stopped before its first sample, for instance when the game never
  // reached the cabin, so each use tests it first.
  const last = r.samples[r.samples.length - 1];
  const title = `猫咪小屋 economy: ${o.strategy}, ${o.days} days of ${sessionsText(o.sessions)}, seed ${o.seed}`;
  // Game seconds divided by real seconds: a span of 864,000 simulated in 10 seconds reads as
  // 86,400 ×. The span includes the hours the game was closed; the time played does not.
  const speed = timing
    ? `${timing.wallSeconds.toFixed(1)} s of real time: ${Math.round(r.span / timing.wallSeconds).toLocaleString('en')} × real time over the whole run, ${Math.round(r.played / timing.wallSeconds).toLocaleString('en')} × over the time played`
    : '';
  // Plain text throughout; the page template escapes both halves of each pair as it writes the
  // rows.
  const facts: [string, string][] = [
    [
      'Run',
      `${o.days} days from day 1 00:00; ${r.sessions} sessions (${sessionsText(o.sessions)} a day); ${spanText(r.played)} played`,
    ],
    ['Player', `${o.strategy}, from a new player (the guide first)`],
    [
      'At the end',
      last
        ? `${unitConversion(last.coinsText)} coins, ${last.diamonds} diamonds, income ${unitConversion(last.income)}/s, level ${last.level}, best breed ${last.breed}, ${last.cats}/${last.fieldLimit} cats`
        : 'no sample',
    ],
    ['Videos watched', String(r.videos)],
  ];
  if (speed) facts.push(['Simulated in', speed]);
  // This string is markup and enters the page as it stands, so its free texts are escaped here.
  // The problem can be an error's stack, which may well contain angle brackets.
  const broken = r.broken
    ? `<p class="broken">The guard stopped the run at ${escapeHtml(r.broken.moment)} (game second ${Math.round(r.broken.t)}, session ${r.broken.session}, seed ${r.broken.seed}, after “${escapeHtml(r.broken.move)}”): ${escapeHtml(r.broken.problem)}</p>`
    : '<p class="ok">The guard found no break: every currency a number and never below zero, every count within its range, the field the record’s, every amount shown right.</p>';
  // The spread fills the two middle columns, and a milestone that was not reached gets an empty
  // session.
  const milestones = table(
    ['Milestone', 'Reached at (game time)', 'After playing', 'Session'],
    r.milestones.map((m) => [m.name, ...when(m.t, m.played), m.session ?? '']),
  );
  const ledgerHead = ['', 'Where', 'Amount', 'Share', 'Times'];
  const areas = table(
    ['Area', 'Opens at breed', 'Status', 'Visits', 'Coins in', 'Diamonds in / out'],
    r.areas.map((a) => [
      a.title,
      a.lock || 'start',
      a.status,
      a.visits,
      areaAmount(a.coinsIn, 0, a),
      areaAmount(a.diamondsIn, a.diamondsOut, a),
    ]),
  );
  // An area gets a section only if it tallied something or has unbuilt parts. Zero counts stay in
  // these rows, while the terminal summary drops them.
  const areaPlay = r.areas
    .filter((a) => Object.keys(a.tally).length > 0 || a.notBuilt.length > 0)
    .map((a) => {
      const rows = Object.entries(a.tally).map(([k, v]): (string | number)[] => [k, v]);
      for (const part of a.notBuilt) rows.push([part, 'no player yet']);
      // The two empty heads only give the table its two columns; the tally class hides that
      // heading row.
      return `<h3>${escapeHtml(capitalised(a.title))}</h3>${table(['', ''], rows, 'tally')}`;
    })
    .join('\n');
  // The entries are a fresh array, so sorting them by count leaves the result's own record
  // untouched.
  const moves = table(
    ['Move', 'Times'],
    Object.entries(r.moves)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => [k, v]),
  );
  const dialogs = table(
    ['Dialog', 'Times'],
    Object.entries(r.dialogs)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => [k, v]),
  );
  const unknown = Object.keys(r.unknownDialogs).length
    ? `<p>Dialogs the player has no answer for (it closed them): ${escapeHtml(
        Object.entries(r.unknownDialogs)
          .map(([k, v]) => `${k} × ${v}`)
          .join(', '),
      )}</p>`
    : '';
  const data = JSON.stringify(chartData(r)).replace(/</g, '\\u003c');
  // Order matters in this template: the report's own rules follow the bundled style, so they win
  // at equal weight, and the charts' container and the data element come before the script that
  // runs last.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${page.style}</style>
<style>
body { font: 14px/1.4 system-ui, "Noto Sans CJK SC", sans-serif; margin: 20px auto; max-width: 1100px; color: #222; padding: 0 12px; }
h1 { font-size: 20px; margin: 0 0 8px; } h2 { font-size: 16px; margin: 24px 0 8px; }
.facts td:first-child { color: #666; padding-right: 12px; }
table { border-collapse: collapse; margin: 4px 0 12px; } .table { overflow-x: auto; max-width: 100%; }
.tables > div { min-width: 0; }
th, td { text-align: left; padding: 3px 10px 3px 0; border-bottom: 1px solid #eee; vertical-align: top; }
th { font-weight: 600; border-bottom: 1px solid #bbb; }
.broken { background: #fde7e7; border-left: 4px solid #c62828; padding: 8px; }
.ok { color: #2e7d32; }
.charts { display: grid; grid-template-columns: 1fr 1fr; gap: 12px 20px; }
h3 { font-size: 14px; margin: 12px 0 2px; } .tally thead { display: none; }
.chart h3 { font-size: 14px; margin: 0 0 2px; } .chart p { margin: 0 0 4px; color: #666; font-size: 12px; }
.axis-choice { margin: 8px 0; } .axis-choice button { font: inherit; padding: 2px 10px; margin-right: 6px; }
.axis-choice button.on { background: #333; color: #fff; border-color: #333; }
.tables { display: grid; grid-template-columns: 1fr 1fr; gap: 0 24px; }
@media (max-width: 780px) { .charts, .tables { grid-template-columns: 1fr; } }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<table class="facts">${facts.map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`).join('')}</table>
${broken}
<div class="axis-choice">Time axis: <button data-axis="t" class="on">game time (days)</button><button data-axis="played">time played (hours)</button>
<span>Marks: <b style="color:#c62828">│</b> an area opens, <b style="color:#1565c0">│</b> a new breed (its number on top).</span></div>
<div class="charts" id="charts"></div>
<div class="tables">
<div><h2>Milestones</h2>${milestones}<h2>Areas</h2>${areas}${unknown}<h2>What the player did in the areas</h2>${areaPlay}</div>
<div><h2>Moves of the player</h2>${moves}<h2>Dialogs the player answered</h2>${dialogs}</div>
</div>
<h2>Coins: where they came from and went to</h2>
${table(ledgerHead, ledgerRows(r.ledger, 'c1'), 'ledger')}
<h2>Diamonds: where they came from and went to</h2>
${table(ledgerHead, ledgerRows(r.ledger, 'c2'), 'ledger')}
<script id="simulation-data" type="application/json">${data}</script>
<script>${page.script}</script>
</body>
</html>
`;
}

/** The summary on the terminal: the run, the milestones, the top of the ledger, and any break. */
export function summaryText(r: SimulationResult, timing?: RunTiming): string {
  const o = r.options;
  const lines: string[] = [];
  const last = r.samples[r.samples.length - 1];
  lines.push(
    `${o.strategy}, ${o.days} days of ${sessionsText(o.sessions)} (seed ${o.seed}): ${r.sessions} sessions, ${spanText(r.played)} played`,
  );
  // Without a sample there is no closing state to tell, so the line is left out.
  if (last)
    lines.push(
      `at the end: ${unitConversion(last.coinsText)} coins, ${last.diamonds} diamonds, income ${unitConversion(last.income)}/s, level ${last.level}, best breed ${last.breed}`,
    );
  if (timing) {
    const w = timing.wallSeconds;
    lines.push(
      `simulated in ${w.toFixed(2)} s: ${Math.round(r.span / w).toLocaleString('en')} × real time over the run, ${Math.round(r.played / w).toLocaleString('en')} × over the time played`,
    );
  }
  lines.push('milestones:');
  for (const m of r.milestones) {
    const [at, after] = when(m.t, m.played);
    // Padding to 26 characters lines up the times; a longer name is not cut, it just pushes its
    // time to the right.
    lines.push(`  ${m.name.padEnd(26)} ${at}${after ? `  (after ${after} of play)` : ''}`);
  }
  for (const a of r.areas) {
    if (a.status !== 'played' || a.id === 'cabin') continue;
    // Kinds that stayed at zero are dropped: 3 days and 0 rides gives just "3 days", and an area
    // with nothing left ends its line without the semicolon.
    const did = Object.entries(a.tally)
      .filter(([, v]) => v > 0)
      .map(([k, v]) => `${v} ${k}`)
      .join(', ');
    lines.push(
      `${a.title}: ${a.visits} visits, ${unitConversion(a.coinsIn)} coins and ${a.diamondsIn} diamonds in, ${a.diamondsOut} diamonds out${did ? `; ${did}` : ''}`,
    );
    if (a.notBuilt.length) lines.push(`  no player yet, left alone: ${a.notBuilt.join(', ')}`);
  }
  // The areas passed over above are gathered in one line, each with its status as the reason, such
  // as locked or not visited.
  const skipped = r.areas.filter((a) => a.status !== 'played');
  if (skipped.length)
    lines.push(`areas not played: ${skipped.map((a) => `${a.title} (${a.status})`).join(', ')}`);
  // Added last, so a break is the final line of the summary.
  if (r.broken) {
    const b = r.broken;
    lines.push(
      `BREAK at ${b.moment} (game second ${Math.round(b.t)}, session ${b.session}, seed ${b.seed}) after "${b.move}": ${b.problem}`,
    );
  }
  // No line break at the end, unlike the CSV.
  return lines.join('\n');
}
