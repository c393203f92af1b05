/*
 * Checks the offer of coins earned while the player was away: when it appears, how much it holds
 * and how it is paid out. Each test opens a game whose record says when the income was last
 * written, then works with the popup's controller. Videos are held back, so a test decides when
 * each one succeeds or fails. The amount stays in run.offLine until it is collected, which lets an
 * uncollected offer return at a later cabin start.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OffLineAlert } from '../../../../src/cabin/offline';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import { boxesGame } from '../boxes/fixture';

/**
 * A fixed clock in milliseconds. The record's lxt is in seconds, hence the division by 1000 below.
 */
const NOW = 1_700_000_000_000;

/** A game started `awaySeconds` after the income figure was last written. */
function returning(awaySeconds: number, record: Record<string, number> = {}, holdVideos = true) {
  // The caller's record is spread last, so a test can replace the defaults, including the skill
  // level in up3.
  const g = boxesGame(
    { hcat1: 1, lx: 10, up3: 1, share: 3, lxt: NOW / 1000 - awaySeconds, ...record },
    { now: () => NOW, holdVideos, slowLoading: true },
  );
  // The popup is missing when nothing is offered, and alert is then undefined as well. Tests that
  // expect an offer rely on it being there.
  const popup = g.core.director.layer.find('OffLineAlert') as Popup<OffLineAlert> | undefined;
  return { ...g, popup, alert: popup?.controller };
}

describe('the offline offer', () => {
  // The income is 10 a second and the skill limits the time that counts. Two hours at skill 1 pay
  // for 3600 s, so 36000; at skill 2 the full 7200 s count. Twenty hours at skill 5 pay for 21600
  // s, and 301 s are below the limit and count in full.
  it.each([
    [2 * 3600, 1, 36000],
    [2 * 3600, 2, 72000],
    [20 * 3600, 5, 216000],
    [301, 1, 3010],
  ])('after %i s away with offline skill %i offers %i coins', (seconds, up3, offered) => {
    const { alert } = returning(seconds, { up3 });
    expect(alert?.amount).toBe(offered);
  });

  it.each([
    ['after 4 minutes away', 240, {}],
    ['while the guide runs', 7200, { cabin: 2 }],
  ])('is not offered %s', (_when, seconds, record) => {
    const { popup } = returning(seconds, record);
    expect(popup).toBeUndefined();
  });

  it('doubled: pays twice the coins after a successful video, once, and closes', () => {
    const { game, alert, videos, popup, core } = returning(7200);
    const activity = vi.fn();
    core.services.AppActivity = { call: activity };
    const c1 = game.Global.getInt('c1');
    expect(alert!.select).toBe(true);
    alert!.get();
    // The second call comes while the first video is still running and must not request another.
    alert!.get();
    expect(videos).toHaveLength(1);
    // A failure pays nothing and leaves the offer open, so the next get can ask for a new video.
    videos[0].fail!();
    expect(game.Global.getInt('c1')).toBe(c1);
    expect(popup!.closing).toBe(false);
    alert!.get();
    videos[1].success!();
    // A repeated success and one more get must add nothing. The gain stays at 2 × 36000 = 72000.
    videos[1].success!();
    alert!.get();
    expect(game.Global.getInt('c1')).toBe(c1 + 72000);
    expect(game.Global.run.offLine).toBe(0);
    expect(popup!.closing).toBe(true);
    expect(activity).toHaveBeenCalledWith('videoPlay');
    game.advance(0.5);
    expect(core.director.layer.find('OffLineAlert')).toBeUndefined();
  });

  it('single: pays the coins at once, once, without a video', () => {
    const { game, alert, videos } = returning(7200);
    const c1 = game.Global.getInt('c1');
    // Turns the doubling off, so get pays 36000 straight away.
    alert!.nasha();
    expect(alert!.select).toBe(false);
    alert!.get();
    alert!.get();
    expect(videos).toHaveLength(0);
    expect(game.Global.getInt('c1')).toBe(c1 + 36000);
    expect(game.Global.run.offLine).toBe(0);
  });

  it('sharing gives 10 diamonds and leaves the coins for the next cabin start', () => {
    const { game, alert, videos, core } = returning(7200);
    const { c1, c2 } = { c1: game.Global.getInt('c1'), c2: game.Global.getInt('c2') };
    alert!.share();
    // Like get, a second share during the video starts no other one. The success then adds 10 to
    // c2 and takes one from the three shares in the record.
    alert!.share();
    expect(videos).toHaveLength(1);
    videos[0].success!();
    expect(game.Global.getInt('c2')).toBe(c2 + 10);
    expect(game.Global.getInt('share')).toBe(2);
    expect(game.Global.getInt('c1')).toBe(c1);
    expect(game.Global.run.offLine).toBe(36000);
    game.advance(0.5);
    // Leaving and coming back starts the cabin again, which is when the offer is made. The same
    // 36000 must appear, since sharing did not collect it.
    core.director.loadScene('Apartment');
    core.director.loadScene('Cabin');
    const again = core.director.layer.find('OffLineAlert') as Popup<OffLineAlert> | undefined;
    expect(again?.controller.amount).toBe(36000);
  });

  it('is offered at the first cabin start after the guide', () => {
    const { game, popup, core } = returning(7200, { cabin: 2 });
    expect(popup).toBeUndefined();
    // Ending the guide in the record does not bring up the offer by itself; the cabin has to start
    // again.
    game.Global.setData('cabin', 0);
    core.director.loadScene('Apartment');
    core.director.loadScene('Cabin');
    expect(core.director.layer.find('OffLineAlert')).toBeDefined();
  });
});
