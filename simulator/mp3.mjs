// MPEG audio Layer III frame headers: enough to cut an encoder's output into whole frames,
// so a listener can join at any frame boundary.

const VERSIONS = { 0b00: '2.5', 0b10: '2', 0b11: '1' };
const SAMPLE_RATES = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
export const HEADER_BYTES = 4;

/**
 * Reads the Layer III frame header at `offset`, or null when there is none (no sync,
 * another layer, a reserved field or free-format bitrate).
 */
export function parseFrameHeader(bytes, offset = 0) {
  if (offset + HEADER_BYTES > bytes.length) return null;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = VERSIONS[(b1 >> 3) & 0b11];
  if (!version || ((b1 >> 1) & 0b11) !== 0b01) return null;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 0b11;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === '1';
  const bitrateKbps = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = (b2 >> 1) & 1;
  // Layer III: 1152 samples per frame in MPEG-1, 576 in MPEG-2 and 2.5.
  const samples = mpeg1 ? 1152 : 576;
  return {
    version,
    bitrateKbps,
    sampleRate,
    padding,
    crc: (b1 & 1) === 0,
    channels: bytes[offset + 3] >> 6 === 0b11 ? 1 : 2,
    samples,
    length: Math.floor((samples * bitrateKbps * 125) / sampleRate) + padding,
  };
}

/** Collects encoder output and hands back whole frames as they complete. */
export class FrameSplitter {
  #pending = Buffer.alloc(0);
  /** Bytes dropped while looking for a frame header (an encoder should never cause any). */
  skippedBytes = 0;

  /** `bytes`: a Buffer or Uint8Array; returns the frames it completed. */
  push(bytes) {
    let buf = Buffer.concat([this.#pending, bytes]);
    const frames = [];
    let at = 0;
    while (at + HEADER_BYTES <= buf.length) {
      const header = parseFrameHeader(buf, at);
      if (!header) {
        at++;
        this.skippedBytes++;
        continue;
      }
      if (at + header.length > buf.length) break;
      frames.push(buf.subarray(at, at + header.length));
      at += header.length;
    }
    buf = buf.subarray(at);
    // Copy the tail so the frames handed out don't pin this buffer.
    this.#pending = Buffer.from(buf);
    return frames;
  }
}
