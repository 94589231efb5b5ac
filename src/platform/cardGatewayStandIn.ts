import axios from 'axios';
import { CARD_GATEWAY_URL } from '../core/config';
import { messageOf } from '../core/guards';
import { log } from '../core/log';
import type { GatewayCard } from './cardGateway';

const UNREACHABLE = 'No pudimos contactar al procesador de tarjetas.';

/*
 * The tokeniser of builds made for devserver/: it answers a token for a well-formed card and an
 * error otherwise. Only the outcome is logged, never the card. Reached through cardStandIns.ts.
 */
export async function standInToken(card: GatewayCard): Promise<string> {
  try {
    const reply = await axios.post<unknown>(`${CARD_GATEWAY_URL}/tokens`, card, {
      headers: { 'Content-Type': 'application/json' },
    });
    const body = reply.data;
    const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || token === '') throw new Error(UNREACHABLE);
    log('card gateway: token received');
    return token;
  } catch (error) {
    const refusal = axios.isAxiosError(error) ? messageOf(error.response?.data) : undefined;
    log('card gateway: no token', refusal ?? (axios.isAxiosError(error) ? error.message : String(error)));
    throw new Error(refusal ?? UNREACHABLE, { cause: error });
  }
}
