import { BriskoApi, type ServerReply } from '../../core/api/BriskoApi';
import { bearer } from '../../core/api/credentials';
import { inTurn } from '../../core/api/inTurn';
import { ADD_ADDRESS, DELETE_ADDRESS, SET_DEFAULT_ADDRESS } from '../../core/api/endpoints';
import { showAlert } from '../../core/feedback/dialogs';
import { Translator } from '../../core/i18n/Translator';
import type { Address } from '../../core/records';

// The address requests; each screen handles the outcome its own way. The token is read just before each.

// A second choice goes out once the first has ended, so the server ends on the newest.
export function setDefaultAddress(address: Address): Promise<ServerReply> {
  return inTurn(SET_DEFAULT_ADDRESS, async () => {
    const headers = await bearer();
    return (await BriskoApi.post<ServerReply>(SET_DEFAULT_ADDRESS, { address_id: address.id }, { headers })).data;
  });
}

export async function deleteAddress(address: Address): Promise<ServerReply> {
  const headers = await bearer();
  return (await BriskoApi.post<ServerReply>(DELETE_ADDRESS, { address_id: address.id }, { headers })).data;
}

export async function addAddress(body: Record<string, unknown>, headers: { Authorization: string }): Promise<ServerReply> {
  return (await BriskoApi.post<ServerReply>(ADD_ADDRESS, body, { headers })).data;
}

/** The delete dialog, naming the address by its alias: cancel only closes it; "OK" runs `onConfirm`. */
export function deleteAddressDialog(address: Address, onConfirm: () => void): void {
  showAlert(Translator.t('delete_address_header'), Translator.t('delete_address', { address: address.alias ?? '' }), [
    { text: Translator.t('cancel'), style: 'cancel' },
    { text: 'OK', onPress: onConfirm },
  ]);
}
