/*
 * Checks the native ad from its picture address to its place in the popup flow, and then the share
 * button. The first group calls the picture helpers directly. The second replaces the ad service's
 * methods and closes another popup, since the offer is triggered by a closing and not opened by
 * the test. Game time has to be advanced between that closing and the check.
 */
import { describe, expect, it } from 'vitest';
import { fitPicture, nativeAdPicture, type YuanSheng } from '../../../../src/cabin/rewards';
import { rewardGame } from './fixture';

describe('native ad picture', () => {
  it.each([
    ['https://cdn.example.com/ad.png', 'https://cdn.example.com/ad.png'],
    ['HTTP://cdn.example.com/a.jpg?x=1', 'http://cdn.example.com/a.jpg?x=1'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['file:///sdcard/ad.png', null],
    ['//cdn.example.com/ad.png', null],
    ['ftp://cdn.example.com/ad.png', null],
    ['https://', null],
    ['', null],
  ])('%s → %s', (url, result) => {
    expect(nativeAdPicture({ adId: '1', imgUrlList: [url] })).toBe(result);
  });

  it('has no picture without a list', () => {
    expect(nativeAdPicture({ adId: '1' })).toBeNull();
    expect(nativeAdPicture({ adId: '1', imgUrlList: [42 as unknown as string] })).toBeNull();
  });

  // The sizes fit a scale of the smaller of 544 / w and 423 / h. For 400 × 600 that is min(1.36,
  // 0.705), giving 282 × 423; for 1000 × 500 it is 0.544, giving 544 × 272.
  it.each([
    [1088, 846, 544, 423],
    [1000, 500, 544, 272],
    [400, 600, 282, 423],
    [544, 423, 544, 423],
  ])('a %d × %d picture is shown at %d × %d', (w, h, fw, fh) => {
    const fit = fitPicture(w, h);
    expect(Math.round(fit.w)).toBe(fw);
    expect(Math.round(fit.h)).toBe(fh);
  });
});

describe('native ad offer', () => {
  const record = { adId: 'a1', title: '好玩的游戏', imgUrlList: ['https://cdn.example.com/ad.png'] };

  function withAd(rec: Record<string, number | string> = {}) {
    const r = rewardGame(rec);
    const ad = r.core.services.AD as unknown as Record<string, unknown>;
    // Both reports share one array, so the click test also pins their order.
    const reports: string[] = [];
    ad.getData = () => record;
    ad.dataReportAdShow = () => reports.push('show');
    ad.dataClick = () => reports.push('click');
    return { ...r, reports };
  }

  it('opens when the last popup closes, reports the show, and a click reports and removes it', () => {
    const { open, G, cabin, game, reports } = withAd();
    G.alertClose(open('GoldInadequate'));
    game.advance(0.4);
    const popup = cabin.layer.find('YuanSheng');
    const c = popup?.controller as YuanSheng;
    expect(c.title).toBe('好玩的游戏');
    expect(c.pictureUrl).toBe('https://cdn.example.com/ad.png');
    c.click();
    expect(reports).toEqual(['show', 'click']);
    expect(cabin.layer.isEmpty).toBe(true);
  });

  it.each([
    ['during the guide', { cabin: 2 }, false],
    ['while another popup stays open', {}, true],
  ])('is not offered %s', (_why, rec, keepOne) => {
    const { open, G, cabin, game } = withAd(rec);
    // Leaves a second popup in the layer, so closing GoldInadequate does not empty it.
    if (keepOne) open('FreeDAlert');
    G.alertClose(open('GoldInadequate'));
    game.advance(0.4);
    expect(cabin.layer.find('YuanSheng')).toBeUndefined();
  });

  it('its own closing does not bring it back', () => {
    const { open, G, cabin, game } = withAd();
    G.alertClose(open('GoldInadequate'));
    game.advance(0.4);
    (cabin.layer.find('YuanSheng')!.controller as YuanSheng).close();
    game.advance(0.4);
    expect(cabin.layer.isEmpty).toBe(true);
  });
});

describe('share button', () => {
  it('shows only on the ByteDance host and hides after three shares', () => {
    const { share, core, amounts, G } = rewardGame({ share: 3 });
    const ad = core.services.AD as unknown as { OS?: string };
    ad.OS = 'unknown';
    expect(share.visible).toBe(false);
    // Pressed on the wrong host before `before` is read. Had it used up a share, the loop below
    // could not reach 3 × 10 = 30 diamonds; its fourth press finds no share left.
    share.press();
    ad.OS = 'tt';
    expect(share.visible).toBe(true);
    const before = amounts().c2;
    for (let i = 0; i < 4; i++) share.press();
    expect(amounts().c2 - before).toBe(30);
    expect(G.getInt('share')).toBe(0);
    expect(share.visible).toBe(false);
  });
});
