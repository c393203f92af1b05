/** The remote ad switch: its request, its schedule, and the replies that schedule nothing. */
import { describe, expect, it } from 'vitest';
import { MAX_SWITCH_RUNS, MIN_SWITCH_INTERVAL } from '../../../src/platform/remoteSwitch';
import type { PopupTemplate } from '../../../src/foundation/popups/popupLayer';
import { CallLog, FULL_ENV, SWITCH_ENV, fakeHttp, fakeQg, fakeTt, flush, platformGame } from './fakeHosts';

/**
 * `FULL_ENV` alone leaves the switch without endpoint and keys; the settings tests below rely on
 * that.
 */
const ENV = { ...FULL_ENV, ...SWITCH_ENV };

/**
 * The fake network holds each request until the test answers it. Tests answer before any game time
 * has passed, so the times in the log can be read as seconds after the reply.
 */
function ttSwitch() {
  const net = fakeHttp();
  const tt = fakeTt();
  const game = platformGame({ tt }, ENV, { http: net.http });
  return { net, tt, ...game };
}

/**
 * An undefined `state` would fall back to true here, which is why the case with no state writes
 * its JSON by hand.
 */
const reply = (data: Record<string, unknown>, state: unknown = true) => JSON.stringify({ state, data });

describe('the remote switch on ByteDance', () => {
  it('asks once, with the build key in k', () => {
    const { net } = ttSwitch();
    expect(net.requests.map((r) => r.url)).toEqual([
      `${SWITCH_ENV.VITE_AD_SWITCH_URL}?k=${SWITCH_ENV.VITE_AD_SWITCH_KEY_TT}`,
    ]);
  });

  // The first row gives 2 + 1 = 3 runs: at 5, then 5 + 30 = 35, then 65. With a2 1.7 the sum 2.7
  // counts as 2 runs, at 0 and 20. An a1 of 0 is raised to 10 s, giving 1, 11 and 21.
  it.each([
    { name: 'a2 + 1 runs, a4 then every a1 seconds', data: { a1: 30, a2: 2, a4: 5 }, at: [5, 35, 65] },
    { name: 'a2 0: exactly one run', data: { a1: 30, a2: 0, a4: 12 }, at: [12] },
    { name: 'a fractional a2 counts whole runs', data: { a1: 20, a2: 1.7, a4: 0 }, at: [0, 20] },
    {
      name: `an interval below ${MIN_SWITCH_INTERVAL} s is raised`,
      data: { a1: 0, a2: 2, a4: 1 },
      at: [1, 11, 21],
    },
  ])('$name', ({ data, at }) => {
    const { net, tt, core } = ttSwitch();
    net.reply(reply(data));
    // Runs far past the last expected time, so that a run too many would show up in the list.
    core.advance(200);
    expect(tt.log.times('create interstitial')).toEqual(at);
  });

  it(`no reply runs more than ${MAX_SWITCH_RUNS} times`, () => {
    const { net, tt, core } = ttSwitch();
    net.reply(reply({ a1: 10, a2: 1e9, a4: 0 }));
    // The last allowed run comes before MAX_SWITCH_RUNS * 10 s; the 500 s on top leave room for 50
    // more if the cap failed.
    core.advance(MAX_SWITCH_RUNS * 10 + 500);
    expect(tt.log.count('create interstitial')).toBe(MAX_SWITCH_RUNS);
  });

  it('with a3 set each interstitial is destroyed before it loads and never shown', async () => {
    const { net, tt, core } = ttSwitch();
    net.reply(reply({ a1: 10, a2: 1, a3: 1, a4: 0 }));
    // With a1 10 and a2 1 the two runs fall at 0 and 10 s, both within these 11 s.
    core.advance(11);
    // Lets pending promises settle, so that a show after a late load would be seen.
    await flush();
    expect(tt.all('interstitial').map((a) => a.destroyed)).toEqual([true, true]);
    expect(tt.log.count('interstitial.show')).toBe(0);
  });

  it('a status 304 reply counts as an answer', () => {
    const { net, tt, core } = ttSwitch();
    net.requests[0].done({ status: 304, text: reply({ a1: 10, a2: 0, a4: 0 }) });
    core.advance(1);
    expect(tt.log.count('create interstitial')).toBe(1);
  });
});

