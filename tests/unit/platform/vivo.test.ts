/** The vivo quick game: the native-ad loader, the native ad record, videos that grant nothing. */
import { describe, expect, it, vi } from 'vitest';
import { CallLog, FULL_ENV, fakeActivity, fakeQg, flush, platformGame } from './fakeHosts';

/**
 * The ad objects and the optional activity write to one log, which the tests read for calls to
 * either.
 */
function vivoGame(withActivity = false) {
  const log = new CallLog();
  const qg = fakeQg(log);
  const host: Record<string, unknown> = { qg };
  if (withActivity) host.AppActivity = fakeActivity(log);
  const game = platformGame(host, FULL_ENV);
  return { qg, log, ...game, native: qg.one('native') };
}

const AD = { adId: 'n1', title: '好玩的游戏', imgUrlList: ['a.png'] };

describe('vivo native ads', () => {
  it('loads the native ad at 2 s, 12 s, 22 s and so on', () => {
    const { core, log } = vivoGame();
    core.advance(45);
    // The first load comes after 2 s and the rest every 10 s; the sixth would fall at 52, past the
    // 45 s run.
    expect(log.times('native.load')).toEqual([2, 12, 22, 32, 42]);
  });

  it('keeps the first ad of a load report; errors and empty reports change nothing', () => {
    const { ad, native } = vivoGame();
    // Before the first ad the answer is false, not null or an empty record.
    expect(ad.getData()).toBe(false);
    native.loaded({ adList: [AD, { adId: 'n2' }] });
    expect(ad.getData()).toEqual(AD);
    // An empty list, a report without data and an error all leave the earlier ad in place.
    native.loaded({ adList: [] });
    native.loaded(undefined);
    native.error();
    expect(ad.getData()).toEqual(AD);
  });

  it('reports a click 1 s later and a show at once, with the ad id', () => {
    const { core, ad, native, log } = vivoGame();
    native.loaded({ adList: [AD] });
    // The click is made first, yet only the show is in the log at this point, because the click
    // report waits 1 s.
    ad.dataClick();
    ad.dataReportAdShow!();
    expect(
      log.entries.filter((e) => e.name.startsWith('native.report')).map((e) => [e.name, e.args[0]]),
    ).toEqual([['native.reportAdShow', 'n1']]);
    core.advance(1.01);
    expect(log.count('native.reportAdClick')).toBe(1);
    expect(log.entries.find((e) => e.name === 'native.reportAdClick')!.args).toEqual(['n1']);
  });
});

describe('vivo videos and banner', () => {
  // With the activity present the video call is handed to it once; without it nothing is played.
  // Either way neither the record nor the default operation hears of it, so a caller cannot wait
  // for an answer.
  it.each([true, false])(
    'a video (host activity present: %s) never calls the record',
    async (withActivity) => {
      const { ad, log, counted } = vivoGame(withActivity);
      const r = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
      ad.videoPlay(r);
      await flush();
      expect(log.count('AppActivity.videoPlay')).toBe(withActivity ? 1 : 0);
      expect([r.success, r.fail, r.complete].every((f) => f.mock.calls.length === 0)).toBe(true);
      expect(counted()).toBe(0);
    },
  );

  it('creates the video object and shows the banner once at start', () => {
    const { qg, log } = vivoGame();
    expect(qg.all('video')).toHaveLength(1);
    expect(qg.one('banner').options.style).toEqual({});
    expect(log.count('banner.show')).toBe(1);
    // The video is only created at start; showing it is not part of the start.
    expect(log.count('video.show')).toBe(0);
  });
});
