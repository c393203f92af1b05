/*
 * Drives the sound service against a backend that records starts and stops instead of sounding, on
 * the game's virtual time. Calls go in through the service, pass the settings and the repeat
 * rules, and are read back from the backend's lists. Because time moves only through
 * `game.advance`, each case can place a call just before or just after a sound ends. A final case
 * passes in its own backend with a fixed sound length.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../src/headless';
import { installAudio, RecordingBackend, type Audio } from '../../../src/foundation/audio/audio';
import { CAT_SOUNDS, SOUND_NAMES, soundDuration } from '../../../src/foundation/audio/sounds';

/** A game with its record loaded and the sound service on the recording backend. */
function soundGame(random?: () => number) {
  const game = createGame({ random });
  // The settings are read from the record, so it is loaded before any sound is asked for.
  game.Global.localStorageInitialization();
  const audio = installAudio(game.core);
  const backend = audio.backend as RecordingBackend;
  return { game, audio, backend };
}

describe('play', () => {
  it.each(['点击按钮', '转盘', '医院胜利的声音'])(
    '%s is never doubled while it plays, and plays again after',
    (name) => {
      const { game, audio, backend } = soundGame();
      const length = soundDuration(name);
      audio.play(name);
      game.advance(length * 0.9);
      audio.play(name);
      expect(backend.started).toEqual([name]);
      // This is 1.1 lengths after the first start. The call refused at 0.9 must not have prolonged
      // the sound, or this third one would be refused as well.
      game.advance(length * 0.2);
      audio.play(name);
      expect(backend.started).toEqual([name, name]);
    },
  );

  it('lets different sounds overlap, and a stopped sound start again at once', () => {
    const { audio, backend } = soundGame();
    audio.play('转盘');
    audio.play('点击按钮');
    audio.stop('转盘');
    audio.play('转盘');
    expect(backend.started).toEqual(['转盘', '点击按钮', '转盘']);
    expect(backend.isPlaying('转盘')).toBe(true);
  });

  it('is what the service registered on the game answers', () => {
    const { game, audio } = soundGame();
    expect(game.core.services.Audio).toBe(audio);
    expect(game.Audio).toBe(audio);
  });
});

describe('the sound-effect setting', () => {
  // The setting may be a number or a string. Of these values just 0 and '0' silence the effects; 2
  // counts as on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('set2 = %j: play sounds: %s', (value, sounds) => {
    const { game, audio, backend } = soundGame();
    game.Global.setData('set2', value);
    audio.play('合成猫');
    expect(backend.started).toEqual(sounds ? ['合成猫'] : []);
  });

  it('silences play but never stop', () => {
    const { game, audio, backend } = soundGame();
    audio.play('转盘');
    // The sound is already running when effects are switched off. If `stop` obeyed the setting
    // too, nothing could end it early.
    game.Global.setData('set2', 0);
    audio.stop('转盘');
    expect(backend.events.map((e) => e.kind)).toEqual(['start', 'stop']);
    expect(backend.isPlaying('转盘')).toBe(false);
  });

  it('does not replay sounds missed while it was off', () => {
    const { game, audio, backend } = soundGame();
    game.Global.setData('set2', 0);
    audio.play('翻页声');
    audio.cat();
    game.advance(0.05);
    game.Global.setData('set2', 1);
    game.advance(1);
    // Even a full second after switching back on nothing starts, so the refused calls were dropped
    // and not queued.
    expect(backend.started).toEqual([]);
    audio.play('翻页声');
    expect(backend.started).toEqual(['翻页声']);
  });
});

describe('cat', () => {
  it('plays one meow for three calls within 0.2 s, and another after the block', () => {
    let u = 0;
    // The source reads `u` at each call, so the test can change the pick halfway. With 0 the pick
    // is 1 + floor(0.5) = 1, with 0.99 it is 1 + floor(3.47) = 4.
    const { game, audio, backend } = soundGame(() => u);
    const meows = () => backend.started.filter((n) => n.startsWith('猫叫'));
    audio.cat();
    game.advance(0.08);
    audio.cat();
    game.advance(0.08);
    audio.cat();
    expect(meows()).toHaveLength(1);
    // The calls fell at 0, 0.08 and 0.16 s; this brings the time to 0.21 s, just past the block.
    // The refused calls must not have renewed it.
    game.advance(0.05);
    // Another meow than the first, which is still playing and would not be doubled.
    u = 0.99;
    audio.cat();
    expect(meows()).toEqual(['猫叫1', '猫叫4']);
  });

  it('picks the meow from randInt(1, 4) of the random source', () => {
    let next = 0;
    const { game, audio, backend } = soundGame(() => next);
    // randInt(1, 4) = 1 + floor(u * 3 + 0.5): the ends come half as often.
    for (const u of [0, 0.3, 0.6, 0.9, 0.16, 0.84]) {
      next = u;
      audio.cat();
      // Half a second clears the 0.2 s block between picks. Meow 1 returns after 2 s and meow 4
      // after 1 s, so both must have finished by then or the repeat would be refused.
      game.advance(0.5);
    }
    // Traced: 0.3 gives 1 + floor(1.4) = 2, 0.6 gives 1 + floor(2.3) = 3, 0.16 gives 1 +
    // floor(0.98) = 1 and 0.84 gives 1 + floor(3.02) = 4.
    expect(backend.started).toEqual(['猫叫1', '猫叫2', '猫叫3', '猫叫4', '猫叫1', '猫叫4']);
    expect(CAT_SOUNDS.every((n) => SOUND_NAMES.includes(n))).toBe(true);
  });
});

describe('background music', () => {
  it('follows set1 every frame and never stops', () => {
    const { game, backend } = soundGame();
    game.advance(1 / 60);
    expect(backend.musicVolume).toBe(1);
    const volumes: number[] = [];
    for (const value of [0, '1', '0', 1]) {
      game.Global.setData('set1', value);
      game.advance(1 / 60);
      volumes.push(backend.musicVolume);
    }
    expect(volumes).toEqual([0, 1, 0, 1]);
    // Muting is a matter of volume alone: no start or stop is recorded while the setting flips.
    expect(backend.events).toEqual([]);
  });

  it('keeps the volume within silent and full', () => {
    const { game, backend } = soundGame();
    // A value above 1 is held at full volume, and text that is no number counts as silence.
    game.Global.setData('set1', 3);
    game.advance(1 / 60);
    expect(backend.musicVolume).toBe(1);
    game.Global.setData('set1', 'off');
    game.advance(1 / 60);
    expect(backend.musicVolume).toBe(0);
  });
});

it('an injected backend receives what the service plays', () => {
  const game = createGame();
  game.Global.localStorageInitialization();
  // The first function is the clock, the second the length of any sound. With 10 s for each, the
  // second `play` at 5 s falls inside the first and is refused.
  const backend = new RecordingBackend(
    () => game.core.scheduler.time,
    () => 10,
  );
  const audio: Audio = installAudio(game.core, backend);
  audio.play('破碎');
  game.advance(5);
  audio.play('破碎');
  expect(backend.started).toEqual(['破碎']);
});
