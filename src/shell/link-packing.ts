/**
 * Deflate and inflate for packed link payloads (`link-payload.ts`), in a chunk of their own.
 *
 * The dictionary primes the compressor with what nearly every payload repeats: the names of a
 * setup's entries and their usual values, the case names, the classroom keys. A setup then packs
 * to a few dozen bytes. It belongs to the version mark "1." for good: a link written once must
 * inflate the same forever, so this text never changes (a new dictionary takes a new mark).
 */
import { deflateSync, inflateSync } from 'fflate';

/** Nothing longer is inflated: far more than any setup and its entries, far less than a bomb. */
export const MAX_PACKED_JSON_BYTES = 262_144;

const PACKING_DICTIONARY_1 = new TextEncoder().encode(
  '"user_defined""at_rest""uniform_motion_=_2""uniform_motion_=_-1""uniform_motion_=_-2"' +
    '"simple_acceleration""simple_deceleration""negative_acceleration""positive_deceleration"' +
    '"x₀=10,v₀=0.75""x₀=5,v₀=2""0.5*t^2""show me"' +
    '{"speed":0.25,"stackGraphs":true,"traceSeconds":10,"prediction":"v:","challenge":"1",' +
    '"lesson":{"title":"","task":"","cases":[],"fixed":{},"hidden":[],"tolerance":0.5},' +
    '{"selected":["uniform_motion_=_1"],"x":0,"v":1,"a":0,"graph":true,"world":true,' +
    '"Width":"100%","Height":"100%","Width1":"50%","Width2":"50%","Widthv":"0%","Widtha":"0%",' +
    '"Height1":"100%","xvst":true,"vvst":false,"avst":false,"Height2":"100%",' +
    '"disabledworld":false,"disabled":false,"functionY":"0","selectedmodel":["0"],' +
    '"showmodel":false}',
);

export function deflateJson(json: string): Uint8Array {
  return deflateSync(new TextEncoder().encode(json), {
    level: 9,
    dictionary: PACKING_DICTIONARY_1,
  });
}

/**
 * The inflated bytes, or null when they are no deflate stream or more than any payload holds. The
 * output buffer is fixed, so a small hostile stream cannot make a large allocation.
 */
export function inflateJson(bytes: Uint8Array): Uint8Array | null {
  const out = new Uint8Array(MAX_PACKED_JSON_BYTES + 1);
  let inflated: Uint8Array;
  try {
    inflated = inflateSync(bytes, { out, dictionary: PACKING_DICTIONARY_1 });
  } catch {
    return null;
  }
  return inflated.length > MAX_PACKED_JSON_BYTES ? null : inflated;
}
