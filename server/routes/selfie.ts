// The face-liveness service (both environment sets) and the face-capture error-log service.
// Failure scenarios are armed through /__control/scenario, e.g.
//   {"match":"liveliness","kind":"raw","body":"{\"is_valid\":0,\"remark\":\"Face not clear\"}"}
//   {"match":"liveliness","kind":"raw","body":"{\"is_valid\":0}"}
//   {"match":"liveliness","kind":"raw","status":500,"body":"Internal Server Error","contentType":"text/plain"}
//   {"match":"liveliness","kind":"raw","body":"<html>gateway</html>","contentType":"text/html"}
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineState, type ServerState } from '../state.js';

/** Credentials the stand-in expects; test values, overridable from the stand-in's own environment. */
export const selfieCredentials = {
  prod: {
    apiKey: process.env.STANDIN_LIVENESS_API_KEY_PROD ?? 'standin-prod-liveness-key',
    token: process.env.STANDIN_LIVENESS_AUTH_TOKEN_PROD ?? 'standin-prod-tkn',
  },
  nonProd: {
    apiKey: process.env.STANDIN_LIVENESS_API_KEY_NONPROD ?? 'standin-uat-liveness-key',
    token: process.env.STANDIN_LIVENESS_AUTH_TOKEN_NONPROD ?? 'standin-uat-tkn',
  },
  clientSecret: process.env.STANDIN_LIVENESS_CLIENT_SECRET ?? 'standin-client-secret',
  errorLog: {
    apiKey: process.env.STANDIN_ERROR_LOG_API_KEY ?? 'standin-error-log-key',
    token: process.env.STANDIN_ERROR_LOG_AUTH_TOKEN ?? 'standin-errlog-tkn',
  },
};

/**
 * The order is part of the contract: the error-log route joins these names and compares them with
 * the joined keys of the record, so moving an entry changes which records are accepted.
 */
export const ERROR_LOG_KEYS = [
  'application_no',
  'error_date_time',
  'application_name',
  'client_name',
  'error_code',
  'error_description',
  'function_name',
  'ip_address',
  'method_name',
  'module_name',
  'version',
  'device_type',
  'device_OS',
  'device_brand',
];

/**
 * An accepted picture is kept as its size, not its content. The coordinates stay the text of the
 * query, so "19.076" is not reformatted by a trip through Number.
 */
export interface LivenessUpload {
  path: string;
  latitude: string;
  longitude: string;
  imageBytes: number;
}

const CITIES = [
  { city: 'Mumbai', lat: 19.076, lon: 72.8777 },
  { city: 'Pune', lat: 18.5204, lon: 73.8567 },
  { city: 'New Delhi', lat: 28.6139, lon: 77.209 },
  { city: 'Bengaluru', lat: 12.9716, lon: 77.5946 },
  { city: 'Chennai', lat: 13.0827, lon: 80.2707 },
  { city: 'Ahmedabad', lat: 23.0225, lon: 72.5714 },
];

/** The nearest known city within about 100 km, as a reverse geocoder would answer. */
function placeOf(lat: number, lon: number): { city: string; country: string } {
  // Distance is measured in plain degrees, not kilometres. For 19.2, 72.9 Mumbai is about 0.13
  // away and Pune about 1.17, so Mumbai wins; for 0, 0 even the nearest city is more than one
  // degree off and both names come back empty.
  let best: { city: string; d: number } | null = null;
  for (const c of CITIES) {
    const d = Math.hypot(c.lat - lat, c.lon - lon);
    if (!best || d < best.d) best = { city: c.city, d };
  }
  return best && best.d < 1 ? { city: best.city, country: 'India' } : { city: '', country: '' };
}

