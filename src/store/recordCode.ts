/**
 * The save code: the whole record as one line of text a player can paste into a chat and back
 * into the game on another phone or browser.
 *
 *   MMXW.<version>.<payload>.<checksum>
 *
 * `MMXW` says it is this game's code; the version is the record's form (see migrations.ts); the
 * payload is the record packed, deflated and written in base64url (letters, digits, `-` and `_`);
 * the checksum is the CRC-32, in eight hex digits, of everything before it. The checksum and the
 * version come first in the reading, so a damaged code is told apart from one of a later build
 * before anything of its payload is trusted.
 *
 * The packing keeps the record's keys in their order but writes a key that only counts one up
 * from the key before (`hcat2` after `hcat1`, `hcat2_1` after `hcat1_3`) as a small number
 * instead of its name. Nothing of the key table is assumed, so a code from any version packs
 * and unpacks the same way; a new player's record comes to about 640 characters.
 */
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import type { SaveRecord } from './migrations';

export const CODE_PREFIX = 'MMXW';
/** Longer pasted texts are no code of this game (a full record packs to a few thousand characters). */
export const MAX_CODE_LENGTH = 20_000;
/** Most bytes an unpacked payload may have; a payload unpacking to more is refused as damaged. */
const MAX_PAYLOAD_BYTES = 1 << 20;

/** What a code carries: the record, the version of its form and when it was made. */
export interface CodeContent {
  version: number;
  /** Milliseconds since the epoch. */
  savedAt: number;
  record: SaveRecord;
}

/** Why a text could not be read as a code. */
export type CodeFault =
  /** Nothing was pasted. */
  | 'empty'
  /** Not a code of this game at all. */
  | 'notCode'
  /** A code that was cut short or changed: its checksum or payload does not hold. */
  | 'damaged';

export type CodeDecoding =
  | ({ ok: true } & CodeContent)
  | { ok: false; fault: CodeFault }
  /** A sound code of a later build, whose payload this build does not try to read. */
  | { ok: false; fault: 'newerVersion'; version: number };

// ---------------------------------------------------------------------------------------------
// Packing the keys

/** Pieces of a key: text at even places, runs of digits at odd places. */
function pieces(key: string): string[] {
  return key.split(/(\d+)/);
}

/**
 * The key after `prev` that counts its `step`-th number from the end one up and sets the numbers
 * after it to 1; null when `prev` has too few numbers.
 */
function countedKey(prev: string, step: number): string | null {
  const p = pieces(prev);
  const numbers: number[] = [];
  for (let i = 1; i < p.length; i += 2) numbers.push(i);
  if (step >= numbers.length) return null;
  const at = numbers[numbers.length - 1 - step];
  p[at] = String(Number(p[at]) + 1);
  for (const i of numbers) if (i > at) p[i] = '1';
  return p.join('');
}

/** The steps tried when packing a key: its last number, the one before, the one before that. */
const STEPS = 3;

/** A key's name, or the step that counts it from the key before. */
type KeyToken = string | number;

export function packKeys(keys: readonly string[]): KeyToken[] {
  let prev = '';
  return keys.map((key) => {
    let token: KeyToken = key;
    for (let step = 0; step < STEPS; step++)
      if (countedKey(prev, step) === key) {
        token = step;
        break;
      }
    prev = key;
    return token;
  });
}

/** The keys of `packKeys`' tokens; null when a token counts on a key that cannot be counted. */
export function unpackKeys(tokens: readonly unknown[]): string[] | null {
  let prev = '';
  const out: string[] = [];
  for (const t of tokens) {
    const key =
      typeof t === 'string'
        ? t
        : Number.isInteger(t) && (t as number) >= 0
          ? countedKey(prev, t as number)
          : null;
    if (key === null) return null;
    out.push(key);
    prev = key;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Checksum and text form

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 of a text's characters (the code is plain ASCII), as eight hex digits. */
export function checksum(text: string): string {
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i++) crc = CRC_TABLE[(crc ^ text.charCodeAt(i)) & 0xff] ^ (crc >>> 8);
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of text) {
    const v = INDEX.get(c);
    if (v === undefined) return null;
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}

// ---------------------------------------------------------------------------------------------
// Codes

/** The code of a record of version `version`, made at `savedAt`. */
export function encodeCode({ version, savedAt, record }: CodeContent): string {
  const keys = Object.keys(record);
  const payload = JSON.stringify({ t: savedAt, k: packKeys(keys), v: keys.map((k) => record[k]) });
  const body = `${CODE_PREFIX}.${version}.${toBase64Url(deflateSync(strToU8(payload), { level: 9 }))}`;
  return `${body}.${checksum(body)}`;
}

/** The payload's record, or null when it is not one: every value a number or a text. */
function readPayload(json: string): { savedAt: number; record: SaveRecord } | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { t, k, v } = value as { t?: unknown; k?: unknown; v?: unknown };
  if (typeof t !== 'number' || !Number.isFinite(t) || !Array.isArray(k) || !Array.isArray(v)) return null;
  if (k.length !== v.length) return null;
  const keys = unpackKeys(k);
  if (!keys) return null;
  const record: SaveRecord = {};
  for (let i = 0; i < keys.length; i++) {
    const x: unknown = v[i];
    if (typeof x === 'number' ? !Number.isFinite(x) : typeof x !== 'string') return null;
    // As an own key even when it is named `__proto__`, as JSON.parse makes it.
    Object.defineProperty(record, keys[i], {
      value: x,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return { savedAt: t, record };
}

/**
 * Reads a pasted text as a code of version `newest` or before: spaces and line breaks a chat put
 * in are left out. Says why when it is none; the record it gives is as the code holds it, not yet
 * checked against the game's rules (see transfer.ts).
 */
export function decodeCode(pasted: string, newest: number): CodeDecoding {
  const text = pasted.replace(/\s+/g, '');
  if (text === '') return { ok: false, fault: 'empty' };
  if (!text.startsWith(`${CODE_PREFIX}.`) || text.length > MAX_CODE_LENGTH)
    return { ok: false, fault: 'notCode' };
  const damaged = { ok: false, fault: 'damaged' } as const;
  const cut = text.lastIndexOf('.');
  const body = text.slice(0, cut);
  if (text.slice(cut + 1).toLowerCase() !== checksum(body)) return damaged;
  const [, versionText, data, ...rest] = body.split('.');
  if (rest.length > 0 || !/^\d{1,9}$/.test(versionText ?? '') || data === undefined) return damaged;
  const version = Number(versionText);
  if (version < 1) return damaged;
  if (version > newest) return { ok: false, fault: 'newerVersion', version };
  const bytes = fromBase64Url(data);
  if (!bytes) return damaged;
  let json: string;
  try {
    const out = inflateSync(bytes, { out: new Uint8Array(MAX_PAYLOAD_BYTES + 1) });
    if (out.length > MAX_PAYLOAD_BYTES) return damaged;
    json = strFromU8(out);
  } catch {
    return damaged;
  }
  const payload = readPayload(json);
  return payload ? { ok: true, version, ...payload } : damaged;
}