describe('replies that schedule nothing', () => {
  // The state cases carry a valid schedule, so only a falsy state can stop them. The infinite a1
  // is raw text because `JSON.stringify` would write Infinity as null, while parsing 1e400 does
  // give Infinity. Text such as '3' is not turned into a number.
  it.each([
    ['state false', reply({ a1: 10, a2: 1, a4: 0 }, false)],
    ['state 0', reply({ a1: 10, a2: 1, a4: 0 }, 0)],
    ['state empty', reply({ a1: 10, a2: 1, a4: 0 }, '')],
    ['state absent', JSON.stringify({ data: { a1: 10, a2: 1, a4: 0 } })],
    ['not JSON', '<html>busy</html>'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['no data', JSON.stringify({ state: true })],
    ['a1 negative', reply({ a1: -5, a2: 1, a4: 0 })],
    ['a1 infinite', '{"state":true,"data":{"a1":1e400,"a2":1,"a4":0}}'],
    ['a2 as text', reply({ a1: 10, a2: '3', a4: 0 })],
    ['a2 negative', reply({ a1: 10, a2: -1, a4: 0 })],
    ['a4 missing', reply({ a1: 10, a2: 1 })],
    ['a4 not a number', reply({ a1: 10, a2: 1, a4: { x: 1 } })],
  ])('%s', (_name, text) => {
    const { net, tt, core, errors } = ttSwitch();
    expect(() => net.reply(text)).not.toThrow();
    core.advance(100);
    expect(tt.log.count('create interstitial')).toBe(0);
    // A bad reply is dropped quietly: it neither throws nor reports an error.
    expect(errors).toEqual([]);
  });

  // The 500 reply holds a schedule that would run, so the status alone must reject it. A null
  // answer stands for a request that got no response.
  it.each([
    ['a server error', () => ({ status: 500, text: reply({ a1: 10, a2: 1, a4: 0 }) })],
    ['a network failure', () => null],
  ])('%s', (_name, answer) => {
    const { net, tt, core } = ttSwitch();
    net.requests[0].done(answer());
    core.advance(100);
    expect(tt.log.count('create interstitial')).toBe(0);
  });

  it('a POST that throws, and a second answer to one request, go no further', () => {
    const tt = fakeTt();
    // The request is sent while the game starts, so an error thrown by it would stop the whole
    // start.
    expect(() =>
      platformGame({ tt }, ENV, {
        http: () => {
          throw new Error('offline');
        },
      }),
    ).not.toThrow();
    const { net, core, tt: tt2 } = ttSwitch();
    const { done } = net.requests[0];
    done({ status: 200, text: reply({ a1: 10, a2: 0, a4: 0 }) });
    // Only the first answer to a request counts. If this one were taken too, its six runs from 0
    // to 50 s would raise the count above 1.
    done({ status: 200, text: reply({ a1: 10, a2: 5, a4: 0 }) });
    core.advance(100);
    expect(tt2.log.count('create interstitial')).toBe(1);
  });
});

describe('the switch needs its settings', () => {
  it.each([
    ['no endpoint', { ...FULL_ENV, VITE_AD_SWITCH_KEY_TT: 'k' }],
    ['no key', { ...FULL_ENV, VITE_AD_SWITCH_URL: 'https://switch.example' }],
  ])('%s: no request is sent', (_name, env) => {
    const net = fakeHttp();
    platformGame({ tt: fakeTt() }, env, { http: net.http });
    expect(net.requests).toEqual([]);
  });
});

describe('the remote switch on the vivo quick game', () => {
  // On this host a run opens the popup registered in `Global.slots` instead of creating an
  // interstitial. The template only notes the popup's id, so `opened` counts creations even when
  // the popup is gone again.
  function vivoSwitch(register: boolean) {
    const net = fakeHttp();
    const qg = fakeQg(new CallLog());
    const game = platformGame({ qg }, ENV, { http: net.http });
    const opened: number[] = [];
    const template: PopupTemplate = { name: 'YuanSheng', create: (p) => opened.push(p.id) };
    if (register) game.core.Global.slots.YuanSheng = template;
    return { net, qg, opened, ...game };
  }

  it('asks with the vivo key', () => {
    const { net } = vivoSwitch(true);
    expect(net.requests[0].url).toBe(
      `${SWITCH_ENV.VITE_AD_SWITCH_URL}?k=${SWITCH_ENV.VITE_AD_SWITCH_KEY_VIVO}`,
    );
  });

  // The popup is created in both cases; with a3 set it has already left the layer 0.1 s after its
  // time.
  it.each([
    { a3: 0, stays: true },
    { a3: 1, stays: false },
  ])('opens the native-ad popup on schedule (a3 $a3)', ({ a3, stays }) => {
    const { net, qg, core, opened } = vivoSwitch(true);
    // A native ad must have loaded before the run, or no popup opens, as the next test shows.
    qg.one('native').loaded({ adList: [{ adId: 'n1' }] });
    net.reply(reply({ a1: 10, a2: 0, a3, a4: 3 }));
    // 2.9 s and then 3.1 s enclose the a4 of 3 s from both sides.
    core.advance(2.9);
    expect(opened).toHaveLength(0);
    core.advance(0.2);
    expect(opened).toHaveLength(1);
    expect(core.director.layer.find('YuanSheng') !== undefined).toBe(stays);
  });

  // Each row takes away one of the two conditions and keeps the other, so each is shown to be
  // needed by itself.
  it.each([
    ['the popup is not registered', false, true],
    ['no native ad has loaded', true, false],
  ])('does nothing while %s', (_name, register, loaded) => {
    const { net, qg, core, opened } = vivoSwitch(register);
    if (loaded) qg.one('native').loaded({ adList: [{ adId: 'n1' }] });
    net.reply(reply({ a1: 10, a2: 0, a4: 0 }));
    core.advance(1);
    expect(opened).toHaveLength(0);
    expect(core.director.layer.isEmpty).toBe(true);
  });
});
