import { AppController } from '../../core/AppController';
import { BriskoApi } from '../../core/api/BriskoApi';
import { GET_SMS_CODE } from '../../core/api/endpoints';
import { log } from '../../core/log';
import { platformName } from '../../platform/device';
import { smsCodeBody } from './signUpRules';

/** Asks the server to send a code to the phone; a failure goes to the banner. True once it is sent. */
export async function requestSmsCode(phone: string): Promise<boolean> {
  try {
    await BriskoApi.post(GET_SMS_CODE, smsCodeBody(phone, platformName()));
    return true;
  } catch (failure) {
    log('GET_SMS_CODE failed', failure);
    AppController.handleError(failure);
    return false;
  }
}