function header(req: FastifyRequest, name: string): string {
  // Node stores incoming header names in lower case, so a lookup of authorizationToken as written
  // would find nothing. A repeated header counts by its first value, a missing one as an empty
  // string.
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/**
 * Matches the text form of a Python bytes literal, b'…', and captures the bare Base64 inside it.
 * Unwrapped Base64 or a data URL does not match.
 */
const IMG = /^b'([A-Za-z0-9+/]+={0,2})'$/;

/** What the capture page sent: accepted uploads and error-log records. */
export const SELFIE_STATE = defineState('selfie', () => ({
  uploads: [] as LivenessUpload[],
  errorLogs: [] as unknown[],
}));

export function registerSelfie(app: FastifyInstance, state: ServerState): void {
  // Builds one handler per credential set. The two routes below differ in the key and token they
  // expect, while the client secret is common to both.
  const liveness = (set: 'prod' | 'nonProd') => async (req: FastifyRequest, reply: FastifyReply) => {
    const creds = selfieCredentials[set];
    if (
      header(req, 'x-api-key') !== creds.apiKey ||
      header(req, 'authorizationToken') !== creds.token ||
      header(req, 'client-secret-key') !== selfieCredentials.clientSecret
    ) {
      return reply.code(403).send({ message: 'Forbidden' });
    }
    const q = req.query as Record<string, string | undefined>;
    const lat = Number(q.LATITUDE);
    const lon = Number(q.LONGITUDE);
    // The raw text is tested as well as the number because Number('') is 0, which would pass as a
    // finite coordinate. The text "0" is still accepted, being a non-empty string.
    if (!q.LATITUDE || !q.LONGITUDE || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return reply.code(400).send({ message: 'LATITUDE and LONGITUDE are required' });
    }
    if (!req.isMultipart()) return reply.code(415).send({ message: 'multipart/form-data expected' });
    let img: string | undefined;
    // The loop runs through all parts, so if several img fields are sent the last one counts.
    for await (const part of req.parts()) {
      if (part.type === 'field' && part.fieldname === 'img') img = String(part.value);
    }
    const m = img ? IMG.exec(img) : null;
    // A missing or unwrapped image becomes an empty buffer, so the length test below covers it
    // together with pictures that are too short. ff d8 is the marker that opens a JPEG.
    const bytes = m ? Buffer.from(m[1], 'base64') : Buffer.alloc(0);
    if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
      return reply.send({ is_valid: 0, remark: 'Invalid image' });
    }
    // Reached after every check has passed, so refused requests leave no trace here. The path
    // without its query tells which credential set was used.
    state.of(SELFIE_STATE).uploads.push({
      path: req.url.split('?')[0],
      latitude: q.LATITUDE,
      longitude: q.LONGITUDE,
      imageBytes: bytes.length,
    });
    const place = placeOf(lat, lon);
    // m cannot be null here: without a match the buffer was empty and the handler has already
    // returned. The picture is echoed without its b'…' wrapper.
    return reply.send({
      is_valid: 1,
      remark: 'Face Analysis Successful',
      cropped_image: m![1],
      country: place.country,
      latitude: q.LATITUDE,
      longitude: q.LONGITUDE,
      city: place.city,
    });
  };
  app.post('/default/face_liveliness', liveness('prod'));
  app.post('/default/omvix_face-liveliness_service', liveness('nonProd'));

  app.post('/default/error_log', async (req, reply) => {
    const creds = selfieCredentials.errorLog;
    if (header(req, 'x-api-key') !== creds.apiKey || header(req, 'authorizationToken') !== creds.token) {
      return reply.code(403).send({ message: 'Forbidden' });
    }
    // A text/plain body arrives as a string and is parsed here; a body already parsed by the
    // framework is taken as it is.
    let record: unknown = req.body;
    try {
      if (typeof record === 'string') record = JSON.parse(record);
    } catch {
      return reply.code(400).send({ status: 0, message: 'Body is no JSON' });
    }
    // Names, number and order of the keys must all agree, while the values are not looked at. The
    // null test is needed because the JSON text null parses well and typeof null is 'object'.
    if (
      typeof record !== 'object' ||
      record === null ||
      Object.keys(record).join() !== ERROR_LOG_KEYS.join()
    ) {
      return reply.code(400).send({ status: 0, message: 'Unexpected record' });
    }
    state.of(SELFIE_STATE).errorLogs.push(record);
    return reply.send({ status: 1 });
  });

  // What the capture page sent, for tests: accepted uploads and error-log records.
  app.get('/__control/selfie', async () => state.of(SELFIE_STATE));
}
