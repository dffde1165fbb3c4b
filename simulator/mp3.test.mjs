import { Mp3Encoder } from '@breezystack/lamejs';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAMPLE_RATE, renderSamples, voiceFor } from './audio.mjs';
import { FrameSplitter, parseFrameHeader } from './mp3.mjs';

const hex = (h) => Buffer.from(h, 'hex');

describe('MP3 frame headers', () => {
  // Lengths worked out by hand: 144 (MPEG-1) or 72 (MPEG-2, 2.5) × bitrate / rate + padding.
  const VALID = [
    ['fff3c0c4', { version: '2', bitrateKbps: 128, sampleRate: 22050, padding: 0, length: 417 }],
    ['fff3c2c4', { version: '2', bitrateKbps: 128, sampleRate: 22050, padding: 1, length: 418 }],
    ['fff380c4', { version: '2', bitrateKbps: 64, sampleRate: 22050, padding: 0, length: 208 }],
    ['fff3e4c4', { version: '2', bitrateKbps: 160, sampleRate: 24000, padding: 0, length: 480 }],
    ['fffb9064', { version: '1', bitrateKbps: 128, sampleRate: 44100, padding: 0, length: 417 }],
    ['fffbe804', { version: '1', bitrateKbps: 320, sampleRate: 32000, padding: 0, length: 1440 }],
    ['fffbe404', { version: '1', bitrateKbps: 320, sampleRate: 48000, padding: 0, length: 960 }],
    ['ffe31800', { version: '2.5', bitrateKbps: 8, sampleRate: 8000, padding: 0, length: 72 }],
  ];
  for (const [bytes, expected] of VALID) {
    it(`reads ${bytes}`, () => {
      const header = parseFrameHeader(hex(bytes));
      assert.deepEqual(
        Object.fromEntries(Object.keys(expected).map((k) => [k, header?.[k]])),
        expected,
      );
    });
  }

  it('tells mono from stereo and notices a CRC', () => {
    assert.deepEqual(
      ['fff3c0c4', 'fffb9004', 'fffa9004'].map((h) => {
        const { channels, crc } = parseFrameHeader(hex(h));
        return [channels, crc];
      }),
      [
        [1, false],
        [2, false],
        [2, true],
      ],
    );
  });

  const INVALID = [
    ['7ff3c0c4', 'no sync'],
    ['ffd3c0c4', 'sync one bit short'],
    ['ffebc0c4', 'reserved version'],
    ['fff1c0c4', 'reserved layer'],
    ['fff5c0c4', 'layer II'],
    ['fff7c0c4', 'layer I'],
    ['fff300c4', 'free-format bitrate'],
    ['fff3f0c4', 'bad bitrate'],
    ['fff3ccc4', 'reserved sample rate'],
    ['fff3c0', 'too short'],
  ];
  for (const [bytes, why] of INVALID) {
    it(`rejects ${bytes} (${why})`, () => assert.equal(parseFrameHeader(hex(bytes)), null));
  }
});

describe('frame splitter', () => {
  const encoded = (() => {
    const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
    return Buffer.from(encoder.encodeBuffer(renderSamples(voiceFor('9'), 0, SAMPLE_RATE)));
  })();

  it('cuts encoder output fed in odd pieces into its whole frames', () => {
    const splitter = new FrameSplitter();
    const frames = [];
    for (let at = 0, step = 1; at < encoded.length; at += step, step = (step * 7 + 3) % 997) {
      frames.push(...splitter.push(encoded.subarray(at, at + step)));
    }
    assert.ok(frames.length >= 36, `${frames.length} frames in 1 s`);
    for (const frame of frames) assert.equal(parseFrameHeader(frame).length, frame.length);
    assert.deepEqual(Buffer.concat(frames), encoded);
    assert.equal(splitter.skippedBytes, 0);
  });

  it('holds back a frame until all of it has arrived', () => {
    const splitter = new FrameSplitter();
    const first = parseFrameHeader(encoded).length;
    assert.deepEqual(splitter.push(encoded.subarray(0, first - 1)), []);
    assert.deepEqual(splitter.push(encoded.subarray(first - 1, first)), [
      encoded.subarray(0, first),
    ]);
  });

  it('skips bytes that are not a frame until the next header', () => {
    const splitter = new FrameSplitter();
    const junk = hex('00ff12fff3');
    const frames = splitter.push(Buffer.concat([junk, encoded]));
    assert.equal(splitter.skippedBytes, junk.length);
    assert.deepEqual(Buffer.concat(frames), encoded);
  });
});
