import { describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { Platform } from '../platform';
import { HostSoundHost } from './sound_host';

const VOICE = { audio: true, video: false };

describe('call media', () => {
  it('takes the microphone; track speakers go to the sound host; release stops what is live', async () => {
    const { media, sound } = standIns();
    const stream = await Platform.media.getUserMedia(VOICE);
    expect(media.fakeDevices.requests).toEqual([VOICE]);
    const [track] = stream.getAudioTracks();
    expect(stream.getTracks()).toEqual([track]);
    track.enabled = false;
    // The wrapper keeps no flag of its own; setting `enabled` writes through to the underlying
    // track.
    expect(media.fakeDevices.streams[0].tracks[0].enabled).toBe(false);
    await track.enableSpeakerphone(true);
    expect(sound.trackSpeakers.get(track.id)).toBe(true);
    expect(stream.mediaStream).toBeUndefined();

    const second = await Platform.media.getUserMedia(VOICE);
    await stream.release();
    // Releasing the first stream stops "audio-1" only, so "audio-2" of the second request stays
    // live.
    expect(media.fakeDevices.liveTracks.map((t) => t.id)).toEqual([second.getTracks()[0].id]);
  });

  it('a refused microphone rejects with the browser error', async () => {
    const { media } = standIns();
    media.fakeDevices.failure = new DOMException('Permission denied', 'NotAllowedError');
    await expect(Platform.media.getUserMedia(VOICE)).rejects.toMatchObject({ name: 'NotAllowedError' });
  });
});

describe('the host sound services', () => {
  it('switch the loudspeakers and read the ringer mode over "qel_audio"', async () => {
    const { host } = standIns();
    const modes: unknown[] = ['silent', 'vibrate', 'normal', 'loud'];
    host.setAnswer('setSpeakerphoneOn', () => null);
    host.setAnswer('setTrackSpeakerphone', () => null);
    // Each call shifts one mode off the list, so the four sequential reads below get them in
    // order; the unknown "loud" comes back as "normal".
    host.setAnswer('ringerMode', () => modes.shift());
    const sound = new HostSoundHost();
    await sound.setSpeakerphoneOn(true);
    await sound.setTrackSpeakerphone('audio-1', false);
    const read = [
      await sound.ringerMode(),
      await sound.ringerMode(),
      await sound.ringerMode(),
      await sound.ringerMode(),
    ];
    expect(read).toEqual(['silent', 'vibrate', 'normal', 'normal']);
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['qel_audio', 'setSpeakerphoneOn', { on: true }],
      ['qel_audio', 'setTrackSpeakerphone', { trackId: 'audio-1', on: false }],
      ...read.map(() => ['qel_audio', 'ringerMode', null]),
    ]);
    // A failed call must reject with the host's code, unlike an unknown mode, which falls back to
    // "normal".
    host.fail('ringerMode', 'E1');
    await expect(sound.ringerMode()).rejects.toMatchObject({ code: 'E1' });
  });
});
