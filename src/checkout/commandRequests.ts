import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { CLOSE_COMMAND, GET_COMMAND_DELIVERER, GET_COMMAND_INFO } from '../core/api/endpoints';
import type { Command } from '../core/records';
import { dataRecord, readCommand } from '../core/recordReaders';

// The command calls, each with the Bearer header read just before it.

async function post(path: string, command_id: number): Promise<unknown> {
  const headers = await bearer();
  return (await BriskoApi.post<unknown>(path, { command_id }, { headers })).data;
}

// The command of a reply's `data`, or null for a reply without one.
function commandOfReply(body: unknown): Command | null {
  return dataRecord(body, readCommand) ?? null;
}

/** The command with its orders. */
export const requestCommandInfo = async (command_id: number): Promise<Command | null> =>
  commandOfReply(await post(GET_COMMAND_INFO, command_id));

/** The command with its status, amount and collector. */
export const requestCommandDeliverer = async (command_id: number): Promise<Command | null> =>
  commandOfReply(await post(GET_COMMAND_DELIVERER, command_id));

/** Nothing of the reply is read: that it came means the command is closed. */
export async function closeCommand(command_id: number): Promise<void> {
  await post(CLOSE_COMMAND, command_id);
}
