import type { ServerResponse } from 'node:http';
import { homeReply, tipsReply, withOrigin } from './content';
import type { DataSet, TipsName } from './data_set';
import { faultBody, type Faults } from './faults';
import { BadRequest, compressedFor, sendBytes, sleep } from './http_util';
import { MAX_KEYWORD_LENGTH } from '../src/models/keyword_alphabet';
import { lookUp } from './lookup';
import { descramble } from './scramble';

/** The endpoint paths, as the app's configuration names them. */
export interface ApiPaths {
  dictionary: string;
  home: string;
  tips: Record<TipsName, string>;
}

const MAX_WORD_LENGTH = MAX_KEYWORD_LENGTH;
const MAX_DID_LENGTH = 200;

export interface ApiContext {
  data: DataSet;
  table: string;
  paths: ApiPaths;
  faults?: Faults;
}

/** Which API reply `pathname` asks for, or undefined when it is not an API path. */
export function apiReply(
  ctx: ApiContext,
  pathname: string,
  query: Map<string, string>,
  origin: string,
): unknown {
  const { paths, data } = ctx;
  if (pathname === paths.dictionary) return dictionaryReply(ctx, query);
  if (pathname === paths.home)
    return withOrigin(
      homeReply(data, {
        lang: query.get('lang'),
        version: query.get('version'),
        entitlements: query.get('entitlements'),
      }),
      origin,
    );
  for (const [name, path] of Object.entries(paths.tips))
    if (pathname === path)
      return withOrigin(tipsReply(data, name as TipsName, query.get('lang')), origin);
  return undefined;
}

function dictionaryReply(ctx: ApiContext, query: Map<string, string>) {
  const word = query.get('word');
  const did = query.get('did');
  if (word === undefined || did === undefined)
    throw new BadRequest(400, 'the query needs "word" and "did"');
  if (word.length > MAX_WORD_LENGTH)
    throw new BadRequest(400, `"word" is longer than ${MAX_WORD_LENGTH} characters`);
  if (did.length > MAX_DID_LENGTH)
    throw new BadRequest(400, `"did" is longer than ${MAX_DID_LENGTH} characters`);
  // The app scrambles typed text: control characters cannot come from it.
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\u0000-\u001f\u007f]/.test(word + did))
    throw new BadRequest(400, '"word" is not a scrambled keyword');
  return lookUp(ctx.data, descramble(word, did, ctx.table));
}

/** Sends an API reply as UTF-8 JSON, bent by the pending test fault of its path. */
export async function sendApi(
  res: ServerResponse,
  ctx: ApiContext,
  pathname: string,
  value: unknown,
  head: boolean,
  did?: string,
): Promise<void> {
  const fault = ctx.faults?.take(pathname, did);
  if (fault?.delayMs) await sleep(fault.delayMs);
  const charset = fault?.charset === undefined ? 'utf-8' : fault.charset;
  const { body, headers } = compressedFor(
    res,
    Buffer.from(fault?.text ?? faultBody(fault?.body, JSON.stringify(value)), 'utf8'),
  );
  sendBytes(
    res,
    fault?.status ?? 200,
    body,
    charset === null ? 'application/json' : `application/json; charset=${charset}`,
    head,
    {
      ...headers,
      'Access-Control-Allow-Origin': '*',
      // The app's client waits out a 503's Retry-After: the page must be let read it.
      'Access-Control-Expose-Headers': 'Retry-After',
      ...(fault?.retryAfter === undefined ? {} : { 'Retry-After': String(fault.retryAfter) }),
    },
  );
}
